/*
 * Exercises a running sandbox from outside: requests go to its audit, telemetry and content
 * servers, and the control client sets up conditions and reads back what was received. One sandbox
 * serves the whole file, so state carries over between tests. Tests that compare received items
 * therefore clear them first, and tests that change content or certificates put them back at the
 * end. The control calls travel over HTTP as well, so the token check and the JSON handling are
 * covered along the way.
 */
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SandboxControl } from "./control-client.ts";
import { type Sandbox, startSandbox } from "./sandbox.ts";
import { exchange, type TestSecrets, testOptions } from "./sandbox-client.fixture.ts";

/**
 * Filled once in beforeAll and shared by every suite here. The secrets must be the ones the
 * sandbox was started with, or valid telemetry would be refused.
 */
let sandbox: Sandbox;
let secrets: TestSecrets;
let control: SandboxControl;

beforeAll(async () => {
  const options = await testOptions();
  secrets = options.secrets;
  sandbox = await startSandbox(options);
  control = new SandboxControl(sandbox.control.url, sandbox.control.token);
}, 30_000);

afterAll(async () => {
  await sandbox.stop();
});

/**
 * Builds the headers of an acceptable audit request; the defaults can be spread and one of them
 * replaced to make a bad one. RequestTimestamp is the same time with a space for the "T", as in
 * "2026-01-31 09:15:02.123456Z".
 */
const auditHeaders = (time: string, key = "test-audit-key") => ({
  "content-type": "application/json",
  accept: "text/plain",
  "Ocp-Apim-Subscription-Key": key,
  "api-govt-tq-OriginatingService": "eta-mobile",
  "api-govt-tq-CorrelationId": "00000000-0000-0000-0000-000000000000",
  "api-govt-tq-RequestId": "00000000-0000-0000-0000-000000000000",
  "api-govt-tq-InitiatedBy": "eta-mobile",
  "api-govt-tq-OriginatingMachine": "eta-mobile",
  "api-govt-tq-TimeSent": time,
  RequestTimestamp: time.replace("T", " "),
});

/**
 * The quotes and the line break in the data show that escaped text comes through the server and
 * the control interface unchanged.
 */
const auditEvent = (time: string) => ({
  id: "00000000-0000-0000-0000-000000000000",
  eventTime: time,
  eventType: "etaError",
  data: { error: 'Exception: "quoted"', stackTrace: "#0 main\n#1 run" },
});

describe("audit endpoint", () => {
  const time = "2026-01-31T09:15:02.123456Z";

  it("keeps an error event and gives it back through the control interface", async () => {
    // The received list outlives a single test, and the comparison below expects exactly one
    // event, so earlier ones must go first.
    await control.clearReceived();
    const answer = await exchange(sandbox, "api", "/td-internal/v1.0/audit", {
      method: "POST",
      headers: auditHeaders(time),
      body: JSON.stringify(auditEvent(time)),
    });
    expect(answer.status).toBe(200);
    expect(await control.receivedAudit()).toEqual([auditEvent(time)]);
  });

  // The rows start from the accepted request and alter the key, the sent time, the event type or
  // the event's time. Only the wrong key gives 401; the others are refused as bad requests with
  // 400.
  it.each([
    ["another key", auditHeaders(time, "wrong"), auditEvent(time), 401],
    [
      "a time sent other than the event's",
      { ...auditHeaders(time), "api-govt-tq-TimeSent": "x" },
      auditEvent(time),
      400,
    ],
    ["another event type", auditHeaders(time), { ...auditEvent(time), eventType: "error" }, 400],
    ["a time without its zone", auditHeaders(time), auditEvent("2026-01-31T09:15:02.123"), 400],
  ])("refuses an event with %s", async (_name, headers, event, status) => {
    const answer = await exchange(sandbox, "api", "/td-internal/v1.0/audit", {
      method: "POST",
      headers,
      body: JSON.stringify(event),
    });
    expect(answer.status).toBe(status);
  });
});

