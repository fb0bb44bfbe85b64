/*
 * Exercises the whole host from the app's side: real sockets show which connections the server
 * accepts, and in-process clients cover the channels and the stored preferences. The helpers
 * record the hosts and clients they create in shared arrays, which the clean-up hook empties
 * before it deletes the data directory. Hosts started within one test share that directory, which
 * is how a second host finds what the first one wrote.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import {
  BridgeClient,
  PlatformException,
  type WebSocketLike,
  webSocketBridgePort,
} from "../src/platform/bridge/index.ts";
import {
  BridgeAppChannel,
  BridgeConnectivityChannel,
  PluginMethod,
  PREFERENCES_CHANNEL,
} from "../src/platform/channels/index.ts";
import { createBridgeDevicePlugins } from "../src/platform/device/index.ts";
import { BridgePreferencesStore } from "../src/platform/preferences/index.ts";
import { DeviceHost, PREFERENCES_FILE } from "./device-host.ts";
import { MAX_VALUE_LENGTH } from "./preferences/preferences-channel.ts";
import { defaultHostSettings } from "./settings.ts";

let dataDir: string;
const hosts: DeviceHost[] = [];
const clients: BridgeClient[] = [];

/**
 * The dist directory is never created, so these hosts serve the placeholder page. Without a
 * profile name the option is left out, and the host falls back to its default profile.
 */
async function startHost(profile?: string): Promise<DeviceHost> {
  const host = await DeviceHost.create({
    settings: defaultHostSettings(),
    dataDir,
    distDir: path.join(dataDir, "no-dist"),
    ...(profile ? { profile } : {}),
  });
  hosts.push(host);
  return host;
}

/**
 * The client reaches the same channel registry as a socket would, so a test that uses it need not
 * call `listen`.
 */
function connect(host: DeviceHost): BridgeClient {
  const client = host.connectInProcess();
  clients.push(client);
  return client;
}

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "device-host-"));
});

afterEach(async () => {
  // `splice(0)` hands over the items and empties the array, so the next test starts with empty
  // lists. A host that a test has already closed is closed again here; its server is null by then,
  // so that only waits for the preferences once more.
  for (const client of clients.splice(0)) client.close();
  for (const host of hosts.splice(0)) await host.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Settles with whichever event comes first. When the server answers the upgrade with a plain HTTP
 * response, `ws` leaves the handling to the "unexpected-response" listener, which turns the status
 * into a message such as "HTTP 403" that a test can match.
 */
function openSocket(url: string, origin: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { origin });
    socket.once("open", () => resolve(socket));
    socket.once("error", reject);
    socket.once("unexpected-response", (_request, response) =>
      reject(new Error(`HTTP ${response.statusCode}`)),
    );
  });
}

describe("DeviceHost over the WebSocket", () => {
  it("answers a call made through the page's own origin with the launch token", async () => {
    const host = await startHost();
    const { origin } = await host.listen();
    // `URL.host` keeps the port, which the host picked freely. The token travels in the query, and
    // the origin passed along is the one the host reported for its own page.
    const socket = await openSocket(`ws://${new URL(origin).host}/bridge?token=${host.launchToken}`, origin);
    const client = new BridgeClient(webSocketBridgePort(socket as unknown as WebSocketLike));
    clients.push(client);

    await expect(new BridgeAppChannel(client).hasDevicePassword()).resolves.toBe(true);
  });

  // The rows hold functions because the token and the origin exist only after the host has
  // started. The wrong token drops the first character and adds one at the end, so it has the
  // right length and cannot be refused for its length alone. The look-alike origin names the same
  // machine in another spelling, which must not count as equal.
  it.each([
    ["no token", (_token: string) => "", (origin: string) => origin],
    ["a wrong token", (token: string) => `?token=${token.slice(1)}x`, (origin: string) => origin],
    ["a foreign origin", (token: string) => `?token=${token}`, () => "http://evil.test"],
    [
      "a look-alike origin",
      (token: string) => `?token=${token}`,
      (origin: string) => origin.replace("127.0.0.1", "localhost"),
    ],
  ])("refuses a connection with %s", async (_case, query, originOf) => {
    const host = await startHost();
    const { origin } = await host.listen();
    const url = `ws://${new URL(origin).host}/bridge${query(host.launchToken)}`;

    await expect(openSocket(url, originOf(origin))).rejects.toThrow("HTTP 403");
  });

  it("ends only the connection that sends a broken frame and keeps serving", async () => {
    const host = await startHost();
    const { origin } = await host.listen();
    const url = `ws://${new URL(origin).host}/bridge?token=${host.launchToken}`;
    const broken = await openSocket(url, origin);
    // The listener is attached before the bytes are sent, so the close event cannot be missed.
    const closed = new Promise((resolve) => broken.once("close", resolve));

    // Writes to the library's internal socket, because its own send method would produce only
    // well-formed frames.
    (broken as unknown as { _socket: { write(bytes: Buffer): void } })._socket.write(
      Buffer.from([0x8f, 0x80, 0, 0, 0, 0]),
    );
    await closed;
    // The same URL is used again, so this also shows that a launch token is not used up by its
    // first connection.
    const socket = await openSocket(url, origin);
    const client = new BridgeClient(webSocketBridgePort(socket as unknown as WebSocketLike));
    clients.push(client);

    await expect(new BridgeAppChannel(client).hasEscalatedPrivileges()).resolves.toBe(false);
  });

  it("serves a page with the launch token and refuses other host names", async () => {
    const host = await startHost();
    const { origin } = await host.listen();

    // The page is fetched without a token, since it is the page that hands the token to the app.
    const page = await (await fetch(origin)).text();
    expect(page).toContain(`<meta name="ostrel-bridge-token" content="${host.launchToken}">`);

    const port = new URL(origin).port;
    const http = await import("node:http");
    // `node:http` can connect to one address while naming another in the Host header, which is the
    // case tested here.
    const status = await new Promise<number | undefined>((resolve) => {
      http.get(
        { host: "127.0.0.1", port, path: "/", headers: { host: `rebound.test:${port}` } },
        (response) => {
          // Discards the unread body so that the response can end and release its connection.
          response.resume();
          resolve(response.statusCode);
        },
      );
    });
    expect(status).toBe(421);
  });
});

