/*
 * Runs single requests through the operation runner against a fake client, whose transport the
 * tests answer, fail or leave silent by hand. Each request's events go through the runner's step
 * until one gives a reply or an error, and the tests check that outcome, the fate of the other
 * requests in flight and what is logged. The pending list is shared by the whole module, so
 * several tests end by expecting it empty: a token left there would be counted in later ones.
 */
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonObject, stringifyJson } from "../../model/index.ts";
import type { FakeHttpTransport } from "../../platform/http/index.ts";
import { Level, Logger } from "../logging/index.ts";
import { fakeApiClient } from "./api-client.fake.ts";
import type { ApiClient } from "./api-client.ts";
import { runApiOperation, runQueuedApiOperation, streamClosedBeforeStatuses } from "./api-operation.ts";
import { ApiRequestQueue, pendingOperations } from "./api-request-queue.ts";
import { NoStreamEventError, RequestCancelledError, StreamClosedError } from "./operation-errors.ts";
import {
  HttpErrorResponse,
  RequestFailed,
  RequestSent,
  RequestStarted,
  ResponseStatus,
} from "./request-event.ts";

/**
 * A zero timeout fires after the promise callbacks already queued, so requests just started have
 * reached the transport by then. It needs the real clock: under fake timers it would wait until
 * the test advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A POST operation of the kind the package and payment services run. */
function operation(
  client: ApiClient,
  options: {
    key?: string;
    cancelsOthers?: boolean;
    limitMs?: number;
    read?: (body: unknown) => unknown;
  } = {},
) {
  // The token joins the pending list during this call, before the promise is returned, so
  // operations are pending in the order the tests start them. The 20-second default limit is far
  // longer than the real-clock tests take.
  return ApiRequestQueue.runCancellable((isCancelled, signal) =>
    runApiOperation({
      operationKey: options.key ?? "packages:createDraft",
      start: (register) => client.postJson("packages/draft", new JsonObject([["deviceId", "d"]]), register),
      read: options.read ?? stringifyJson,
      timeLimitMs: options.limitMs ?? 20_000,
      isCancelled,
      signal,
      cancelsOthersOnFailure: options.cancelsOthers ?? true,
    }),
  );
}

/**
 * Attaches the handler at once, so a promise that rejects while the test awaits something else is
 * not reported as unhandled. An unexpected success becomes "resolved", which then fails the error
 * assertions.
 */
function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => "resolved",
    (error: unknown) => error,
  );
}

afterEach(() => {
  // Without this, a test that follows a fake-timer one would hang in `settle`.
  vi.useRealTimers();
});

