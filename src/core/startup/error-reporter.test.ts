/*
 * Sends errors through the reporter over a fake HTTP transport and checks what goes out: one audit
 * POST, then a telemetry exception that carries the audit reply, then a printed closing line. Each
 * case gives setUp the answer for the requests, and the exchanges are told apart by their URL. The
 * last block puts the reporter behind the browser hooks and reportOnce, to show that one error
 * leads to one POST.
 */
import { describe, expect, it } from "vitest";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FAKE_DEVICE_INFO } from "../../platform/device/index.ts";
import { type FakeHttpExchange, FakeHttpTransport } from "../../platform/http/index.ts";
import { Telemetry } from "../telemetry/index.ts";
import { installBrowserErrorHooks, reportOnce } from "./error-hooks.ts";
import { AUDIT_REPLY_PROPERTY, decodeReplyBody, ErrorReporter, FORCING_EXIT } from "./error-reporter.ts";

const AUDIT_URL = "https://api.ostrel.test/td-internal/v1.0/audit";
/**
 * Both the telemetry and the reporter get this fixed time, so bodies and headers can be compared
 * exactly.
 */
const TIME = new Date("2025-01-31T09:15:02.123Z");

/**
 * The answer is called for audit and telemetry requests alike; a case that wants them to differ
 * must look at the URL.
 */
async function setUp(answer: (exchange: FakeHttpExchange) => void) {
  const http = new FakeHttpTransport();
  http.answer = answer;
  const appChannel = new FakeAppChannel();
  appChannel.auditKey = "audit-key-1";
  appChannel.connectionString = "InstrumentationKey=ik;IngestionEndpoint=https://telemetry.ostrel.test";
  const telemetry = new Telemetry({
    appChannel,
    http,
    deviceInfo: () => FAKE_DEVICE_INFO,
    clock: () => TIME,
  });
  // Comes after the key and the connection string are set on the channel, and before the reporter
  // is used, so the exceptions have somewhere to go.
  await telemetry.configureTelemetry();
  telemetry.installationId = "n-Pixel 7-1";
  const printed: string[] = [];
  const reporter = new ErrorReporter({
    http,
    telemetry,
    auditUrl: () => AUDIT_URL,
    clock: () => TIME,
    print: (line) => printed.push(line),
  });
  // A function, so it filters the exchanges as they stand when the case asks, after the report has
  // run.
  const audits = () => http.exchanges.filter((exchange) => exchange.request.url === AUDIT_URL);
  const telemetryPosts = () =>
    http.exchanges.filter((exchange) => exchange.request.url.endsWith("/v2/track"));
  return { reporter, printed, audits, telemetryPosts };
}

/**
 * The check mark is outside ASCII, so the reply comes through intact only if the body is decoded
 * by its declared charset.
 */
const answerAll = (exchange: FakeHttpExchange) =>
  exchange.respond(200, "audited ✓", { "content-type": "text/plain; charset=utf-8" });

