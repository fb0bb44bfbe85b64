/*
 * Runs the HTTPS clients against real TLS servers on the loopback address, because the subject is
 * how sockets behave: bodies cut short, connections kept, spares, requests sent again. The first
 * group cuts responses short with `halfAnswering` and compares the events that `record` noted. The
 * second mostly uses `keptAlive`, whose client notes its connection checks, and counts connections
 * and checks. The certificates are made ready once, before the tests run.
 */
import { readFile } from "node:fs/promises";
import { createServer as createTcpServer } from "node:net";
import { createServer as createTlsServer, type TLSSocket } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import {
  type CertificateRefusal,
  type HttpMethod,
  type HttpTransport,
  HttpTransportError,
  readWholeResponse,
} from "../../src/platform/http/index.ts";
import { HttpsClient } from "./https-client.ts";
import { type LoopbackServer, startLoopbackTlsServer } from "./loopback-servers.ts";
import { pinnedHttpClient } from "./pinned-http-client.ts";

const hostName = "pinning.ostrel.test";
/**
 * Set in beforeAll, so only code that runs inside a test or a later hook may read it, not the body
 * of a describe.
 */
let certs: TestCertificates;
const closers: (() => void)[] = [];

beforeAll(async () => {
  certs = await ensureTestCertificates("var/certs", [hostName]);
});
afterAll(() => {
  for (const close of closers) close();
});

/** A server that sends a response head and part of its body, then does what `after` says. */
async function halfAnswering(
  after: (socket: TLSSocket) => void,
): Promise<{ port: number; closed: Promise<void> }> {
  let closedResolve: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    closedResolve = resolve;
  });
  const server = createTlsServer(
    { cert: await readFile(certs.leaf.chain, "utf8"), key: await readFile(certs.leaf.key, "utf8") },
    (socket) => {
      // Without a listener, a reset from the client would be thrown as an unhandled error and fail
      // the test run.
      socket.on("error", () => undefined);
      socket.on("close", closedResolve);
      socket.once("data", () => {
        // Announces 100 bytes and sends 4, so the response is still 96 bytes short when `after`
        // runs.
        socket.write("HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\npart");
        after(socket);
      });
    },
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  closers.push(() => server.close());
  const address = server.address();
  return { port: typeof address === "object" && address !== null ? address.port : 0, closed };
}

function client(port: number): HttpTransport {
  return pinnedHttpClient({
    routes: { [hostName]: { address: "127.0.0.1", port } },
    pinnedKeys: [certs.keys.leaf],
  });
}

/**
 * `done` does not reject: it resolves with the error, or with undefined after a normal end, so a
 * test can await it and then compare the whole sequence of events.
 */
function record(transport: HttpTransport, onHead?: () => void) {
  const events: string[] = [];
  let settle: (error?: HttpTransportError) => void = () => undefined;
  const done = new Promise<HttpTransportError | undefined>((resolve) => {
    settle = resolve;
  });
  const exchange = transport.open(
    { method: "GET", url: `https://${hostName}/`, headers: {} },
    {
      head: (head) => {
        events.push(`head ${head.statusCode}`);
        onHead?.();
      },
      chunk: (bytes) => events.push(`chunk ${new TextDecoder().decode(bytes)}`),
      end: () => {
        events.push("end");
        settle();
      },
      error: (error) => {
        events.push(error.code);
        settle(error);
      },
    },
  );
  return { events, done, exchange };
}

describe("HttpsClient", () => {
  it("fails an exchange whose connection closes before the body is complete", async () => {
    // The delay lets the head and the 4 bytes arrive first; an immediate destroy could overtake
    // them.
    const server = await halfAnswering((socket) => setTimeout(() => socket.destroy(), 20));
    const { events, done } = record(client(server.port));
    const error = await done;
    expect(events).toEqual(["head 200", "chunk part", "network"]);
    // The response's error or its close may come first, each with its own wording; the exchange
    // passes on just the first.
    expect(error?.message).toMatch(/ECONNRESET|closed before the response ended/);
  });

  it("closes the connection when the app aborts while the body is arriving", async () => {
    const server = await halfAnswering(() => undefined);
    let abort: () => void = () => undefined;
    const recorded = record(client(server.port), () => abort());
    // `record` returns the exchange, so this can be set only afterwards; the head arrives in a
    // later turn of the event loop and finds it. The 20 ms let the first part of the body come
    // before the abort.
    abort = () => setTimeout(() => recorded.exchange.abort(), 20);
    await recorded.done;
    recorded.exchange.abort();
    expect(recorded.events).toEqual(["head 200", "chunk part", "aborted"]);
    // Resolves when the server sees its socket close, which shows that the abort closed the
    // connection and did not merely silence the events.
    await server.closed;
  });

  it("reports a refused connection as a network failure", async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createTcpServer().listen(0, "127.0.0.1", () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === "object" && address !== null ? address.port : 0));
      });
    });
    const { events, done } = record(client(closedPort));
    expect((await done)?.message).toMatch(/ECONNREFUSED/);
    expect(events).toEqual(["network"]);
  });
});

