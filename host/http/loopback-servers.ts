// Loopback servers for the HTTP client tests: they record every byte that reaches them, so a test can
// show that a refused connection never carried any part of the request.
import { readFile } from "node:fs/promises";
import { createServer as createTcpServer, type Server, type Socket } from "node:net";
import { createServer as createTlsServer, type TLSSocket } from "node:tls";

export interface LoopbackServer {
  readonly port: number;
  /** Bytes received on each connection, as text, in order of connection. */
  readonly received: string[];
  /** The TLS server name each connection asked for. */
  readonly serverNames: (string | false | null)[];
  /** Whether each connection resumed an earlier TLS session. */
  readonly resumed: boolean[];
  /** Closes the connections that are open now, as a server ending its kept connections does. */
  dropConnections(): void;
  /** How many connections are open now. */
  openConnections(): number;
  close(): Promise<void>;
}

export interface LoopbackTlsOptions {
  /** PEM chain (leaf first) and key; read from files when given as paths. */
  readonly cert: string;
  readonly key: string;
  /** The raw HTTP response sent once a request's head has arrived; null never answers. */
  readonly response?: string | null;
  /** Answers every request on a connection and keeps it open, instead of closing after the first. */
  readonly keepAlive?: boolean;
  /** With `keepAlive`: a request after this many answers on a connection gets the connection closed. */
  readonly answersPerConnection?: number;
  /** Once some request was answered, the first request of a fresh connection closes it, once: a server that dropped it idle. */
  readonly dropsOneLaterConnection?: boolean;
}

/** A TLS server that answers the first request on each connection with `response` and closes. */
export async function startLoopbackTlsServer(options: LoopbackTlsOptions): Promise<LoopbackServer> {
  const received: string[] = [];
  const serverNames: (string | false | null)[] = [];
  const resumed: boolean[] = [];
  const keepAlive = options.keepAlive === true;
  let dropped = false;
  let answeredTotal = 0;
  const response =
    options.response !== undefined
      ? options.response
      : `HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 5\r\n${keepAlive ? "" : "Connection: close\r\n"}\r\nhello`;
  const server = createTlsServer(
    { cert: await pem(options.cert), key: await pem(options.key) },
    (socket: TLSSocket) => {
      const index = received.push("") - 1;
      serverNames.push(socket.servername);
      resumed.push(socket.isSessionReused());
      let answered = 0;
      socket.on("error", () => undefined);
      socket.on("data", (data: Buffer) => {
        received[index] += data.toString("latin1");
        const complete = completeRequests(received[index] ?? "");
        if (response === null) return;
        if (
          complete > 0 &&
          options.dropsOneLaterConnection === true &&
          answered === 0 &&
          answeredTotal > 0 &&
          !dropped
        ) {
          dropped = true;
          socket.destroy();
          return;
        }
        if (!keepAlive && complete > 0) socket.end(response);
        for (; keepAlive && answered < complete; answered++) {
          if (answered === options.answersPerConnection) {
            socket.destroy();
            return;
          }
          socket.write(response);
          answeredTotal++;
        }
      });
    },
  );
  server.on("tlsClientError", () => undefined);
  return tracked(await listening(server, received, serverNames, resumed), server);
}

/** A TCP server that accepts connections and never answers, so no TLS handshake completes. */
export async function startSilentServer(): Promise<LoopbackServer> {
  const received: string[] = [];
  const server = createTcpServer((socket) => {
    const index = received.push("") - 1;
    socket.on("error", () => undefined);
    socket.on("data", (data) => {
      received[index] += data.toString("latin1");
    });
  });
  return tracked(await listening(server, received, [], []), server);
}

/** Adds the closing of every open connection to `running`, at `dropConnections` and at `close`. */
function tracked(running: LoopbackServer, server: Server): LoopbackServer {
  const sockets = new Set<Socket>();
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  const dropConnections = (): void => {
    for (const socket of sockets) socket.destroy();
  };
  return {
    ...running,
    dropConnections,
    openConnections: () => sockets.size,
    close: () => {
      dropConnections();
      return running.close();
    },
  };
}

/** How many whole requests the text holds, one after the other. */
function completeRequests(text: string): number {
  let count = 0;
  let rest = text;
  for (;;) {
    const headEnd = rest.indexOf("\r\n\r\n");
    if (headEnd < 0) return count;
    const length = Number(/\r\ncontent-length: *(\d+)/i.exec(rest.slice(0, headEnd))?.[1] ?? 0);
    if (rest.length - headEnd - 4 < length) return count;
    count++;
    rest = rest.slice(headEnd + 4 + length);
  }
}

async function pem(value: string): Promise<string> {
  return value.includes("-----BEGIN") ? value : readFile(value, "utf8");
}

function listening(
  server: Server,
  received: string[],
  serverNames: (string | false | null)[],
  resumed: boolean[],
): Promise<LoopbackServer> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      resolve({
        port,
        received,
        serverNames,
        resumed,
        dropConnections: () => undefined,
        openConnections: () => 0,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
