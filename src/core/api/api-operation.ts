import { EmptyError, filter, firstValueFrom, map, type Observable, throwError, timeout } from "rxjs";
import type { JsonValue } from "../../model/index.ts";
import { Logger } from "../logging/index.ts";
import type { CancelRegistration } from "./api-client.ts";
import { ApiRequestQueue } from "./api-request-queue.ts";
import { NoStreamEventError, RequestCancelledError, StreamClosedError } from "./operation-errors.ts";
import { isResponseStatus, type RequestEvent } from "./request-event.ts";

export const streamClosedBeforeStatus = "Stream closed before status was returned.";
export const streamClosedBeforeStatuses = "Stream closed before statuses was returned.";

export interface ApiOperation<T> {
  /** The operation key, such as "packages:createDraft"; the only thing of the request that is logged. */
  readonly operationKey: string;
  /** Starts the request's stream (`postJson`, `getJson` or `getJsonList`) with the given registration. */
  readonly start: (registerCancel: CancelRegistration) => Observable<RequestEvent<JsonValue>>;
  /** Reads the reply from the decoded body; its errors fail the operation without cancelling others. */
  readonly read: (body: JsonValue) => T;
  /** The longest wait for the next event, counted from the start for the first. */
  readonly timeLimitMs: number;
  /** From `ApiRequestQueue.runCancellable`. */
  readonly isCancelled: () => boolean;
  /** From `ApiRequestQueue.runCancellable`: cancellation aborts the request at once. */
  readonly signal?: AbortSignal;
  /** False for the few operations whose failure must not stop the others (thumbnail, status search and check). */
  readonly cancelsOthersOnFailure: boolean;
  /** The message when the stream ends without a body; defaults to the one about a single status. */
  readonly streamClosedMessage?: string;
}

const logger = Logger.named("ApiClient");
const log = (line: string) => logger.fine(line);

const done = Symbol("done");
type Step<T> = { readonly [done]: T } | undefined;

/**
 * Reads one request's events to its reply. Fails with the error event
 * (`HttpErrorResponse`, `RequestFailed`) after cancelling the other pending
 * operations where the operation does so; with `RequestCancelledError` when
 * cancelled; with `NoStreamEventError` when no event arrives in time (the
 * request is then aborted and a late reply is never read); with
 * `StreamClosedError` when the stream ends without a body. The stream is
 * unsubscribed before the returned promise settles.
 */
export function runApiOperation<T>(operation: ApiOperation<T>): Promise<T> {
  const { operationKey, timeLimitMs } = operation;
  let cancelRequest: (() => void) | undefined;
  const onAbort = () => cancelRequest?.();
  const register: CancelRegistration = (cancel) => {
    cancelRequest = cancel;
    if (operation.signal?.aborted) cancel();
  };
  operation.signal?.addEventListener("abort", onAbort, { once: true });

  const step = (event: RequestEvent<JsonValue>): Step<T> => {
    log(`${operationKey}: ${event.kind}${isResponseStatus(event) ? ` ${event.statusCode}` : ""}`);
    if (event.kind === "RequestCancelled" || operation.isCancelled()) {
      throw new RequestCancelledError(event.toString());
    }
    if (event.kind === "RequestFailed" || event.kind === "HttpErrorResponse") {
      if (operation.cancelsOthersOnFailure) ApiRequestQueue.cancelAllPending();
      throw event;
    }
    if (event.kind === "ResponseBody") return { [done]: operation.read(event.body) };
    return undefined;
  };

  const events = operation.start(register).pipe(
    timeout({
      each: timeLimitMs,
      with: () => {
        log(`${operationKey}: no event within ${timeLimitMs} ms`);
        cancelRequest?.();
        return throwError(() => new NoStreamEventError(timeLimitMs));
      },
    }),
    map(step),
    filter((result): result is { readonly [done]: T } => result !== undefined),
    map((result) => result[done]),
  );

  return firstValueFrom(events)
    .catch((error: unknown) => {
      if (error instanceof EmptyError) {
        throw new StreamClosedError(operation.streamClosedMessage ?? streamClosedBeforeStatus);
      }
      throw error;
    })
    .finally(() => operation.signal?.removeEventListener("abort", onAbort));
}

export type QueuedApiOperation<T> = Omit<ApiOperation<T>, "isCancelled" | "signal"> & {
  /** The caller's own cancellation test, asked besides the queue's. */
  readonly alsoCancelled?: () => boolean;
};

/** Runs an operation as a pending one of `ApiRequestQueue`, as every web API operation runs. */
export function runQueuedApiOperation<T>(operation: QueuedApiOperation<T>): Promise<T> {
  const { alsoCancelled, ...rest } = operation;
  return ApiRequestQueue.runCancellable((isCancelled, signal) =>
    runApiOperation({
      ...rest,
      isCancelled: alsoCancelled ? () => isCancelled() || alsoCancelled() : isCancelled,
      signal,
    }),
  );
}
