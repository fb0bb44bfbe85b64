/*
 * Tests the collecting of a response against the in-memory transport: a body in several chunks, a
 * failed exchange, and a signal fired before or after the call. The fake runs `answer` in a
 * microtask once `open` has returned, so the events arrive as late as the reader expects.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpTransport } from "./http-transport.fake.ts";
import { HttpTransportError } from "./http-transport.ts";
import { readWholeResponse } from "./read-whole-response.ts";

const request = { method: "GET", url: "https://content.test/health.txt", headers: {} } as const;

describe("readWholeResponse", () => {
  it("joins the body chunks in order", async () => {
    const transport = new FakeHttpTransport();
    transport.answer = (exchange) => {
      exchange.head(200, { "content-type": "text/plain" });
      exchange.chunk("he");
      // 0x6c is the letter "l", so this chunk puts "ll" between "he" and "o".
      exchange.chunk(new Uint8Array([0x6c, 0x6c]));
      exchange.chunk("o");
      exchange.end();
    };
    const response = await readWholeResponse(transport, request);
    expect(response.statusCode).toBe(200);
    expect(response.headers).toEqual({ "content-type": "text/plain" });
    expect(new TextDecoder().decode(response.body)).toBe("hello");
  });

  it("rejects with the exchange's error", async () => {
    const transport = new FakeHttpTransport();
    transport.answer = (exchange) => exchange.fail("certificateRefused", "refused");
    await expect(readWholeResponse(transport, request)).rejects.toMatchObject({
      code: "certificateRefused",
    });
  });

  it.each([
    ["before the request", true],
    ["while it waits", false],
  ])("aborts the exchange when the signal fires %s", async (_when, early) => {
    // Without an `answer` the exchange stays open until the signal ends it.
    const transport = new FakeHttpTransport();
    const controller = new AbortController();
    if (early) controller.abort();
    const reading = readWholeResponse(transport, request, controller.signal);
    // In the early case the signal has already fired and this call changes nothing; in the other
    // it is what ends the exchange.
    controller.abort();
    const error = await reading.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ code: "aborted" });
    expect(transport.last.isAborted).toBe(true);
  });
});