describe("DeviceHost channels", () => {
  it("answers an unknown method with a platform error", async () => {
    const client = connect(await startHost());

    // Turning the rejection into a value lets the test check both its class and its code. Had the
    // call succeeded, the class check would fail.
    const failure = await client.invoke("test.ostrel.app", "noSuchMethod").catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "notImplemented" });
  });

  it("answers the device facts of the selected profile and follows a change made while it runs", async () => {
    const host = await startHost("old-android");
    const device = createBridgeDevicePlugins(connect(host));

    expect((await device.deviceInfo.androidInfo()).version.sdkInt).toBe(23);
    // The plug-ins were created under the first profile and are not connected again; the handlers
    // read the current profile on each call. The later update changes only the battery level of
    // the profile selected here.
    host.profiles.select("no-front-camera");
    expect((await device.cameras.availableCameras()).map((camera) => camera.lensDirection)).toEqual(["back"]);
    host.profiles.update({ battery: { level: 9 } });
    await expect(device.battery.batteryLevel()).resolves.toBe(9);
  });

  it("reports a failure the profile injects for one method", async () => {
    const host = await startHost();
    // The key joins the channel and the method with "#", so other methods of the battery channel
    // keep answering.
    host.profiles.update({ failures: { "plugins.ostrel/battery#getBatteryLevel": { code: "UNAVAILABLE" } } });
    const device = createBridgeDevicePlugins(connect(host));

    await expect(device.battery.batteryLevel()).rejects.toMatchObject({ code: "UNAVAILABLE" });
  });

  it("pushes the battery state at once and on every change", async () => {
    const host = await startHost();
    const device = createBridgeDevicePlugins(connect(host));
    // `firstValueFrom` subscribes at once, and the promise resolves with a list after two events:
    // the state at the time of listening, then the change.
    const states = firstValueFrom(device.battery.batteryStateChanges().pipe(take(2), toArray()));
    // Gives the listen request time to reach the host. If the update came first, the initial event
    // would already carry the new state and no second event would follow.
    await new Promise((resolve) => setTimeout(resolve, 10));

    host.profiles.update({ battery: { state: "connected_not_charging" } });

    // The host sends "connected_not_charging"; the app side turns it into its own spelling.
    await expect(states).resolves.toEqual(["discharging", "connectedNotCharging"]);
  });

  it("pushes connectivity changes to listening apps only until they stop", async () => {
    const host = await startHost();
    const connectivity = new BridgeConnectivityChannel(connect(host));
    const received: unknown[] = [];
    const subscription = connectivity.statusEvents().subscribe((event) => received.push(event));
    // Confirms the starting value by a call, because this event channel sends nothing on
    // listening. That is why "wifi" is missing from the received events.
    await expect(connectivity.check()).resolves.toBe("wifi");

    host.profiles.select("offline");
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    // Lets the cancellation reach the host before the profile goes back to "default". That switch
    // changes connectivity again and would add a second entry if the app were still listening.
    await new Promise((resolve) => setTimeout(resolve, 10));
    host.profiles.select("default");
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(received).toEqual(["none"]);
  });

  it("records analytics events and refuses malformed ones", async () => {
    const host = await startHost();
    const client = connect(host);

    await new BridgeAppChannel(client).trackAnalytics("start:done", { sessionId: "s" });
    // The raw call passes by the typed wrapper, so a number as a property value reaches the host's
    // own check. It is refused before anything is recorded, which leaves one event in the list.
    const malformed = client.invoke("test.ostrel.app", "trackAnalytics", ["x", { count: 1 }]);

    await expect(malformed).rejects.toMatchObject({ code: "badRequest" });
    expect(host.activity.analytics).toEqual([{ name: "start:done", properties: { sessionId: "s" } }]);
  });

  it("records the store listing the app opens and refuses an identifier that is not numeric", async () => {
    const host = await startHost();
    const client = connect(host);

    await createBridgeDevicePlugins(client).storeListing.openStoreListing("1234567890");
    const malformed = client.invoke("plugins.ostrel/in_app_review", "openStoreListing", { appStoreId: "x" });

    await expect(malformed).rejects.toMatchObject({ code: "badRequest" });
    // The identifier is kept as text, and the refused call leaves no entry.
    expect(host.activity.storeListingsOpened).toEqual(["1234567890"]);
  });

  it("answers the secrets from the settings and nothing when none are set", async () => {
    const client = connect(await startHost());

    // The default settings hold no audit key, and the host answers null for it rather than an
    // error.
    await expect(new BridgeAppChannel(client).getAuditEndpointSubscriptionKey()).resolves.toBeNull();
  });
});

