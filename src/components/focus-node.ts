/** What a focus node moves the focus to: the input a field has attached. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A handle on the input focus of one field, which another field or a screen can use to move the
 * focus there. The field attaches its input while it is mounted; a node without an input ignores
 * focus requests. Whoever creates a node disposes it.
 */
export class FocusNode {
  #target: Focusable | null = null;
  #hasFocus = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Gives the node its input until the returned function takes it back. */
  attach(target: Focusable): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  requestFocus(): void {
    if (!this.#disposed) this.#target?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.#target?.blur();
  }

  /** The attached input reports its focus here. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus || this.#disposed) return;
    this.#hasFocus = hasFocus;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` whenever the focus arrives or leaves, until the returned function is called. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#target = null;
    this.#listeners.clear();
  }
}
