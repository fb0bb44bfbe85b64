/*
 * Checks the life of a cancellation token: it is pending from the call until the operation
 * settles, and cancelling marks and signals it without removing it. The list is shared by the
 * module, so each test lets its operations finish.
 */
import { describe, expect, it } from "vitest";
import { ApiRequestQueue, pendingOperations } from "./api-request-queue.ts";

/**
 * A promise settled from outside keeps an operation pending while the test inspects it. The
 * executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ApiRequestQueue", () => {
  it("cancels every running operation and signals each one", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: Array<() => boolean> = [];
    const signals: AbortSignal[] = [];
    const a = ApiRequestQueue.runCancellable((isCancelled, signal) => {
      seen.push(isCancelled);
      signals.push(signal);
      return first.promise;
    });
    const b = ApiRequestQueue.runCancellable((isCancelled, signal) => {
      seen.push(isCancelled);
      signals.push(signal);
      return second.promise;
    });
    expect(pendingOperations).toHaveLength(2);
    expect(seen.map((isCancelled) => isCancelled())).toEqual([false, false]);

    ApiRequestQueue.cancelAllPending();

    expect(seen.map((isCancelled) => isCancelled())).toEqual([true, true]);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    // Cancelling does not shorten the list; a token leaves when its operation's promise settles.
    expect(pendingOperations).toHaveLength(2);
    first.resolve("a");
    second.resolve("b");
    // The queue does not turn cancellation into a rejection: an operation that ignores it still
    // gives its value.
    expect(await Promise.all([a, b])).toEqual(["a", "b"]);
  });

  it("leaves no token behind however the operation ends", async () => {
    let captured: (() => boolean) | undefined;
    await ApiRequestQueue.runCancellable(async (isCancelled) => {
      captured = isCancelled;
      return 1;
    });
    await expect(
      ApiRequestQueue.runCancellable(async () => {
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(pendingOperations).toHaveLength(0);
    // A token that has left the list counts as cancelled.
    expect(captured?.()).toBe(true);
  });

  it("does not cancel an operation started after the cancel", async () => {
    // Cancelling reaches only tokens in the list at that moment and leaves no flag for later ones.
    ApiRequestQueue.cancelAllPending();
    const result = await ApiRequestQueue.runCancellable(async (isCancelled) => isCancelled());
    expect(result).toBe(false);
  });
});