describe("telemetry track endpoint", () => {
  // The `iKey` of the item is what the endpoint checks against the sandbox's instrumentation key,
  // so tests choose it to have an item kept or refused.
  const item = (iKey: string, name = "Microsoft.ApplicationInsights.Event") => ({
    name,
    time: "2026-01-31T09:15:02.123Z",
    iKey,
    data: { baseType: "EventData", baseData: { ver: 2, name: "start:success", properties: {} } },
  });

  // Both encodings carry the same two items, so the counts and the kept list must come out alike
  // whichever form is sent.
  it.each([
    ["a JSON array", (items: unknown[]) => ({ body: JSON.stringify(items), headers: {} })],
    [
      "one item per line",
      (items: unknown[]) => ({ body: items.map((i) => JSON.stringify(i)).join("\n"), headers: {} }),
    ],
  ])("keeps the items of %s", async (_name, encode) => {
    await control.clearReceived();
    const items = [item(secrets.instrumentationKey), item(secrets.instrumentationKey)];
    const { body, headers } = encode(items);
    const answer = await exchange(sandbox, "telemetry", "/v2/track", { method: "POST", body, headers });
    expect(answer.json()).toEqual({ itemsReceived: 2, itemsAccepted: 2, errors: [] });
    expect(await control.receivedTelemetry()).toEqual(items);
  });

  it("reads a gzip body", async () => {
    await control.clearReceived();
    const answer = await exchange(sandbox, "telemetry", "/v2/track", {
      method: "POST",
      headers: { "content-encoding": "gzip", "content-type": "application/x-json-stream" },
      body: gzipSync(JSON.stringify([item(secrets.instrumentationKey)])),
    });
    expect(answer.status).toBe(200);
    // A length of 1 means that the body was unzipped and parsed into its single item, which the
    // status alone would not show.
    expect(await control.receivedTelemetry()).toHaveLength(1);
  });

  it("refuses items of another instrumentation key", async () => {
    const answer = await exchange(sandbox, "telemetry", "/v2/track", {
      method: "POST",
      body: JSON.stringify([item("someone-else")]),
    });
    expect(answer.status).toBe(400);
    // The item still counts as received, which tells a refused key apart from a body that could
    // not be read.
    expect(answer.json()).toMatchObject({ itemsReceived: 1, itemsAccepted: 0 });
  });
});

describe("control interface", () => {
  it("serves a content override, then the server's own file again", async () => {
    // The server's own answer for this path is an empty text, so the final comparison with ""
    // proves that the override is gone.
    await control.putContent("/health.txt", { status: 200, body: "Scheduled maintenance" });
    expect((await exchange(sandbox, "content", "/health.txt")).text).toBe("Scheduled maintenance");
    await control.clearContent("/health.txt");
    expect((await exchange(sandbox, "content", "/health.txt")).text).toBe("");
  });

  it("sets faults that are checked before they are kept", async () => {
    // A negative delay fails the fault check, and the reason returns through the control client's
    // error, which is why the pattern can look for "delay".
    await expect(control.setFault("packages:submit", { kind: "delay", ms: -1 })).rejects.toThrow(/delay/);
    // With `times: 1` the first request uses up the fault and the second gets the normal
    // configuration, so no clearing is needed afterwards.
    await control.setFault("content:config", { kind: "status", status: 404, times: 1 });
    expect((await exchange(sandbox, "content", "/config/app-1.0.0/config.json")).status).toBe(404);
    expect((await exchange(sandbox, "content", "/config/app-1.0.0/config.json")).status).toBe(200);
  });

  it.each(["unpinned", "expired"])(
    "presents the %s certificate, which a client trusting the pinned chain refuses",
    async (identity) => {
      // Only the content server changes its certificate. The refusal happens while connecting, so
      // `exchange` rejects and no status is available to check. Going back to "good" lets later
      // requests connect again.
      await control.presentCertificate(identity, "content");
      await expect(exchange(sandbox, "content", "/health.txt")).rejects.toThrow();
      await control.presentCertificate("good", "content");
      expect((await exchange(sandbox, "content", "/health.txt")).status).toBe(200);
    },
  );

  it("names the certificates a server has when asked for another", async () => {
    // No server is named, so the client sends "all"; the error lists the identities that can be
    // asked for.
    await expect(control.presentCertificate("selfsigned")).rejects.toThrow(/good, unpinned, expired/);
  });
});
