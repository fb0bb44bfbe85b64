/*
 * Calls HttpChannel's open, next and abort handlers directly, with a FakeHttpTransport in place of
 * the network and plain objects for the app's connections. A test plays the response through
 * `transport.last`, then reads what the page would get by calling next, whose answer
 * parseHttpEvents decodes. `opened` gives a test its own transport and channel, while the session
 * `page` is shared. The limits run on real timers, so the tests shorten them to milliseconds and
 * wait.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import { FakeHttpTransport, parseHttpEvents } from "../../src/platform/http/index.ts";
import type { CallerSession } from "../channels/channel-registry.ts";
import { type ExchangeLimits, HttpChannel } from "./http-channel.ts";

/**
 * Valid as it stands: four of the refusal cases spread it and spoil one field each, so a fault
 * here would let them pass for the wrong reason.
 */
const request = { method: "GET", url: "https://api.test/", headers: {}, body: null, client: "pinned" };

/** An app connection as the registry shows it to handlers; `close` is the page going away. */
function caller(): CallerSession & { close(): void } {
  const listeners = new Set<() => void>();
  return {
    onClose: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {
      // A listener ends its exchange, which unsubscribes it from this same set during the loop; a
      // Set allows that without skipping the rest.
      for (const listener of listeners) listener();
    },
  };
}

const page = caller();

function call(channel: HttpChannel, method: string, args: JsonValue, from: CallerSession = page) {
  const handler = channel.handlers[method];
  if (handler === undefined) throw new Error(`no ${method}`);
  // Running the handler inside `then` turns what it throws synchronously, such as next's
  // badRequest, into a rejection. It also means the handler runs a microtask after the call, not
  // during it.
  return Promise.resolve().then(async () => (await handler(args, from)) ?? null);
}

async function opened(limits?: Partial<ExchangeLimits>, from: CallerSession = page) {
  const transport = new FakeHttpTransport();
  const channel = new HttpChannel(transport, limits);
  const { exchange } = (await call(channel, "open", request, from)) as { exchange: string };
  return { transport, channel, exchange, next: () => call(channel, "next", { exchange }, from) };
}

const wait = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

const types = (result: JsonValue) => parseHttpEvents(result).map((event) => event.type);

describe("HttpChannel", () => {
  it("hands over the events that waited in one answer and forgets the exchange after its end", async () => {
    const { transport, channel, next } = await opened();
    transport.last.respond(200, "body");
    // All three events were queued before anyone asked, so one next takes the whole queue; as the
    // end is among them, taking it also drops the exchange.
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
    const { transport, channel } = await opened({ idleMs: 20 });
    await wait(60);
    expect(transport.last.isAborted).toBe(true);
    expect(channel.openExchanges).toBe(0);
  });

  it.each([
    ["the idle limit, which runs while a next waits", { idleMs: 20 }, /did not read the exchange/],
    [
      "the overall limit, however often the page asks",
      { idleMs: 60_000, overallMs: 60 },
      /took longer than 0.06 seconds/,
    ],
  ])("ends an exchange at %s", async (_case, limits, message) => {
    const { transport, channel, next } = await opened(limits);
    transport.last.head(200);
    await next();
    const deadline = Date.now() + 1000;
    // Resolved by the limit's own error event. Waiting does not restart the idle timer, so it
    // fires about 20 ms after this call; the overall timer was set at opening and no next moves
    // it.
    let events = parseHttpEvents(await next());
    // The page keeps asking; the body never comes.
    while (events.length === 0 && Date.now() < deadline) events = parseHttpEvents(await next());
    expect(events).toMatchObject([{ type: "error", error: { code: "network", message } }]);
    expect(transport.last.isAborted).toBe(true);
    expect(channel.openExchanges).toBe(0);
  });

  it("aborts the exchanges of a page whose connection closes, and only those", async () => {
    const gone = caller();
    const transport = new FakeHttpTransport();
    const channel = new HttpChannel(transport);
    const open = (from: CallerSession) =>
      call(channel, "open", request, from) as Promise<{ exchange: string }>;
    const first = await open(gone);
    await open(gone);
    const kept = await open(page);
    const waiting = call(channel, "next", first, gone);
    // Lets the next handler run and start waiting. Closing earlier would drop the exchange first,
    // and next would be answered with notFound.
    await wait(0);

    gone.close();

    expect(parseHttpEvents(await waiting)).toMatchObject([{ type: "error", error: { code: "aborted" } }]);
    expect(transport.exchanges.map((exchange) => exchange.isAborted)).toEqual([true, true, false]);
    expect(channel.openExchanges).toBe(1);
    // A foreign session gets the same answer as for an unknown exchange, and its abort below is
    // ignored without an error.
    await expect(call(channel, "next", kept, gone)).rejects.toMatchObject({ code: "notFound" });
    await call(channel, "abort", kept, gone);
    expect(transport.last.isAborted).toBe(false);
  });

  it("stops reading a response the page lags behind on and reads on once the page has caught up", async () => {
    const { transport, channel, next } = await opened({ queueBytes: 10 });
    transport.last.head(200);
    transport.last.chunk("12345");
    // With 5 of 10 bytes held, reading goes on; the next 5 bring the count to 10, and reaching the
    // limit is enough to pause. The head does not count.
    expect(transport.last.isPaused).toBe(false);
    transport.last.chunk("67890");
    expect(transport.last.isPaused).toBe(true);
    expect(channel.queuedBytes).toBe(10);

    expect(types(await next())).toEqual(["head", "chunk", "chunk"]);
    expect(transport.last.isPaused).toBe(false);
    expect(channel.queuedBytes).toBe(0);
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
    // The arguments are parsed before an id is made or anything is stored, so a refusal leaves no
    // exchange behind.
    expect(channel.openExchanges).toBe(0);
  });
});