describe("HttpsClient's kept connections", () => {
  const servers: LoopbackServer[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
  });

  async function keptAlive(
    options: {
      answersPerConnection?: number;
      dropsOneLaterConnection?: boolean;
      idleMs?: number;
      spareConnections?: number;
    } = {},
  ) {
    // The first two settings shape the server; what is left, idleMs and spareConnections, goes to
    // the client.
    const { answersPerConnection, dropsOneLaterConnection, ...client } = options;
    const server = await startLoopbackTlsServer({
      cert: certs.leaf.chain,
      key: certs.leaf.key,
      keepAlive: true,
      ...(answersPerConnection === undefined ? {} : { answersPerConnection }),
      ...(dropsOneLaterConnection === undefined ? {} : { dropsOneLaterConnection }),
    });
    servers.push(server);
    // Whether each checked connection resumed an earlier session, and whether a request waited for it.
    const checked: boolean[] = [];
    const speculative: boolean[] = [];
    // Answers for the coming checks, one taken per connection; when none is left, shift gives
    // undefined and the connection passes.
    const verdicts: (HttpTransportError | undefined)[] = [];
    const transport = new HttpsClient({
      routes: { [hostName]: { address: "127.0.0.1", port: server.port } },
      connectTimeoutMs: 5000,
      tls: { ca: [], rejectUnauthorized: false },
      // The TLS settings let an unverified chain through, so this check alone decides.
      check: (socket, _host, context) => {
        checked.push(socket.isSessionReused());
        speculative.push(context.speculative);
        return verdicts.shift();
      },
      ...client,
    });
    const send = (method: HttpMethod = "GET") =>
      readWholeResponse(transport, { method, url: `https://${hostName}/`, headers: {} });
    return { server, transport, checked, speculative, verdicts, send };
  }

  it("sends a second request on the checked connection and checks a new one again", async () => {
    const { server, checked, verdicts, send } = await keptAlive();
    expect((await send()).statusCode).toBe(200);
    expect((await send()).statusCode).toBe(200);
    expect(server.received).toHaveLength(1);
    expect(checked).toHaveLength(1);

    server.dropConnections();
    // Time for the client to see the close; otherwise the next GET might go out on the dead
    // connection.
    await new Promise((wake) => setTimeout(wake, 50));
    verdicts.push(new HttpTransportError("certificateRefused", "refused"));
    await expect(send()).rejects.toMatchObject({ code: "certificateRefused" });
    expect((await send()).statusCode).toBe(200);
    // The first connection, the refused one and the one after it: a refused connection is closed,
    // not kept for the next request.
    expect(checked).toHaveLength(3);
    expect(server.received.at(-1)).toMatch(/^GET \/ HTTP\/1\.1\r\n/);
    // Each connection showed its certificate: none resumed an earlier session.
    expect(server.resumed).not.toContain(true);
    expect(checked).toEqual([false, false, false]);
  });

  it("opens checked spares beside a host's first connection for the requests sent together", async () => {
    const { server, speculative, send } = await keptAlive({ spareConnections: 2 });
    await send();
    // The spares finish their handshakes on their own; requests sent before that would open
    // further connections.
    await new Promise((wake) => setTimeout(wake, 50));
    const together = await Promise.all([send(), send(), send()]);

    expect(together.map((response) => response.statusCode)).toEqual([200, 200, 200]);
    // Handshakes finish in no fixed order, hence the sort: one connection for the request, two
    // spares.
    expect(speculative.sort()).toEqual([false, true, true]);
    expect(server.received).toHaveLength(3);
  });

  it("sends a GET once more when the spare it took had been closed by the server", async () => {
    // Connection 0 is the host's first; the others are its spares, and the server has dropped one.
    const { server, send } = await keptAlive({ spareConnections: 2, dropsOneLaterConnection: true });
    await send();
    await new Promise((wake) => setTimeout(wake, 50));
    // One request gets the kept connection, the other a spare. Node does not mark a spare as a
    // reused socket, so the client's own mark is what permits the second try.
    const together = await Promise.all([send(), send()]);
    expect(together.map((response) => response.statusCode)).toEqual([200, 200]);
    // The first, the two together, and the one sent again after its spare was dropped.
    expect(server.received.join("").match(/GET \/ HTTP\/1\.1\r\n/g)).toHaveLength(4);
  });

  it("reports a refusal once although the spares met the same certificate", async () => {
    const server = await startLoopbackTlsServer({ cert: certs.unpinned.chain, key: certs.unpinned.key });
    servers.push(server);
    const refusals: CertificateRefusal[] = [];
    const transport = pinnedHttpClient({
      routes: { [hostName]: { address: "127.0.0.1", port: server.port } },
      pinnedKeys: [certs.keys.leaf],
      spareConnections: 2,
      onRefusal: (refusal) => refusals.push(refusal),
    });
    await expect(
      readWholeResponse(transport, { method: "GET", url: `https://${hostName}/`, headers: {} }),
    ).rejects.toMatchObject({ code: "certificateRefused" });
    // The request can fail before the spares' handshakes end; the wait gives a second report time
    // to show.
    await new Promise((wake) => setTimeout(wake, 100));
    expect(refusals).toHaveLength(1);
  });

  it("closes a connection left unused for the idle time", async () => {
    const { server, send } = await keptAlive({ idleMs: 50 });
    await send();
    await new Promise((wake) => setTimeout(wake, 200));
    await send();
    expect(server.received).toHaveLength(2);
  });

  // A row ends with the expected status or error code and the number of connections the server
  // saw. A POST may have taken effect before the connection broke, so it is not repeated.
  it.each([
    ["GET", "sends it once more on a new connection", 200, 2],
    ["POST", "reports the failure and does not send it again", "network", 1],
  ] as const)(
    "with a %s on a kept connection the server has closed, %s",
    async (method, _outcome, expected, connections) => {
      const { server, send } = await keptAlive({ answersPerConnection: 1 });
      expect((await send(method)).statusCode).toBe(200);
      const second = await send(method).then(
        (response) => response.statusCode,
        (error: HttpTransportError) => error.code,
      );
      expect(second).toBe(expected);
      expect(server.received).toHaveLength(connections);
    },
  );
});
