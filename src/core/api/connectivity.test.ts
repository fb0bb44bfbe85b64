/*
 * Covers the parsing of native connectivity answers and the online-state stream that an
 * `ApiClient` derives from them. A fake channel supplies the first check as a promise and later
 * changes through a `Subject`, so a test decides when each answer arrives. The raw answers pass
 * through `Connectivity` before the client sees them.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { fakeApiClient } from "./api-client.fake.ts";
import {
  Connectivity,
  type ConnectivityChannel,
  connectivityResultText,
  parseConnectivityResult,
} from "./connectivity.ts";

/**
 * A `Subject` delivers synchronously, so a test can check the outcome right after `events.next`.
 * It replays nothing: events sent before the client subscribes are lost.
 */
function fakeChannel(check: () => Promise<unknown>) {
  const events = new Subject<unknown>();
  const channel: ConnectivityChannel = { check, statusEvents: () => events.asObservable() };
  return { channel, events };
}

describe("parseConnectivityResult", () => {
  // Matching is exact and case-sensitive, and whatever is not recognised counts as offline,
  // "ethernet" and a missing answer included.
  it.each([
    ["wifi", "wifi"],
    ["mobile", "mobile"],
    ["WIFI", "none"],
    ["ethernet", "none"],
    ["none", "none"],
    [null, "none"],
    [undefined, "none"],
  ])("reads %j as %s", (answer, result) => {
    expect(parseConnectivityResult(answer)).toBe(result);
  });

  it("writes the text form with the member name", () => {
    expect(connectivityResultText("wifi")).toBe("ConnectivityResult.wifi");
  });
});

describe("Connectivity", () => {
  it("passes a failing check on to the caller", async () => {
    const { channel } = fakeChannel(() => Promise.reject(new Error("no handler")));
    await expect(new Connectivity(channel).checkConnectivity()).rejects.toThrow("no handler");
  });
});

describe("ApiClient connectivity watch", () => {
  async function watch(first: () => Promise<unknown>) {
    const { channel, events } = fakeChannel(first);
    const online: boolean[] = [];
    const { client } = fakeApiClient({
      watchConnectivity: {
        connectivity: new Connectivity(channel),
        onOnlineState: (stream) => stream.subscribe((value) => online.push(value)),
      },
    });
    // Yields to the microtask queue so that the promise chain of the first check can advance
    // before the caller looks at `online`.
    await Promise.resolve();
    return { events, online, client };
  }

  it("emits false when the device goes from Wi-Fi to offline, and nothing on coming back", async () => {
    const { events, online, client } = await watch(() => Promise.resolve("wifi"));
    expect(online).toEqual([]);
    events.next("none");
    expect(online).toEqual([false]);
    events.next("wifi");
    events.next("mobile");
    expect(online).toEqual([false]);
    // "WIFI" in capitals parses as `none`, so this is a second loss of connection and adds a
    // second false; the return to "wifi" and "mobile" before it added nothing.
    events.next("WIFI");
    expect(online).toEqual([false, false]);
    client.dispose();
  });

  it("reports an offline first check and goes on after a failing one", async () => {
    expect((await watch(() => Promise.resolve("none"))).online).toEqual([false]);
    const failing = await watch(() => Promise.reject(new Error("channel down")));
    await Promise.resolve();
    expect(failing.online).toEqual([]);
    // A null event also parses as `none`. That it still yields false shows the rejected first
    // check did not end the watch.
    failing.events.next(null);
    expect(failing.online).toEqual([false]);
  });

  it("shares the stream with any number of listeners", async () => {
    const { channel, events } = fakeChannel(() => Promise.resolve("wifi"));
    const seen: string[] = [];
    fakeApiClient({
      watchConnectivity: {
        connectivity: new Connectivity(channel),
        onOnlineState: (stream) => {
          stream.subscribe(() => seen.push("a"));
          stream.subscribe(() => seen.push("b"));
        },
      },
    });
    // Sent without waiting for the first check; both subscribers get the one event, in the order
    // they subscribed.
    events.next("none");
    expect(seen).toEqual(["a", "b"]);
  });
});
