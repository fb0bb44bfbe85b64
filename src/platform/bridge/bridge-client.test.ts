/*
 * Drives `BridgeClient` by hand through one end of an in-process port pair, and
 * `connectBrowserBridge` through a fake socket and page. A call made on the client reaches
 * `received` on a later microtask, so a test awaits `settle` before it reads an id there and
 * answers through `hostEnd`. The connection tests fire the socket's events themselves.
 */
import { describe, expect, it } from "vitest";
import { BridgeClient } from "./bridge-client.ts";
import { BRIDGE_MAX_MESSAGE_BYTES } from "./bridge-protocol.ts";
import { connectBrowserBridge } from "./bridge-transport.browser.ts";
import { createInProcessPortPair } from "./in-process-port.ts";
import { PlatformException } from "./platform-exception.ts";
import type { WebSocketLike } from "./web-socket-bridge-port.ts";

/** A client wired to a hand-driven host end that records what it receives. */
function clientWithHost() {
  const [appEnd, hostEnd] = createInProcessPortPair();
  const received: { id: number; channel: string; method: string }[] = [];
  hostEnd.onMessage((text) => received.push(JSON.parse(text)));
  // A zero timeout runs after the queued microtasks in which the port pair delivers, so calls sent
  // before it, and the answers they trigger, have arrived.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { client: new BridgeClient(appEnd), hostEnd, received, settle };
}

describe("BridgeClient", () => {
  it("matches answers to their calls whatever their order", async () => {
    const { client, hostEnd, received, settle } = clientWithHost();
    const first = client.invoke("c", "a");
    const second = client.invoke("c", "b");
    await settle();

    // The second call is answered first, so matching by order of arrival would give both calls the
    // wrong outcome.
    hostEnd.send(JSON.stringify({ id: received[1]?.id, result: "B" }));
    hostEnd.send(JSON.stringify({ id: received[0]?.id, error: { code: "E", message: "no", details: [1] } }));

    await expect(second).resolves.toBe("B");
    await expect(first).rejects.toEqual(new PlatformException("E", "no", [1]));
  });

  it("fails a call whose answer is malformed and ignores text that names no call", async () => {
    const { client, hostEnd, received, settle } = clientWithHost();
    const call = client.invoke("c", "m");
    await settle();

    // This text has no id to look up, so it is dropped and the call stays pending.
    hostEnd.send("not json");
    // Without its code the error fails validation, but the id can still be read, so the client can
    // fail the right call.
    hostEnd.send(JSON.stringify({ id: received[0]?.id, error: { message: "no code" } }));

    await expect(call).rejects.toMatchObject({ code: "badRequest" });
  });

  it("refuses a call larger than the bridge carries without sending it, and goes on serving", async () => {
    const { client, hostEnd, received, settle } = clientWithHost();
    // Each é is one UTF-16 unit but two UTF-8 bytes: 8,388,608 of them fill exactly 16 MiB, and
    // the JSON around them goes over the limit. The catch is attached at once so that the early
    // rejection does not count as unhandled.
    const tooLarge = client
      .invoke("c", "big", "é".repeat(BRIDGE_MAX_MESSAGE_BYTES / 2))
      .catch((error: unknown) => error);
    const small = client.invoke("c", "small");
    await settle();
    // The refused call used up id 1 but never reached the host, so the first message received is
    // the small call, with id 2.
    hostEnd.send(JSON.stringify({ id: received[0]?.id, result: "ok" }));

    expect(await tooLarge).toMatchObject({
      code: "tooLarge",
      message: expect.stringContaining("16 MiB"),
    });
    await expect(small).resolves.toBe("ok");
    expect(received.map((call) => call.method)).toEqual(["small"]);
  });

  it("fails waiting and later calls with a disconnected error when the connection ends", async () => {
    const { client, hostEnd } = clientWithHost();
    const waiting = client.invoke("c", "m");

    // Closing one end runs the close listeners of both ends synchronously, so no `settle` is
    // needed; the waiting call's queued delivery is dropped.
    hostEnd.close();

    await expect(waiting).rejects.toMatchObject({ code: "disconnected" });
    await expect(client.invoke("c", "m")).rejects.toMatchObject({ code: "disconnected" });
  });

  it("asks the host to listen once for any number of subscribers and to cancel after the last", async () => {
    const { client, hostEnd, received, settle } = clientWithHost();
    // A second listener beside the recording one answers each call with null, so listen and cancel
    // succeed.
    hostEnd.onMessage((text) => hostEnd.send(JSON.stringify({ id: JSON.parse(text).id, result: null })));
    const events: unknown[] = [];
    const one = client.events("e").subscribe((event) => events.push(["one", event]));
    const two = client.events("e").subscribe((event) => events.push(["two", event]));
    await settle();

    hostEnd.send(JSON.stringify({ channel: "e", event: "wifi" }));
    // Nobody subscribed to this channel, so its event must not show up in `events`.
    hostEnd.send(JSON.stringify({ channel: "other", event: "x" }));
    await settle();
    one.unsubscribe();
    two.unsubscribe();
    await settle();

    expect(received.map((message) => message.method)).toEqual(["listen", "cancel"]);
    expect(events).toEqual([
      ["one", "wifi"],
      ["two", "wifi"],
    ]);
  });

  it("reports a refused listen as the stream's error", async () => {
    const { client, hostEnd, settle } = clientWithHost();
    hostEnd.onMessage((text) =>
      hostEnd.send(JSON.stringify({ id: JSON.parse(text).id, error: { code: "notImplemented" } })),
    );
    const errors: unknown[] = [];
    client.events("missing").subscribe({ error: (error) => errors.push(error) });
    await settle();

    // The reply holds only a code; `parseHostMessage` sets the absent message and details to null
    // before the exception is built.
    expect(errors).toEqual([new PlatformException("notImplemented")]);
  });
});

