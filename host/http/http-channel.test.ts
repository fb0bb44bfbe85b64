import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import { FakeHttpTransport, parseHttpEvents } from "../../src/platform/http/index.ts";
import { HttpChannel } from "./http-channel.ts";

const request = { method: "GET", url: "https://api.test/", headers: {}, body: null, client: "pinned" };

function call(channel: HttpChannel, method: string, args: JsonValue): Promise<JsonValue> {
  const handler = channel.handlers[method];
  if (handler === undefined) throw new Error(`no ${method}`);
  return Promise.resolve().then(async () => (await handler(args)) ?? null);
}

async function opened(idleMs?: number) {
  const transport = new FakeHttpTransport();
  const channel = new HttpChannel(transport, idleMs);
  const { exchange } = (await call(channel, "open", request)) as { exchange: string };
  return { transport, channel, exchange, next: () => call(channel, "next", { exchange }) };
}

const types = (result: JsonValue) => parseHttpEvents(result).map((event) => event.type);

describe("HttpChannel", () => {
  it("hands over the events that waited in one answer and forgets the exchange after its end", async () => {
    const { transport, channel, next } = await opened();
    transport.last.respond(200, "body");
    expect(types(await next())).toEqual(["head", "chunk", "end"]);
    expect(channel.openExchanges).toBe(0);
    await expect(next()).rejects.toMatchObject({ code: "notFound" });
  });

  it("answers a waiting next as soon as an event arrives", async () => {
    const { transport, next } = await opened();
    const waiting = next();
    transport.last.head(204);
    expect(types(await waiting)).toEqual(["head"]);
    transport.last.end();
    expect(types(await next())).toEqual(["end"]);
  });

  it("refuses a second reader of the same exchange", async () => {
    const { next } = await opened();
    void next();
    await expect(next()).rejects.toMatchObject({ code: "badRequest" });
  });

  it("gives a waiting reader the final error when the exchange is aborted", async () => {
    const { transport, channel, exchange, next } = await opened();
    const waiting = next();
    await call(channel, "abort", { exchange });
    expect(parseHttpEvents(await waiting)).toMatchObject([{ type: "error", error: { code: "aborted" } }]);
    expect(transport.last.isAborted).toBe(true);
    expect(channel.openExchanges).toBe(0);
  });

  it("aborts an exchange nobody reads any more", async () => {
    const { transport, channel } = await opened(20);
    await new Promise((wake) => setTimeout(wake, 60));
    expect(transport.last.isAborted).toBe(true);
    expect(channel.openExchanges).toBe(0);
  });

  it.each([
    ["an unknown method", { ...request, method: "TRACE" }],
    ["an unknown client", { ...request, client: "open" }],
    ["a header that is not text", { ...request, headers: { Accept: 1 } }],
    ["a body that is not Base64", { ...request, body: "%%%" }],
    ["no arguments", null],
  ])("refuses to open a request with %s", async (_case, args) => {
    const channel = new HttpChannel(new FakeHttpTransport());
    await expect(call(channel, "open", args as JsonValue)).rejects.toMatchObject({ code: "badRequest" });
    expect(channel.openExchanges).toBe(0);
  });
});
