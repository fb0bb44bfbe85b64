/*
 * Sends requests and event lists through the channel's encoders and parsers with a real JSON pass
 * in between, then feeds the event parser hand-written malformed results. The round trips show
 * that header order, binary bodies and a refusal's properties survive the way. The table at the
 * end shows that a malformed result ends in `HttpBridgeMessageError` and not in a half-parsed
 * list.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../bridge/index.ts";
import {
  encodeHttpEvents,
  encodeHttpRequest,
  HttpBridgeMessageError,
  type HttpWireEvent,
  parseHttpEvents,
  parseHttpRequest,
} from "./http-bridge-messages.ts";
import { HttpTransportError } from "./http-transport.ts";

/**
 * JSON drops what it cannot hold, such as undefined properties and the type of a byte array, so an
 * encoding that only works in memory fails here.
 */
const overTheWire = (value: JsonValue): JsonValue => JSON.parse(JSON.stringify(value)) as JsonValue;

describe("HTTP channel messages", () => {
  it("carry a request unchanged, header order and binary body included", () => {
    // The body holds 255, a byte that never occurs in valid UTF-8, so handling the body as text on
    // the way would change it.
    const request = {
      method: "POST",
      url: "https://api.test/a?b=c",
      headers: { "Content-Type": "application/json", Accept: "application/json", __proto__x: "1" },
      body: new Uint8Array([0, 255, 10, 13]),
      client: "gateway",
    } as const;
    const parsed = parseHttpRequest(overTheWire(encodeHttpRequest(request)));
    expect(parsed).toEqual(request);
    // `toEqual` ignores the order of keys, so the header order needs a check of its own.
    expect(Object.keys(parsed.headers)).toEqual(["Content-Type", "Accept", "__proto__x"]);
  });

  it("send a request without a client on the pinned client", () => {
    const parsed = parseHttpRequest(
      overTheWire(encodeHttpRequest({ method: "GET", url: "https://a.test/", headers: {} })),
    );
    // The encoder fills in this default; the parser itself refuses a request without a client.
    expect(parsed.client).toBe("pinned");
    expect(parsed.body).toBeUndefined();
  });

  it("carry every kind of event, a refusal's properties included", () => {
    const refusal = {
      event: "certPinning:fail",
      properties: { host: "api.test", publicKey: "MIIB", subject: "CN=api.test" },
    } as const;
    const events: HttpWireEvent[] = [
      { type: "head", head: { statusCode: 503, headers: { "retry-after": "5" } } },
      { type: "chunk", bytes: new Uint8Array([1, 2, 3]) },
      { type: "end" },
      { type: "error", error: new HttpTransportError("certificateRefused", "refused", refusal) },
    ];
    const parsed = parseHttpEvents(overTheWire(encodeHttpEvents(events)));
    expect(parsed.slice(0, 3)).toEqual(events.slice(0, 3));
    // The parser builds a new `HttpTransportError`, so the fields and the class are checked apart
    // from the plain events.
    const last = parsed[3];
    expect(last?.type === "error" && last.error).toMatchObject({
      code: "certificateRefused",
      message: "refused",
      refusal,
    });
    expect(last?.type === "error" && last.error).toBeInstanceOf(HttpTransportError);
  });

  // Each row breaks one rule of the parser: 42, for instance, lies below the lowest accepted
  // status of 100, and "*" is not in the Base64 alphabet.
  it.each([
    ["no events", { events: [] }],
    ["an unknown event", { events: [{ type: "trailer" }] }],
    ["a status out of range", { events: [{ type: "head", statusCode: 42, headers: {} }] }],
    ["a chunk that is not Base64", { events: [{ type: "chunk", data: "*" }] }],
    ["an unknown error code", { events: [{ type: "error", code: "boom", message: "", refusal: null }] }],
    [
      "a refusal without its key",
      {
        events: [
          {
            type: "error",
            code: "certificateRefused",
            message: "",
            refusal: { event: "certPinning:fail", properties: { host: "a", subject: "b" } },
          },
        ],
      },
    ],
  ])("refuse a result with %s", (_case, value) => {
    expect(() => parseHttpEvents(value as JsonValue)).toThrow(HttpBridgeMessageError);
  });
});