/**
 * A socket whose events the test fires itself. It sends nothing and keeps the address it was
 * opened with, so that a test can check it.
 */
class FakeSocket implements WebSocketLike {
  readyState = 0;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  send(): void {}
  close(): void {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    // Each change stores a new array, so a listener that adds or removes others while `fire` runs
    // does not disturb the loop over the old one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((item) => item !== listener),
    );
  }

  fire(type: "open" | "error"): void {
    // These are the standard WebSocket states, 1 for open and 3 for closed, set before the
    // listeners run so that they see the new state.
    this.readyState = type === "open" ? 1 : 3;
    for (const listener of this.listeners.get(type) ?? []) listener({});
  }
}

/**
 * Supplies only what `connectBrowserBridge` reads: any selector finds the token's tag, or nothing
 * when the token is null.
 */
function page(token: string | null) {
  return {
    document: {
      querySelector: () => (token === null ? null : { getAttribute: () => token }),
    } as unknown as Document,
    location: { href: "http://127.0.0.1:4780/index.html" } as Location,
  };
}

describe("connectBrowserBridge", () => {
  it("connects to the serving host's bridge with the page's token", async () => {
    let socket: FakeSocket | undefined;
    const connecting = connectBrowserBridge(page("t/k"), (url) => {
      socket = new FakeSocket(url);
      return socket;
    });
    // The socket is made and its listeners are attached before `connectBrowserBridge` returns, so
    // the event can be fired at once.
    socket?.fire("open");

    await expect(connecting).resolves.toBeInstanceOf(BridgeClient);
    // The page's http becomes ws, /index.html gives way to /bridge, and the slash in t/k is
    // escaped as %2F.
    expect(socket?.url).toBe("ws://127.0.0.1:4780/bridge?token=t%2Fk");
  });

  it.each([
    ["the page carries no token", null, false, "not opened from the device host"],
    ["the host refuses the socket", "t", true, "refused the connection or is not running"],
  ])("fails with a clear message when %s", async (_case, token, refuse, message) => {
    let socket: FakeSocket | undefined;
    const connecting = connectBrowserBridge(page(token), (url) => {
      socket = new FakeSocket(url);
      return socket;
    });
    // Without a token no socket is made, so there is nothing to fire.
    if (refuse) socket?.fire("error");

    await expect(connecting).rejects.toThrow(message);
  });
});
