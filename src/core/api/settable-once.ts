/**
 * A value that is set after it is made. Reading it unset uses the reader's
 * fallback, else fails; setting it twice fails unless `singleSetOnly` is false.
 */
export class SettableOnce<T> {
  #value: T | undefined;
  #isSet = false;
  readonly singleSetOnly: boolean;
  readonly #fallback: (() => T) | undefined;

  constructor(options: { singleSetOnly?: boolean; fallback?: () => T } = {}) {
    this.singleSetOnly = options.singleSetOnly ?? true;
    this.#fallback = options.fallback;
  }

  get isSet(): boolean {
    return this.#isSet;
  }

  set(value: T): void {
    if (this.#isSet && this.singleSetOnly) {
      throw new Error(
        "Value of one-time settable entity has already been set. Consider passing false for the singleSetOnly parameter.",
      );
    }
    this.#value = value;
    this.#isSet = true;
  }

  /** The value; when unset, the given fallback, then the one made with the value, else an error. */
  get(fallback?: () => T): T {
    if (this.#isSet) return this.#value as T;
    const orElse = fallback ?? this.#fallback;
    if (orElse) return orElse();
    throw new Error("Value of one-time settable entity has not been set.");
  }
}
