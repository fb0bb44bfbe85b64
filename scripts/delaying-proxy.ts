// A TCP proxy on 127.0.0.1 that holds every chunk for half a round trip in each direction, so that
// loopback servers answer as if across a phone link. Bytes pass unchanged and in order.
import { createConnection, createServer, type Server, type Socket } from "node:net";

export interface DelayingProxy {
  readonly port: number;
  /** Connections opened through the proxy so far. */
  readonly connections: number;
  close(): Promise<void>;
}

export async function startDelayingProxy(target: {
  readonly address: string;
  readonly port: number;
  readonly roundTripMs: number;
}): Promise<DelayingProxy> {
  const oneWayMs = target.roundTripMs / 2;
  const sockets = new Set<Socket>();
  let connections = 0;
  const server: Server = createServer((client) => {
    connections++;
    const upstream = createConnection({ host: target.address, port: target.port });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.setNoDelay(true);
      socket.on("close", () => sockets.delete(socket));
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // Connecting to the server is itself a round trip of the link.
    client.pause();
    upstream.once("connect", () => setTimeout(() => client.resume(), target.roundTripMs));
    relay(client, upstream, oneWayMs);
    relay(upstream, client, oneWayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return {
    port: typeof address === "object" && address !== null ? address.port : 0,
    get connections() {
      return connections;
    },
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Equal delays fire in the order they were set, so the bytes keep their order.
function relay(from: Socket, to: Socket, delayMs: number): void {
  from.on("data", (chunk: Buffer) => {
    setTimeout(() => {
      if (!to.destroyed) to.write(chunk);
    }, delayMs);
  });
  from.on("end", () => setTimeout(() => to.end(), delayMs));
}