describe("ErrorReporter.reportUnhandledError", () => {
  it("posts the etaError audit event with the exact body and headers", async () => {
    const { reporter, audits } = await setUp(answerAll);

    await reporter.reportUnhandledError(new Error("boom"), "at a\nat b");

    const [audit] = audits();
    expect(audit?.request.method).toBe("POST");
    // Compared as text and not parsed, which pins the key order too. The line break in the trace
    // must appear escaped, as a backslash and an n.
    expect(audit?.bodyText).toBe(
      '{"id":"00000000-0000-0000-0000-000000000000","eventTime":"2025-01-31T09:15:02.123Z","eventType":"etaError",' +
        '"data":{"error":"Error: boom","stackTrace":"at a\\nat b"}}',
    );
    // The entries keep the order in which the headers were added, so that order is checked as
    // well. The last two come from the same time, one written with a T and one with a space.
    expect(Object.entries(audit?.request.headers ?? {})).toEqual([
      ["content-type", "application/json"],
      ["accept", "text/plain"],
      ["Ocp-Apim-Subscription-Key", "audit-key-1"],
      ["api-govt-tq-OriginatingService", "eta-mobile"],
      ["api-govt-tq-CorrelationId", "00000000-0000-0000-0000-000000000000"],
      ["api-govt-tq-RequestId", "00000000-0000-0000-0000-000000000000"],
      ["api-govt-tq-InitiatedBy", "eta-mobile"],
      ["api-govt-tq-OriginatingMachine", "eta-mobile"],
      ["api-govt-tq-TimeSent", "2025-01-31T09:15:02.123Z"],
      ["RequestTimestamp", "2025-01-31 09:15:02.123Z"],
    ]);
  });

  it("keeps quotation marks and a many-line stack trace intact in a body that parses", async () => {
    const { reporter, audits } = await setUp(answerAll);
    const stack = Array.from({ length: 40 }, (_, index) => `#${index} at "frame" (file.ts:${index})`).join(
      "\n",
    );

    await reporter.reportUnhandledError('He said "no"', stack);

    // Parsing the body and getting the same text back proves the escaping of quotation marks and
    // of all 39 line breaks.
    expect(JSON.parse(audits()[0]?.bodyText ?? "").data).toEqual({
      error: 'He said "no"',
      stackTrace: stack,
    });
  });

  it("then sends one critical exception with the device properties and the audit reply, and prints Forcing exit", async () => {
    const { reporter, printed, telemetryPosts } = await setUp(answerAll);

    await reporter.reportUnhandledError(new RangeError("out"), "trace");

    // One post may hold an array of envelopes, so the arrays are flattened before counting.
    const envelopes = telemetryPosts().flatMap((exchange) => JSON.parse(exchange.bodyText));
    expect(envelopes).toHaveLength(1);
    expect(envelopes[0].data.baseType).toBe("ExceptionData");
    // Further properties are allowed here. The installation id is the one given in setUp, which
    // sets no session id, so that reads "not_set".
    expect(envelopes[0].data.baseData).toMatchObject({
      severityLevel: 4,
      exceptions: [{ typeName: "RangeError", message: "out", stack: "trace" }],
      properties: {
        "device:model": "Pixel 7",
        installationId: "n-Pixel 7-1",
        sessionId: "not_set",
        [AUDIT_REPLY_PROPERTY]: "audited ✓",
      },
    });
    expect(printed).toEqual([FORCING_EXIT]);
  });

  // Both rows fail the request itself, so there is no reply of any status; an error status is the
  // separate case further down.
  it.each([
    ["a refused connection", (exchange: FakeHttpExchange) => exchange.fail("network", "refused")],
    ["a host that is not allowed", (exchange: FakeHttpExchange) => exchange.fail("notAllowed", "no route")],
  ])("ends quietly after %s: no telemetry, no Forcing exit, no second report", async (_case, fail) => {
    const { reporter, printed, audits, telemetryPosts } = await setUp(fail);

    await expect(reporter.reportUnhandledError(new Error("offline"))).resolves.toBeUndefined();
    // Lets promise work that is already queued finish, so that a late telemetry post or second
    // report would show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(audits()).toHaveLength(1);
    expect(telemetryPosts()).toHaveLength(0);
    expect(printed).toEqual([]);
  });

  it("still prints Forcing exit when the audit endpoint answers an error status, without its body", async () => {
    // Only the audit request gets the 500; telemetry is accepted, so the exception can still be
    // inspected.
    const { reporter, printed, telemetryPosts } = await setUp((exchange) =>
      exchange.request.url === AUDIT_URL ? exchange.respond(500, "oops") : exchange.respond(200),
    );

    await reporter.reportUnhandledError(new Error("e"));

    const [envelope] = JSON.parse(telemetryPosts()[0]?.bodyText ?? "[]");
    // The exception is sent without the "oops" text: the body of an error status is not taken as
    // an audit reply.
    expect(envelope.data.baseData.properties[AUDIT_REPLY_PROPERTY]).toBeUndefined();
    expect(printed).toEqual([FORCING_EXIT]);
  });
});

describe("decodeReplyBody", () => {
  // The same letter is two bytes in UTF-8 and one in ISO-8859-1. A type without a charset gives
  // the single-byte reading, and an unknown charset name must still give text instead of throwing.
  it.each([
    ["text/plain; charset=utf-8", new Uint8Array([0xc3, 0xa9]), "é"],
    ["text/plain; charset=iso-8859-1", new Uint8Array([0xe9]), "é"],
    ["text/plain", new Uint8Array([0xe9]), "é"],
    ["text/plain; charset=no-such-set", new Uint8Array([0x41]), "A"],
  ])("decodes a body declared as %s", (contentType, body, text) => {
    expect(decodeReplyBody({ statusCode: 200, headers: { "content-type": contentType }, body })).toBe(text);
  });
});

/**
 * The small part of a window that the browser hooks need: it keeps listeners by event type and
 * calls them in the order they were added.
 */
class FakeWindow {
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  dispatch(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? [])
      listener({ preventDefault: () => undefined, ...event } as never);
  }
}

describe("the guarded handlers with the reporter", () => {
  it("make exactly one audit POST for an error thrown in a timer and one for a rejected promise", async () => {
    const { reporter, audits } = await setUp(answerAll);
    const page = new FakeWindow();
    // Wired like a real page: reportOnce sits between the hooks and the reporter, and void drops
    // the promise because a sink does not wait for the report.
    installBrowserErrorHooks(
      page,
      reportOnce((error, stack) => void reporter.reportUnhandledError(error, stack)),
    );
    const timerError = new Error("in a timer");

    await new Promise<void>((resolve) =>
      setTimeout(() => {
        // The same error object is dispatched twice, and the second one must not cause another
        // POST.
        page.dispatch("error", { error: timerError });
        page.dispatch("error", { error: timerError });
        resolve();
      }, 0),
    );
    page.dispatch("unhandledrejection", { reason: new Error("rejected") });
    // Nobody holds the promises of the reports, so a turn of the timer queue gives them time to
    // post.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(audits().map((exchange) => JSON.parse(exchange.bodyText).data.error)).toEqual([
      "Error: in a timer",
      "Error: rejected",
    ]);
  });
});
