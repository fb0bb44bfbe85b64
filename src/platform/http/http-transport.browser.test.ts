/*
 * Runs `BridgeHttpTransport` against a scripted bridge to show how an exchange ends when something
 * other than the server cuts it short: a rejected "open", a malformed batch of events, and an
 * abort that overtakes the answer to "open". The tests compare what the listener hears with the
 * calls the bridge recorded.
 */
import { describe, expect, it } from "vitest";
import { FakeBridgeTransport } from "../bridge/index.ts";
import { HTTP_CHANNEL } from "./http-bridge-messages.ts";
import { BridgeHttpTransport } from "./http-transport.browser.ts";
import type { HttpTransportError } from "./http-transport.ts";
import { readWholeResponse } from "./read-whole-response.ts";

const request = { method: "GET", url: "https://api.test/", headers: {} } as const;
/**
 * Nothing hands the tests a promise for the host's "abort" call, so this short wait lets pending
 * callbacks run before the recorded calls are read.
 */
const settle = () => new Promise((wake) => setTimeout(wake, 10));

describe("BridgeHttpTransport", () => {
  it("fails the exchange with a network error when the bridge is lost", async () => {
    const bridge = new FakeBridgeTransport().fail(
      HTTP_CHANNEL,
      "open",
      "disconnected",
      "The connection was lost.",
    );
    const error = (await readWholeResponse(new BridgeHttpTransport(bridge), request).catch(
      (caught: unknown) => caught,
    )) as HttpTransportError;
    expect(error.code).toBe("network");
    expect(error.message).toContain("The connection was lost.");
  });

  it("fails the exchange when the host answers with a malformed event, and aborts it there", async () => {
    // The status is a text and the headers are missing, so the parser refuses the batch.
    const bridge = new FakeBridgeTransport()
      .answer(HTTP_CHANNEL, "open", { exchange: "e1" })
      .answer(HTTP_CHANNEL, "next", { events: [{ type: "head", statusCode: "200" }] })
      .answer(HTTP_CHANNEL, "abort", null);
    const error = await readWholeResponse(new BridgeHttpTransport(bridge), request).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code: "network" });
    await settle();
    // A single "next" shows that polling stops at the malformed batch.
    expect(bridge.calls.map((call) => call.method)).toEqual(["open", "next", "abort"]);
  });

  it("aborts on the host an exchange the app gave up before it was opened", async () => {
    const bridge = new FakeBridgeTransport()
      .answer(HTTP_CHANNEL, "open", { exchange: "e2" })
      .answer(HTTP_CHANNEL, "abort", null);
    const errors: string[] = [];
    const exchange = new BridgeHttpTransport(bridge).open(request, {
      head: () => errors.push("head"),
      chunk: () => errors.push("chunk"),
      end: () => errors.push("end"),
      error: (error) => errors.push(error.code),
    });
    // The answer to "open" is still pending, so there is no identifier to send yet. The listener
    // hears "aborted" at once, while the host's abort follows when "e2" arrives.
    exchange.abort();
    await settle();
    expect(errors).toEqual(["aborted"]);
    expect(bridge.calls.map((call) => [call.method, call.args])).toEqual([
      ["open", expect.anything()],
      ["abort", { exchange: "e2" }],
    ]);
  });
});
