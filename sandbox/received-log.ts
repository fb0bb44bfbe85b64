/** What an endpoint received, kept in arrival order so that tests can read it back. */
export class ReceivedLog {
  readonly #items: unknown[] = [];
  readonly #limit: number;

  constructor(limit = 10_000) {
    this.#limit = limit;
  }

  add(item: unknown): void {
    this.#items.push(item);
    // A long manual session must not grow without bound; the oldest go first.
    if (this.#items.length > this.#limit) this.#items.splice(0, this.#items.length - this.#limit);
  }

  all(): readonly unknown[] {
    return [...this.#items];
  }

  clear(): void {
    this.#items.length = 0;
  }
}
