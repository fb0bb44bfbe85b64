/*
 * Drives the registry directly, with recording sinks in place of connected apps. One group checks
 * how handler outcomes and failed lookups become replies and how names are claimed and freed; the
 * other follows events through listen, cancel and detach.
 */
import { describe, expect, it, vi } from "vitest";
import type { BridgeEvent } from "../../src/platform/bridge/index.ts";
import { ChannelRegistry, type EventSink } from "./channel-registry.ts";
import { PlatformError } from "./platform-error.ts";

/**
 * The fixed id 7 lets the expected replies show that an answer carries its call's id. The cast
 * only satisfies the argument type.
 */
const call = (channel: string, method: string, args: unknown = null) => ({
  id: 7,
  channel,
  method,
  args: args as null,
});

function sink(): EventSink & { events: BridgeEvent[] } {
  const events: BridgeEvent[] = [];
  return { events, push: (event) => events.push(event) };
}

describe("ChannelRegistry.dispatch", () => {
  it.each([
    ["a result", () => ({ ok: true }), { id: 7, result: { ok: true } }],
    ["nothing", () => undefined, { id: 7, result: null }],
    [
      "a platform error",
      () => {
        throw new PlatformError("NODATA", "closed", { status: 10 });
      },
      { id: 7, error: { code: "NODATA", message: "closed", details: { status: 10 } } },
    ],
    [
      "another failure, without its text",
      () => {
        throw new Error("/secret/path leaked");
      },
      { id: 7, error: { code: "internal", message: "m failed on the device", details: null } },
    ],
  ])("answers a handler that gives %s", async (_case, handler, reply) => {
    const registry = new ChannelRegistry();
    registry.registerMethodChannel("c", { m: handler });
    // Silences the failure log and records it, so the check below covers the log as well as the
    // reply.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);

    await expect(registry.dispatch(call("c", "m"), sink())).resolves.toEqual(reply);
    expect(JSON.stringify(quiet.mock.calls)).not.toContain("/secret/path");
    quiet.mockRestore();
  });

  // Every object inherits "toString", so a plain property lookup would find a function there; the
  // registry accepts own properties only.
  it.each([
    ["an unknown channel", "nope", "m"],
    ["an unknown method", "c", "other"],
    ["an inherited property name", "c", "toString"],
  ])("answers %s with notImplemented", async (_case, channel, method) => {
    const registry = new ChannelRegistry();
    registry.registerMethodChannel("c", { m: () => 1 });

    const reply = await registry.dispatch(call(channel, method), sink());

    expect(reply).toMatchObject({ id: 7, error: { code: "notImplemented" } });
  });

  it("refuses a second channel of the same name", () => {
    const registry = new ChannelRegistry();
    registry.registerMethodChannel("c", {});
    // Method and event channels share one set of names, so a clash across the two kinds is refused
    // too.
    expect(() => registry.registerEventChannel("c")).toThrow("already registered");
  });

  it("frees the name again when a registration is removed", () => {
    const registry = new ChannelRegistry();
    const unregister = registry.registerMethodChannel("c", {});
    unregister();
    expect(() => registry.registerMethodChannel("c", {})).not.toThrow();
  });
});

describe("ChannelRegistry event channels", () => {
  it("pushes to listening connections only, the initial events first, until they cancel or leave", async () => {
    const registry = new ChannelRegistry();
    const emitter = registry.registerEventChannel("e", { initialEvents: () => ["now"] });
    const a = sink();
    const b = sink();

    await registry.dispatch(call("e", "listen"), a);
    // Initial events are pushed from a zero-delay timer set during "listen". This later timer lets
    // that one run first; without the wait, "one" would arrive before "now".
    await new Promise((resolve) => setTimeout(resolve, 0));
    emitter.emit("one");
    await registry.dispatch(call("e", "cancel"), a);
    await registry.dispatch(call("e", "listen"), b);
    // Detaching happens before b's timer has fired, and the timer checks that the sink is still
    // listening, so b does not even get "now". By the time "two" is emitted, a has cancelled and b
    // is gone.
    registry.detach(b);
    emitter.emit("two");

    expect(a.events).toEqual([
      { channel: "e", event: "now" },
      { channel: "e", event: "one" },
    ]);
    expect(b.events).toEqual([]);
  });
});
