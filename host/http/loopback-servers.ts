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
  close(): Promise<void>;
}

export interface LoopbackTlsOptions {
  /** PEM chain (leaf first) and key; read from files when given as paths. */
  readonly cert: string;
  readonly key: string;
  /** The raw HTTP response sent once a request's head has arrived. */
  readonly response?: string;
}

/** A TLS server that answers the first request on each connection with `response` and closes. */
export async function startLoopbackTlsServer(options: LoopbackTlsOptions): Promise<LoopbackServer> {
  const received: string[] = [];
  const serverNames: (string | false | null)[] = [];
  const response =
    options.response ??
    "HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 5\r\nConnection: close\r\n\r\nhello";
  const server = createTlsServer(
    { cert: await pem(options.cert), key: await pem(options.key) },
    (socket: TLSSocket) => {
      const index = received.push("") - 1;
      serverNames.push(socket.servername);
      socket.on("error", () => undefined);
      socket.on("data", (data: Buffer) => {
        received[index] += data.toString("latin1");
        if (isCompleteRequest(received[index] ?? "")) socket.end(response);
      });
    },
  );
  server.on("tlsClientError", () => undefined);
  return listening(server, received, serverNames);
}

/** A TCP server that accepts connections and never answers, so no TLS handshake completes. */
export async function startSilentServer(): Promise<LoopbackServer> {
  const received: string[] = [];
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    const index = received.push("") - 1;
    socket.on("error", () => undefined);
    socket.on("data", (data) => {
      received[index] += data.toString("latin1");
    });
  });
  const running = await listening(server, received, []);
  return {
    ...running,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return running.close();
    },
  };
}

function isCompleteRequest(text: string): boolean {
  const headEnd = text.indexOf("\r\n\r\n");
  if (headEnd < 0) return false;
  const length = /\r\ncontent-length: *(\d+)/i.exec(text.slice(0, headEnd));
  return text.length - headEnd - 4 >= Number(length?.[1] ?? 0);
}

async function pem(value: string): Promise<string> {
  return value.includes("-----BEGIN") ? value : readFile(value, "utf8");
}

function listening(
  server: Server,
  received: string[],
  serverNames: (string | false | null)[],
): Promise<LoopbackServer> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      resolve({
        port,
        received,
        serverNames,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
