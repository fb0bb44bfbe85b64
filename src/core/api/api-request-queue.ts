/** One pending web API operation; the list of pending operations holds tokens by identity. */
export class CancellationToken {
  #cancelled = false;
  readonly #controller = new AbortController();

  /** Marks the operation as cancelled and signals it, so that its request can be aborted at once. */
  cancel(): void {
    this.#cancelled = true;
    this.#controller.abort();
  }

  get isCancelled(): boolean {
    return this.#cancelled;
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }
}

const pending: CancellationToken[] = [];

/** The operations in flight, in the order they started. */
export const pendingOperations: readonly CancellationToken[] = pending;

/**
 * What a cancellable operation receives: `isCancelled` turns true once the
 * operation is cancelled or its token has left the pending list; `signal`
 * fires on cancellation so that an open request is aborted rather than left
 * to finish unread.
 */
export type CancellableOperation<T> = (isCancelled: () => boolean, signal: AbortSignal) => Promise<T>;

export const ApiRequestQueue = {
  /**
   * Runs the operation as a pending one. Its token leaves the pending list
   * however the operation ends, failure included, so a failed operation is
   * never cancelled again by a later `cancelAllPending`.
   */
  async runCancellable<T>(operation: CancellableOperation<T>): Promise<T> {
    const token = new CancellationToken();
    pending.push(token);
    const isCancelled = () => token.isCancelled || !pending.includes(token);
    try {
      return await operation(isCancelled, token.signal);
    } finally {
      const index = pending.indexOf(token);
      if (index >= 0) pending.splice(index, 1);
    }
  },

  /** Cancels every pending operation. Tokens leave the list only when their operations end. */
  cancelAllPending(): void {
    for (const token of [...pending]) token.cancel();
  },
};
