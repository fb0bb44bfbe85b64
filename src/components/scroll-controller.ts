/** The element a scroll controller drives: a scrolling box of the page. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number; behavior?: "auto" | "smooth" }): void;
}

/**
 * Lets a screen read and move the scroll position of its page's body, for example to bring the
 * first field with an error into view. The scaffold makes one per mounted page unless given one.
 */
export class ScrollController {
  #target: ScrollTarget | null = null;

  /** Binds the controller to the body until the returned function is called. */
  attach(target: ScrollTarget): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  get hasClients(): boolean {
    return this.#target !== null;
  }

  /** Pixels scrolled from the top; 0 while no body is attached. */
  get offset(): number {
    return this.#target?.scrollTop ?? 0;
  }

  /** The furthest offset there is. */
  get maxScrollExtent(): number {
    const target = this.#target;
    return target === null ? 0 : Math.max(0, target.scrollHeight - target.clientHeight);
  }

  jumpTo(offset: number): void {
    this.#target?.scrollTo({ top: offset, behavior: "auto" });
  }

  animateTo(offset: number): void {
    this.#target?.scrollTo({ top: offset, behavior: "smooth" });
  }
}
