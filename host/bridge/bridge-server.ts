import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { BRIDGE_MAX_MESSAGE_BYTES, BRIDGE_PATH, type BridgePort } from "../../src/platform/bridge/index.ts";
import type { ChannelRegistry } from "../channels/channel-registry.ts";
import type { AppPageSource } from "./app-page.ts";
import { serveBridgeSession } from "./bridge-session.ts";
import { tokenMatches } from "./launch-token.ts";

/** Answers the host's control requests (under "/control/"); the server has checked their token. */
export type ControlHandler = (request: {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}) => Promise<{ readonly status: number; readonly body: unknown }>;

/**
 * Answers the requests under one path prefix that a host feature serves (for example the content proxy).
 * The server has checked the Host header; the handler judges everything else.
 */
export type HttpRouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
) => Promise<void>;

export interface BridgeServerOptions {
  readonly registry: ChannelRegistry;
  /** Path prefix (starting and ending with "/") to the feature that answers it. */
  readonly httpRoutes?: ReadonlyMap<string, HttpRouteHandler>;
  readonly page: AppPageSource;
  /** The token the page was given; a socket without it is refused. */
  readonly launchToken: string;
  /** The token of the control interface, kept by whoever started the host. */
  readonly controlToken: string;
  readonly control: ControlHandler;
  /** 0 picks a free port. */
  readonly port?: number;
}

export interface RunningBridgeServer {
  /** The app's own address, for example http://127.0.0.1:4173. */
  readonly origin: string;
  close(): Promise<void>;
}

const CONTROL_PREFIX = "/control/";
const CONTROL_TOKEN_HEADER = "x-ostrel-control-token";
const MAX_CONTROL_BODY = 256 * 1024;
const OVERSIZED_DRAIN_BYTES = 16 * 1024 * 1024;
const OVERSIZED_DRAIN_MS = 5000;

/** Serves the app page, the control interface and the bridge WebSocket on 127.0.0.1 only. */
export async function startBridgeServer(options: BridgeServerOptions): Promise<RunningBridgeServer> {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: BRIDGE_MAX_MESSAGE_BYTES });
  let origin = "";
  let hostHeader = "";

  const server: Server = createServer((request, response) => {
    // A page on another name that resolves to 127.0.0.1 must not read the token out of ours.
    if (request.headers.host !== hostHeader) {
      respond(response, 421, "text/plain; charset=utf-8", "Wrong host");
      return;
    }
    void handleHttp(request, response, options).catch(() => {
      if (!response.headersSent) respond(response, 500, "text/plain; charset=utf-8", "Host failure");
      else response.destroy();
    });
  });

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A client that resets mid-handshake must not bring the host down.
    socket.on("error", () => socket.destroy());
    const url = new URL(request.url ?? "/", origin);
    const allowed =
      url.pathname === BRIDGE_PATH &&
      request.headers.host === hostHeader &&
      request.headers.origin === origin &&
      tokenMatches(options.launchToken, url.searchParams.get("token"));
    if (!allowed) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      // Protocol errors (a bad frame, an oversized message) end that connection only.
      webSocket.on("error", () => webSocket.terminate());
      serveBridgeSession(webSocketPort(webSocket), options.registry);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  hostHeader = `127.0.0.1:${port}`;
  origin = `http://${hostHeader}`;

  return {
    origin,
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function handleHttp(
  request: IncomingMessage,
  response: ServerResponse,
  options: BridgeServerOptions,
): Promise<void> {
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  for (const [prefix, handler] of options.httpRoutes ?? []) {
    if (url.pathname.startsWith(prefix)) return handler(request, response, url);
  }
  if (url.pathname.startsWith(CONTROL_PREFIX)) {
    const presented = request.headers[CONTROL_TOKEN_HEADER];
    if (!tokenMatches(options.controlToken, typeof presented === "string" ? presented : null)) {
      respond(response, 403, "text/plain; charset=utf-8", "Control token missing or wrong");
      return;
    }
    const body = await readBody(request);
    if (body === null) {
      refuseOversized(request, response);
      return;
    }
    const answer = await options.control({
      method: request.method ?? "GET",
      path: url.pathname.slice(CONTROL_PREFIX.length),
      body,
    });
    respond(response, answer.status, "application/json; charset=utf-8", JSON.stringify(answer.body));
    return;
  }
  if (request.method !== "GET" && request.method !== "HEAD") {
    respond(response, 405, "text/plain; charset=utf-8", "Method not allowed");
    return;
  }
  const file = await options.page.read(url.pathname);
  if (file === null) {
    respond(response, 404, "text/plain; charset=utf-8", "Not found");
    return;
  }
  response.writeHead(200, {
    "content-type": file.contentType,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  response.end(request.method === "HEAD" ? undefined : file.body);
}

function respond(response: ServerResponse, status: number, contentType: string, body: string): void {
  response.writeHead(status, { "content-type": contentType, "cache-control": "no-store" });
  response.end(body);
}

/** Resolves null as soon as the body passes the limit; the rest of it is left unread. */
function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        request.off("data", onData);
        request.pause();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    request.on("data", onData);
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

/**
 * Answers 413 and closes the connection once the answer is out. Meanwhile the rest of the body is read
 * and dropped, so the client is not cut off mid-send before it reads the answer; a client that keeps
 * sending past a bound, or for longer than a few seconds, is cut off.
 */
function refuseOversized(request: IncomingMessage, response: ServerResponse): void {
  const socket = request.socket;
  const cutOff = setTimeout(() => socket.destroy(), OVERSIZED_DRAIN_MS);
  cutOff.unref();
  socket.once("close", () => clearTimeout(cutOff));
  let dropped = 0;
  request.on("data", (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > OVERSIZED_DRAIN_BYTES) socket.destroy();
  });
  request.resume();
  response.writeHead(413, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
    connection: "close",
  });
  response.end("Control request too large");
}

function webSocketPort(webSocket: WebSocket): BridgePort {
  return {
    send: (text) => {
      if (webSocket.readyState === webSocket.OPEN) webSocket.send(text);
    },
    onMessage: (listener) => {
      const handler = (data: RawData, isBinary: boolean): void => {
        if (!isBinary) listener(rawText(data));
      };
      webSocket.on("message", handler);
      return () => webSocket.off("message", handler);
    },
    onClose: (listener) => {
      webSocket.on("close", listener);
      return () => webSocket.off("close", listener);
    },
    close: () => webSocket.close(),
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return Buffer.from(data as ArrayBuffer).toString("utf8");
}
