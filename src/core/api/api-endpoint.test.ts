/*
 * Checks the header map that `ApiEndpoint` builds: order, content headers per method, choice of
 * subscription key, fresh identifiers and the form of the time stamp. Most tests go through the
 * `endpoint` helper, which fixes the session, installation and clock and lets one test replace
 * single sources.
 */
import { describe, expect, it } from "vitest";
import { ApiEndpoint, type ApiEndpointSources } from "./api-endpoint.ts";

// 2024-03-05T22:07:09.123Z
const at = Date.UTC(2024, 2, 5, 22, 7, 9, 123);

function endpoint(
  environment: string,
  keys?: Record<string, string>,
  extra: Partial<ApiEndpointSources> = {},
) {
  // Without `keys` the source returns undefined, the state before a configuration is loaded.
  // `extra` is spread last so that it overrides the fixed sources.
  return new ApiEndpoint(environment, {
    subscriptionKeys: () => (keys ? new Map(Object.entries(keys)) : undefined),
    sessionId: () => "session-1",
    installationId: () => "n-Pixel 7-install",
    clock: () => at,
    ...extra,
  });
}

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("ApiEndpoint.buildHeaders", () => {
  it("writes the headers of a POST with a package in their order", () => {
    let n = 0;
    const headers = endpoint("dev", { dev: "k-dev" }, { randomUuid: () => `u${++n}` }).buildHeaders(
      "POST",
      "pkg-1",
    );
    // Spreading the map gives insertion order. CorrelationId draws its identifier before StageId,
    // hence u1 and u2.
    expect([...headers]).toEqual([
      ["Ocp-Apim-Subscription-Key", "k-dev"],
      ["SessionId", "session-1"],
      ["PackageId", "pkg-1"],
      ["CorrelationId", "u1"],
      ["DeviceId", "n-Pixel 7-install"],
      ["StageId", "u2"],
      ["SourceMachine", "n-Pixel 7-install"],
      ["ServiceComponent", "MobileCapture"],
      ["InitiatedBy", "MobileCapture"],
      ["RequestTimestamp", "2024-03-05T22:07:09.123"],
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
    ]);
  });

  it.each([
    ["GET", ["Accept"], ["Content-Type"]],
    ["POST", ["Content-Type", "Accept"], []],
    ["PUT", ["Content-Type", "Accept"], []],
  ] as const)("gives a %s its content headers", (method, present, absent) => {
    const names = [...endpoint("dev", {}).buildHeaders(method).keys()];
    // The content headers are set last, so they are found at the end of the names.
    expect(names.slice(-present.length)).toEqual(present);
    for (const name of absent) expect(names).not.toContain(name);
    expect(names).not.toContain("PackageId");
  });

  // "ooo" uses the key of "dev" even when it has one of its own; a missing key or missing
  // configuration gives an empty header value, not an absent header.
  it.each([
    ["ooo", { dev: "k-dev", ooo: "k-ooo" }, "k-dev"],
    ["tst", { dev: "k-dev", tst: "k-tst" }, "k-tst"],
    ["sit", { dev: "k-dev" }, ""],
    ["release", undefined, ""],
  ])("in %s with keys %j sends the subscription key %j", (environment, keys, expected) => {
    expect(endpoint(environment, keys).buildHeaders("GET").get("Ocp-Apim-Subscription-Key")).toBe(expected);
  });

  it("makes new random identifiers for every request and keeps the session and device ones", () => {
    const maker = new ApiEndpoint("dev", {
      subscriptionKeys: () => undefined,
      sessionId: () => "s",
      installationId: () => "i",
    });
    const first = maker.buildHeaders("POST");
    const second = maker.buildHeaders("POST");
    const ids = [first, second].flatMap((h) => [h.get("CorrelationId"), h.get("StageId")]);
    for (const id of ids) expect(id).toMatch(uuidV4);
    // Two requests with two identifiers each make four, and none may repeat.
    expect(new Set(ids).size).toBe(4);
    for (const name of ["SessionId", "DeviceId", "SourceMachine"])
      expect(second.get(name)).toBe(first.get(name));
  });
});

describe("RequestTimestamp", () => {
  // The clock counts milliseconds, so a fraction of 0.456 is 456 microseconds and adds three
  // digits; whole milliseconds are written with three digits even when zero.
  it.each([
    [at, "2024-03-05T22:07:09.123"],
    [at + 0.456, "2024-03-05T22:07:09.123456"],
    [Date.UTC(2024, 11, 31), "2024-12-31T00:00:00.000"],
  ])("writes the clock reading %d as %s", (reading, text) => {
    expect(
      endpoint("dev", {}, { clock: () => reading })
        .buildHeaders("GET")
        .get("RequestTimestamp"),
    ).toBe(text);
  });
});