describe("DeviceHost preferences", () => {
  it("keeps preferences across a restart", async () => {
    const first = await startHost();
    const store = await BridgePreferencesStore.load(connect(first));
    await store.setString("INSTALLATION_ID", "n-Pixel 7-1");
    // Waits until the write is on disk; the second host reads the same file.
    await first.close();

    const second = await startHost();
    const reloaded = await BridgePreferencesStore.load(connect(second));

    expect(reloaded.getString("INSTALLATION_ID")).toBe("n-Pixel 7-1");
  });

  it("removes the temporary files a stopped run left behind and keeps the last whole file", async () => {
    const first = await startHost();
    await (await BridgePreferencesStore.load(connect(first))).setString("INSTALLATION_ID", "n-1");
    await first.close();
    // No process has this id: Linux's highest is below 2^22.
    const leftover = path.join(dataDir, `${PREFERENCES_FILE}.4999999.1.tmp`);
    // The text breaks off inside a value, as a write cut short would leave it. It is placed while
    // no host runs, so removing it falls to the next start.
    await writeFile(leftover, '{"INSTALLATION_ID": "half');

    const second = await startHost();

    expect(await readdir(dataDir)).not.toContain(path.basename(leftover));
    expect((await BridgePreferencesStore.load(connect(second))).getString("INSTALLATION_ID")).toBe("n-1");
  });

  it("refuses a value longer than a preference holds and keeps what was stored", async () => {
    const host = await startHost();
    const client = connect(host);
    await (await BridgePreferencesStore.load(client)).setString("PACKAGE_RECORDS", "r1");

    // One character over the limit is the shortest value that must be refused.
    const refused = client.invoke(PREFERENCES_CHANNEL, PluginMethod.setString, {
      key: "PACKAGE_RECORDS",
      value: "x".repeat(MAX_VALUE_LENGTH + 1),
    });

    await expect(refused).rejects.toMatchObject({ code: "tooLarge" });
    expect(host.preferences.getString("PACKAGE_RECORDS")).toBe("r1");
  });

  it("lands two overlapping writes from two apps", async () => {
    const host = await startHost();
    const a = await BridgePreferencesStore.load(connect(host));
    const b = await BridgePreferencesStore.load(connect(host));

    // Both stores were loaded before either write, so neither knows the other's key. If a write
    // replaced the whole file with one app's view, one of the two keys would be lost.
    await Promise.all([
      a.setString("PACKAGE_RECORDS", "r1"),
      b.setString("lastAcknowledgedNotificationBannerKey", "k"),
    ]);
    await host.close();
    const reopened = await startHost();

    // The default sort puts capitals before small letters, which gives the order expected here.
    expect([...(await BridgePreferencesStore.load(connect(reopened))).getKeys()].sort()).toEqual([
      "PACKAGE_RECORDS",
      "lastAcknowledgedNotificationBannerKey",
    ]);
  });
});