describe("runApiOperation", () => {
  it("returns the reply read from the body and leaves nothing pending", async () => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(201, '{"packageId":"p1"}');
    await expect(operation(client, { read: (body) => (body as JsonObject).get("packageId") })).resolves.toBe(
      "p1",
    );
    expect(pendingOperations).toHaveLength(0);
  });

  it.each([
    ["a 500", (t: FakeHttpTransport) => t.exchanges[0]?.respond(500), new HttpErrorResponse(500)],
    ["a 503", (t: FakeHttpTransport) => t.exchanges[0]?.respond(503, "outage"), new HttpErrorResponse(503)],
    ["a lost connection", (t: FakeHttpTransport) => t.exchanges[0]?.fail("network"), new RequestFailed()],
  ])("cancels the other operations in flight on %s", async (_, fail, expected) => {
    const { client, transport } = fakeApiClient();
    const failing = rejection(operation(client, { key: "packages:submit" }));
    const other = rejection(operation(client, { key: "payments:initialise" }));
    // Both exchanges must be open before the failure, or there would be no second request to
    // abort.
    await settle();
    expect(transport.exchanges).toHaveLength(2);

    fail(transport);

    // The failing operation's own token is cancelled along with the rest, yet it still rejects
    // with its own error, because the step throws the event straight after cancelling.
    const thrown = await failing;
    expect(thrown).toEqual(expected);
    expect(thrown).toBeInstanceOf(expected.constructor);
    const cancelled = await other;
    expect(cancelled).toBeInstanceOf(RequestCancelledError);
    // The rest of the message comes from the event that met the cancellation, which this test
    // leaves open.
    expect((cancelled as Error).message).toMatch(/^Request cancelled before /);
    expect(transport.exchanges[1]?.isAborted).toBe(true);
    expect(pendingOperations).toHaveLength(0);
  });

  it("leaves the others running when the failing operation does not cancel them", async () => {
    const { client, transport } = fakeApiClient();
    const search = rejection(operation(client, { key: "packages:searchStatus", cancelsOthers: false }));
    const other = operation(client, { key: "packages:submit" });
    await settle();
    transport.exchanges[0]?.respond(500);
    // Waiting for the failure first means any cancellation would already have hit the second
    // request before it is answered.
    expect(await search).toEqual(new HttpErrorResponse(500));
    transport.exchanges[1]?.respond(200, '{"state":"Submitted"}');
    await expect(other).resolves.toBe('{"state":"Submitted"}');
  });

  // A decoding failure is neither of the two error events that cancel others, so the second
  // operation goes on although the first has `cancelsOthers` at its default of true. Both also use
  // the same key: it is only a label for the log, and the queue tells operations apart by token.
  it("fails with the JSON format error on a 200 with an empty body, without cancelling others", async () => {
    const { client, transport } = fakeApiClient();
    const empty = rejection(operation(client));
    const other = operation(client);
    await settle();
    transport.exchanges[0]?.respond(200, "");
    expect(await empty).toMatchObject({ name: "JsonSyntaxError" });
    transport.exchanges[1]?.respond(200, "{}");
    await expect(other).resolves.toBe("{}");
  });

  it("gives the reader's error as it is", async () => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(200, "{}");
    // The reader runs inside the stream's step, so its exception becomes the stream's error and
    // rejects the promise unchanged.
    const reader = () => {
      throw new TypeError("packageId missing");
    };
    await expect(operation(client, { read: reader })).rejects.toThrow(new TypeError("packageId missing"));
  });

  it("fails with the operation's message when the stream ends without a body", async () => {
    const ended = runApiOperation({
      operationKey: "packages:recoverEtaRequest",
      // None of these three events gives a result, so the stream completes empty. RxJS then
      // reports an `EmptyError`, which the runner turns into `StreamClosedError` with the message
      // given below. No signal is passed, as it is optional.
      start: () => of(new RequestStarted(), new RequestSent(), new ResponseStatus(200)),
      read: (body) => body,
      timeLimitMs: 1000,
      isCancelled: () => false,
      cancelsOthersOnFailure: true,
      streamClosedMessage: streamClosedBeforeStatuses,
    });
    await expect(ended).rejects.toThrow(new StreamClosedError("Stream closed before statuses was returned."));
  });

  it("times out a server that never answers, aborts the request and ignores the late reply", async () => {
    // The fake clock must be in place before the operation starts, because the time limit is
    // scheduled on whichever clock is current then.
    vi.useFakeTimers();
    const { client, transport } = fakeApiClient();
    let read = 0;
    const silent = rejection(operation(client, { limitMs: 6000, read: () => ++read }));
    // With a limit of 6000 ms, 5999 leaves the request open and one more millisecond ends it. The
    // async form also lets promise callbacks run, which the client needs to open the exchange.
    await vi.advanceTimersByTimeAsync(5999);
    expect(transport.exchanges).toHaveLength(1);
    expect(transport.last.isAborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await silent;
    expect(error).toBeInstanceOf(NoStreamEventError);
    expect(error).toMatchObject({ message: "No stream event", limitMs: 6000 });
    expect(transport.last.isAborted).toBe(true);
    // The fake exchange refuses a reply once aborted, and the counter at 0 confirms that the
    // reader was never called.
    expect(() => transport.last.respond(200, "{}")).toThrow();
    expect(read).toBe(0);
    expect(pendingOperations).toHaveLength(0);
  });

  it("counts the limit between events, not over the whole exchange", async () => {
    vi.useFakeTimers();
    const { client, transport } = fakeApiClient();
    const slow = operation(client, { limitMs: 1000 });
    // The exchange takes 1800 ms, beyond the 1000 ms limit, but each wait is only 900 ms because
    // the response head restarts the count.
    await vi.advanceTimersByTimeAsync(900);
    transport.last.head(200);
    await vi.advanceTimersByTimeAsync(900);
    transport.last.chunk("{}");
    transport.last.end();
    await expect(slow).resolves.toBe("{}");
  });

  it("stops at once when cancelled before the request starts", async () => {
    const { client, transport } = fakeApiClient();
    const run = ApiRequestQueue.runCancellable((isCancelled, signal) => {
      // The token is already pending here, so it is cancelled before the runner sees it. The abort
      // event has then already fired and a listener would miss it, which is why the runner also
      // checks `signal.aborted` when the cancel function is registered.
      ApiRequestQueue.cancelAllPending();
      return runApiOperation({
        operationKey: "binaries:send",
        start: (register) => client.postJson("p", new JsonObject(), register),
        read: (body) => body,
        timeLimitMs: 1000,
        isCancelled,
        signal,
        cancelsOthersOnFailure: true,
      });
    });
    await expect(run).rejects.toThrow(new RequestCancelledError("RequestCancelled"));
    expect(transport.exchanges).toHaveLength(0);
  });

  it("stops a queued operation at its next event once the caller's own test says so", async () => {
    const { client, transport } = fakeApiClient();
    let callerCancelled = false;
    const run = rejection(
      runQueuedApiOperation({
        operationKey: "config:countriesByRole",
        start: (register) => client.getJsonList("reference/countries", register),
        read: (body) => body,
        timeLimitMs: 20_000,
        cancelsOthersOnFailure: true,
        alsoCancelled: () => callerCancelled,
      }),
    );
    await settle();
    // Setting the flag aborts nothing by itself: the caller's test has no signal and is asked only
    // when an event arrives.
    callerCancelled = true;
    transport.last.respond(200, "[]");
    // The error carries the event at which the run stopped: `RequestSent` is the first to arrive
    // after the flag is set, so the 200 is never processed.
    expect(await run).toEqual(new RequestCancelledError("RequestSent"));
    expect(pendingOperations).toHaveLength(0);
  });

  it("logs operation keys, event kinds and statuses, never bodies or headers", async () => {
    const lines: string[] = [];
    const root = Logger.root;
    const level = root.level;
    // The runner logs at the fine level, so the root must let that through. The level and the
    // subscription belong to the shared root logger and are undone in `finally`.
    root.level = Level.FINEST;
    const subscription = root.onRecord.subscribe((record) =>
      lines.push(`${record.loggerName}: ${record.message}`),
    );
    try {
      const { client, transport } = fakeApiClient();
      // The same marker stands in the request and the reply, so a leak from either body would show
      // in the lines.
      transport.answer = (x) => x.respond(500, '{"travelDocumentNumber":"PA1234567"}');
      const body = new JsonObject([["travelDocumentNumber", "PA1234567"]]);
      const run = runQueuedApiOperation({
        operationKey: "packages:recoverEtaRequest",
        start: (register) => client.postJson("travel-authority/recover", body, register),
        read: (reply) => reply,
        timeLimitMs: 20_000,
        cancelsOthersOnFailure: true,
      });
      // The run must finish before `finally` unsubscribes, or its last lines would be lost.
      await expect(run).rejects.toEqual(new HttpErrorResponse(500));
    } finally {
      subscription.unsubscribe();
      root.level = level;
    }
    // Exact equality makes an extra line fail too. The status is added only to events that carry
    // one, and a 500 arrives as the error event without a separate `ResponseStatus` line.
    expect(lines).toEqual([
      "ApiClient: packages:recoverEtaRequest: RequestStarted",
      "ApiClient: packages:recoverEtaRequest: RequestSent",
      "ApiClient: packages:recoverEtaRequest: HttpErrorResponse 500",
    ]);
  });
});
