// The HTTP channel's exchanges as a page over the real WebSocket meets them, against real TLS servers.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import {
  BridgeClient,
  type JsonValue,
  type WebSocketLike,
  webSocketBridgePort,
} from "../../src/platform/bridge/index.ts";
import {
  encodeExchangeId,
  encodeHttpRequest,
  HTTP_CHANNEL,
  HttpChannelMethod,
  type HttpWireEvent,
  parseExchangeId,
  parseHttpEvents,
} from "../../src/platform/http/index.ts";
import { DeviceHost } from "../device-host.ts";
import { defaultHostSettings } from "../settings.ts";
import { HttpChannel } from "./http-channel.ts";
import { type LoopbackServer, startLoopbackTlsServer } from "./loopback-servers.ts";
import { pinnedHttpClient } from "./pinned-http-client.ts";

const holdingHost = "holding.ostrel.test";
const largeHost = "large.ostrel.test";
/**
 * The body is 64 times the queue bound (16 MiB against 256 KiB), so a host that buffered the whole
 * response could not pass the bound checks below.
 */
const bodyBytes = 16 * 1024 * 1024;
const queueBytes = 256 * 1024;

let certs: TestCertificates;
let dataDir: string;
let host: DeviceHost;
let origin: string;
/**
 * Set inside the extension callback below, so the tests can read the channel's own counters,
 * openExchanges and queuedBytes, beside what the page sees.
 */
let channel: HttpChannel;
let holding: LoopbackServer;
let large: LoopbackServer;

beforeAll(async () => {
  certs = await ensureTestCertificates("var/certs", [holdingHost, largeHost]);
  // A null response gives the requests nothing to finish with: the first test counts on these
  // connections staying open until the page goes away.
  holding = await startLoopbackTlsServer({ cert: certs.leaf.chain, key: certs.leaf.key, response: null });
  large = await startLoopbackTlsServer({
    cert: certs.leaf.chain,
    key: certs.leaf.key,
    response: `HTTP/1.1 200 OK\r\nContent-Length: ${bodyBytes}\r\nConnection: close\r\n\r\n${"x".repeat(bodyBytes)}`,
  });
  const routes = {
    [holdingHost]: { address: "127.0.0.1", port: holding.port },
    [largeHost]: { address: "127.0.0.1", port: large.port },
  };
  dataDir = await mkdtemp(path.join(tmpdir(), "bridged-exchanges-"));
  // The installer passed here assigns `channel`, so the host has to be created before a test reads
  // that variable.
  host = await DeviceHost.create({
    settings: defaultHostSettings(),
    dataDir,
    distDir: path.join(dataDir, "no-dist"),
    extensions: [
      (context) => {
        // The pinned client without spare connections, so every connection the servers see is an exchange's.
        channel = new HttpChannel(pinnedHttpClient({ routes, pinnedKeys: [certs.keys.intermediate] }), {
          queueBytes,
        });
        context.registerMethodChannel(HTTP_CHANNEL, channel.handlers);
      },
    ],
  });
  // The address is known only once the host listens; connectPage builds its WebSocket URL and its
  // Origin header from it.
  ({ origin } = await host.listen());
});

afterAll(async () => {
  // The host goes first, while its upstream servers still run, and its data folder is removed only
  // after everything using it has closed.
  await host.close();
  await Promise.all([holding.close(), large.close()]);
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Resolves only after the handshake, so the client never sends on a socket that is still
 * connecting. A refused handshake rejects here instead of leaving the test to time out.
 */
async function connectPage(): Promise<{ client: BridgeClient; socket: WebSocket }> {
  const socket = new WebSocket(`ws://${new URL(origin).host}/bridge?token=${host.launchToken}`, { origin });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  return { client: new BridgeClient(webSocketBridgePort(socket as unknown as WebSocketLike)), socket };
}

async function open(client: BridgeClient, hostName: string): Promise<string> {
  const request = encodeHttpRequest({ method: "GET", url: `https://${hostName}/`, headers: {} });
  return parseExchangeId(await client.invoke(HTTP_CHANNEL, HttpChannelMethod.open, request));
}

async function next(client: BridgeClient, id: string): Promise<HttpWireEvent[]> {
  const answer: JsonValue = await client.invoke(HTTP_CHANNEL, HttpChannelMethod.next, encodeExchangeId(id));
  return parseHttpEvents(answer);
}

/**
 * Running out of time is not an error here: the promise resolves either way. Each caller therefore
 * repeats the condition in an `expect`, which then reports the actual count.
 */
async function until(condition: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) await new Promise((wake) => setTimeout(wake, 10));
}

describe("bridged exchanges over the page's WebSocket", () => {
  it("end with the page's connection, closing their upstream connections", async () => {
    const { client, socket } = await connectPage();
    const ids = await Promise.all(Array.from({ length: 10 }, () => open(client, holdingHost)));
    // These calls stay unanswered while the server is silent. The catch is attached at once,
    // because dropping the socket can reject all ten and an unhandled rejection would fail the
    // run.
    const pending = ids.map((id) => next(client, id).catch(() => []));
    await until(() => holding.openConnections() === 10, 3000);
    expect(holding.openConnections()).toBe(10);

    // Drops the connection without a closing handshake, as a page that vanishes would, so the host
    // has to notice the loss by itself.
    socket.terminate();
    await Promise.all(pending);
    await until(() => holding.openConnections() === 0, 3000);

    expect(holding.openConnections()).toBe(0);
    expect(channel.openExchanges).toBe(0);
  });

  it("hold no more of a response than the queue bound while the page lags", async () => {
    const { client, socket } = await connectPage();
    const id = await open(client, largeHost);
    expect((await next(client, id)).map((event) => event.type)).toContain("head");
    // The page reads nothing for a while; the server goes on sending as far as the host lets it.
    await new Promise((wake) => setTimeout(wake, 300));
    // Sampled once, so both limits judge the same moment. More than zero shows that the host did
    // read ahead; otherwise the upper limit would prove nothing.
    const held = channel.queuedBytes;
    expect(held).toBeGreaterThan(0);
    // The limit is 262,144 + 65,536 = 327,680 bytes, about a fiftieth of the body.
    expect(held).toBeLessThanOrEqual(queueBytes + 64 * 1024);

    let received = 0;
    let last: HttpWireEvent | undefined;
    // The round limit stops a stalled exchange from looping forever. 16,777,216 bytes in 2,000
    // rounds needs about 8,400 bytes a round on average.
    for (let round = 0; round < 2000 && last?.type !== "end" && last?.type !== "error"; round++) {
      for (const event of await next(client, id)) {
        if (event.type === "chunk") received += event.bytes.byteLength;
        last = event;
      }
      // Checked after every round, since draining the queue lets the host read more and could push
      // it over the bound again.
      expect(channel.queuedBytes).toBeLessThanOrEqual(queueBytes + 64 * 1024);
    }
    // Tells a complete response from one that failed or used up its rounds.
    expect(last?.type).toBe("end");
    // Chunks in the first answer, read above for the head, are not counted, so this total also
    // requires that answer to have carried none.
    expect(received).toBe(bodyBytes);
    socket.terminate();
  });
});
