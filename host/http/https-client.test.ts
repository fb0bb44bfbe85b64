import { readFile } from "node:fs/promises";
import { createServer as createTcpServer } from "node:net";
import { createServer as createTlsServer, type TLSSocket } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import type { HttpTransport, HttpTransportError } from "../../src/platform/http/index.ts";
import { pinnedHttpClient } from "./pinned-http-client.ts";

const hostName = "pinning.ostrel.test";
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
      socket.on("error", () => undefined);
      socket.on("close", closedResolve);
      socket.once("data", () => {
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
    const server = await halfAnswering((socket) => setTimeout(() => socket.destroy(), 20));
    const { events, done } = record(client(server.port));
    const error = await done;
    expect(events).toEqual(["head 200", "chunk part", "network"]);
    expect(error?.message).toMatch(/ECONNRESET|closed before the response ended/);
  });

  it("closes the connection when the app aborts while the body is arriving", async () => {
    const server = await halfAnswering(() => undefined);
    let abort: () => void = () => undefined;
    const recorded = record(client(server.port), () => abort());
    abort = () => setTimeout(() => recorded.exchange.abort(), 20);
    await recorded.done;
    recorded.exchange.abort();
    expect(recorded.events).toEqual(["head 200", "chunk part", "aborted"]);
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
