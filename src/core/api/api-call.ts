import { appSerializers, type JsonValue } from "../../model/index.ts";
import type { ApiClient } from "./api-client.ts";
import { type QueuedApiOperation, runQueuedApiOperation } from "./api-operation.ts";
import { buildPath } from "./build-operation-path.ts";

/** The time limit between request events of most web API calls. */
export const webApiTimeLimitMs = 20_000;

/**
 * One web API call as an API class describes it: what to send, how to read the reply and whether
 * its failure stops the others. It sends nothing until `runApiCall` runs it.
 */
export type ApiCall<T> = Omit<QueuedApiOperation<T>, "timeLimitMs" | "alsoCancelled">;

export interface ApiCallOptions {
  /** The longest wait for the next request event; 20 seconds unless given. */
  readonly timeLimitMs?: number;
  /** The caller's own cancellation test, asked besides the pending-operation queue's. */
  readonly alsoCancelled?: () => boolean;
}

/**
 * Runs a call as a pending web API operation and resolves with its result. Fails with the request
 * layer's errors unchanged: `HttpErrorResponse`, `RequestFailed`, `RequestCancelledError`,
 * `NoStreamEventError`, `StreamClosedError`, or the reply reader's error.
 */
export function runApiCall<T>(call: ApiCall<T>, options: ApiCallOptions = {}): Promise<T> {
  return runQueuedApiOperation({
    ...call,
    timeLimitMs: options.timeLimitMs ?? webApiTimeLimitMs,
    ...(options.alsoCancelled ? { alsoCancelled: options.alsoCancelled } : {}),
  });
}

export interface PostJsonCall<T> {
  readonly base: string;
  readonly operationKey: string;
  /** Made when the call starts. */
  readonly body: () => JsonValue;
  readonly read: (reply: JsonValue) => T;
  /** Sent as "PackageId" when given. */
  readonly packageId?: string;
  /** True unless given. */
  readonly cancelsOthersOnFailure?: boolean;
  readonly streamClosedMessage?: string;
}

/** A POST of a JSON body to an operation path, through the given client. */
export function postJsonCall<T>(client: () => ApiClient, call: PostJsonCall<T>): ApiCall<T> {
  const { base, operationKey, body, packageId } = call;
  return {
    operationKey,
    start: (register) => client().postJson(buildPath(base, operationKey), body(), register, packageId),
    read: call.read,
    cancelsOthersOnFailure: call.cancelsOthersOnFailure ?? true,
    ...(call.streamClosedMessage === undefined ? {} : { streamClosedMessage: call.streamClosedMessage }),
  };
}

/** A POST of a web API request model ("$" first), sending its `packageId` as "PackageId". */
export function postModelCall<T>(
  client: () => ApiClient,
  base: string,
  operationKey: string,
  request: { readonly packageId: string },
  read: (reply: JsonValue) => T,
): ApiCall<T> {
  return postJsonCall(client, {
    base,
    operationKey,
    body: () => appSerializers.write(request),
    read,
    packageId: request.packageId,
  });
}
