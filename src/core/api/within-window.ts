/**
 * A reply that did not arrive within its window. The message is the fixed text of the step that
 * waited; the late reply itself is dropped.
 */
export class WindowTimeoutError extends Error {
  override readonly name = "TimeoutException";
  readonly code = "timedOut";
}

const ELAPSED: unique symbol = Symbol("elapsed");

/**
 * Resolves with the work's result when it settles within `windowMs`, rejects with its failure when
 * it fails within it, and otherwise rejects with `WindowTimeoutError(message)` when the window
 * elapses. The work is not stopped: a late answer is ignored, and a late failure is caught here so
 * that it can never become an unhandled rejection.
 */
export async function withinWindow<T>(work: Promise<T>, windowMs: number, message: string): Promise<T> {
  work.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<typeof ELAPSED>((resolve) => {
    timer = setTimeout(() => resolve(ELAPSED), windowMs);
  });
  try {
    const first = await Promise.race([work, elapsed]);
    if (first === ELAPSED) throw new WindowTimeoutError(message);
    return first;
  } finally {
    clearTimeout(timer);
  }
}
