/*
 * Folds the events of one exchange into a single promise: the head is kept, chunks pile up in
 * order of arrival, and `end` joins them. The whole body is held in memory.
 */
import type { HttpRequest, HttpResponseHead, HttpTransport } from "./http-transport.ts";

export interface WholeHttpResponse extends HttpResponseHead {
  readonly body: Uint8Array;
}

/**
 * Sends one request and collects the whole response body. Rejects with the exchange's
 * `HttpTransportError`; an abort through `signal` rejects with code "aborted".
 */
export function readWholeResponse(
  transport: HttpTransport,
  request: HttpRequest,
  signal?: AbortSignal,
): Promise<WholeHttpResponse> {
  return new Promise((resolve, reject) => {
    let head: HttpResponseHead | undefined;
    const chunks: Uint8Array[] = [];
    const exchange = transport.open(request, {
      head: (received) => {
        head = received;
      },
      chunk: (bytes) => {
        chunks.push(bytes);
      },
      end: () => {
        // A signal may outlive this request, so the handler is taken off once the exchange is
        // over.
        signal?.removeEventListener("abort", abort);
        if (head === undefined) {
          reject(new Error("The response ended before its head."));
          return;
        }
        resolve({ ...head, body: concatBytes(chunks) });
      },
      error: (error) => {
        signal?.removeEventListener("abort", abort);
        reject(error);
      },
    });
    // The callbacks above use `abort` before it is defined here. That works only because a
    // transport never calls its listener from within `open`.
    const abort = () => exchange.abort();
    // A signal that has already fired sends no further event, so this case is handled directly.
    if (signal?.aborted) abort();
    else signal?.addEventListener("abort", abort, { once: true });
  });
}

/**
 * Adds up the lengths first so that one allocation is enough: chunks of 2, 2 and 1 bytes make 5,
 * written at offsets 0, 2 and 4. No chunks give an empty array.
 */
export function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}
