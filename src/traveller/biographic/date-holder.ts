import type { CompatDateTime } from "../../model/index.ts";

/**
 * The date of one date field of a form, or none while the field holds no whole date. The form reads
 * it to save; listeners hear each change to another date.
 */
export class DateHolder {
  #value: CompatDateTime | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(value?: CompatDateTime) {
    this.#value = value;
  }

  get value(): CompatDateTime | undefined {
    return this.#value;
  }

  set value(value: CompatDateTime | undefined) {
    const same = value === undefined ? this.#value === undefined : value.equals(this.#value);
    if (same) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` on every change until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
