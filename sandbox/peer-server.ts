/*
 * Runs an HTTPS server on the loopback address that answers a list of routes and can misbehave on
 * demand. A route joins a method and a path matcher to a handler, and the small helpers build
 * matchers and replies. Once started, the server takes a request through the host check, the body,
 * the choice of route, the fault lookup and the handler, in that order. Open sockets and pending
 * delays are tracked so that a change of certificate or a stop can cut connections off instead of
 * waiting for them.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import type { FaultBoard } from "./faults.ts";

/** One request as a route sees it: the body is already read. */
export interface PeerRequest {
  readonly method: string;
  /**
   * Still percent-encoded; only the parameters from templatePath are decoded.
   */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface PeerReply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Left out, it is sent as an empty body with content-length 0.
   */
  readonly body?: string | Buffer;
}

/** A route answers one operation: a method and the paths that `match` accepts (giving their parameters). */
export interface PeerRoute {
  /**
   * The key under which the fault board is asked for a fault.
   */
  readonly operation: string;
  readonly method: "GET" | "POST";
  /**
   * Null means the path does not match; an empty object is a match without parameters.
   */
  readonly match: (path: string) => Readonly<Record<string, string>> | null;
  readonly handle: (
    request: PeerRequest,
    params: Readonly<Record<string, string>>,
  ) => PeerReply | Promise<PeerReply>;
}

/** A private key and its certificate chain, both PEM texts. */
export interface TlsIdentity {
  readonly key: string;
  readonly cert: string;
}

export interface PeerServerOptions {
  readonly name: string;
  /** The host name clients must ask for in the Host header; requests for another host get 421. */
  readonly hostName: string;
  /**
   * Order matters: the first route that fits both path and method answers.
   */
  readonly routes: readonly PeerRoute[];
  readonly faults: FaultBoard;
  /** The identities the server can present; "good" is presented at start. */
  readonly identities: Readonly<Record<string, TlsIdentity>> & { readonly good: TlsIdentity };
  /** 0 (the default) takes a free port. */
  readonly port?: number;
}

/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly this size is accepted; one byte more gives 413.
 */
const maxBodyBytes = 25 * 1024 * 1024;

/** Matches a fixed path. */
export const exactPath =
  (path: string) =>
  (candidate: string): Record<string, string> | null =>
    candidate === path ? {} : null;

/** Matches a path template such as "/binaries/v1/{thumbnailId}/thumbnail", decoding each parameter. */
export function templatePath(template: string): (candidate: string) => Record<string, string> | null {
  const names: string[] = [];
  // The capturing group makes split keep the placeholders, so the template above falls into
  // "/binaries/v1/", "{thumbnailId}" and "/thumbnail" and becomes
  // ^/binaries/v1/([^/]+)/thumbnail$. The names are collected in the order of the groups.
  const pattern = template
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return part.replace(/[.*+?^$()|[\]\\]/g, "\\$&");
      names.push(name);
      return "([^/]+)";
    })
    .join("");
  const regex = new RegExp(`^${pattern}$`);
  return (candidate) => {
    const found = regex.exec(candidate);
    if (!found) return null;
    try {
      // Decoding follows matching, so an encoded slash (%2F) stays within its segment and reaches
      // the handler as "/". A broken escape such as "%zz" makes decodeURIComponent throw, which
      // counts as no match.
      return Object.fromEntries(names.map((name, index) => [name, decodeURIComponent(found[index + 1]!)]));
    } catch {
      return null;
    }
  };
}

/**
 * Takes text that is already serialised and does not check it; the malformed fault relies on that
 * to send broken JSON.
 */
export const jsonReply = (status: number, body: string): PeerReply => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8" },
  body,
});

export const textReply = (
  status: number,
  body: string,
  contentType = "text/plain; charset=utf-8",
): PeerReply => ({
  status,
  headers: { "content-type": contentType },
  body,
});

/** The agency's error object, as its gateway answers a refused request. */
export const errorReply = (status: number, message: string): PeerReply =>
  jsonReply(status, JSON.stringify({ statusCode: status, message }));

/** An HTTPS server on 127.0.0.1 that answers its routes and obeys the fault board. */
export class PeerServer {
  readonly name: string;
  readonly #server: Server;
  readonly #options: PeerServerOptions;
  readonly #sockets = new Set<Socket>();
  /**
   * Delays still running; stop clears them so that they do not hold the process open.
   */
  readonly #timers = new Set<NodeJS.Timeout>();
  #identity = "good";

  /**
   * Private because a new instance is not listening yet; start is the way to get a usable one.
   */
  private constructor(options: PeerServerOptions) {
    this.name = options.name;
    this.#options = options;
    this.#server = createServer({ ...options.identities.good }, (request, response) => {
      // Catches a failing handler or body read. Once headers are out the status can no longer
      // change, so the connection is cut instead.
      this.#dispatch(request, response).catch((error: unknown) => {
        if (!response.headersSent) {
          this.#send(response, errorReply(500, `The ${this.name} stand-in failed: ${String(error)}`));
        } else response.destroy();
      });
    });
    this.#server.on("secureConnection", (socket: Socket) => {
      this.#sockets.add(socket);
      socket.on("close", () => this.#sockets.delete(socket));
    });
    // A client that refuses our certificate ends the handshake; that is expected, not a server failure.
    this.#server.on("tlsClientError", () => {});
  }

  static async start(options: PeerServerOptions): Promise<PeerServer> {
    const peer = new PeerServer(options);
    await new Promise<void>((resolve, reject) => {
      // Turns a failure to listen, such as a port in use, into a rejection. The listener is
      // removed after success, as this promise could no longer report anything.
      peer.#server.once("error", reject);
      peer.#server.listen(options.port ?? 0, "127.0.0.1", () => {
        peer.#server.off("error", reject);
        resolve();
      });
    });
    return peer;
  }

  /**
   * The port actually bound, which matters when 0 was asked for. It can be read only while the
   * server listens, since address() is null otherwise.
   */
  get port(): number {
    return (this.#server.address() as AddressInfo).port;
  }

  get identity(): string {
    return this.#identity;
  }

  /** Presents another identity to every new connection; open connections are closed so that clients reconnect. */
  presentIdentity(name: string): void {
    const identity = this.#options.identities[name];
    if (!identity) {
      const known = Object.keys(this.#options.identities).join(", ");
      throw new Error(`The ${this.name} server has no certificate "${name}"; it has ${known}.`);
    }
    // The new context is set before the sockets are destroyed, so a client that reconnects at once
    // already meets the new certificate.
    this.#server.setSecureContext({ ...identity });
    this.#identity = name;
    for (const socket of this.#sockets) socket.destroy();
  }

  async stop(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    // The close callback waits for open connections to end, so the sockets are destroyed before
    // the wait; the other way round, an idle keep-alive client could hold up the stop.
    const closed = new Promise<void>((resolve) => this.#server.close(() => resolve()));
    for (const socket of this.#sockets) socket.destroy();
    await closed;
  }

  async #dispatch(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "https://stand-in");
    // "Api.test:8443" is compared as "api.test", so hostName has to be given in lower case and
    // without a port.
    const askedHost = (request.headers.host ?? "").replace(/:\d+$/, "").toLowerCase();
    if (askedHost !== this.#options.hostName) {
      this.#send(response, errorReply(421, `This server is ${this.#options.hostName}, not "${askedHost}".`));
      return;
    }
    const method = request.method ?? "GET";
    const body = await readBody(request);
    if (body === null) {
      this.#send(response, errorReply(413, "The request body is too large."));
      return;
    }
    // Matches on path alone first, to tell a known path with the wrong method (405) from an
    // unknown path (404).
    const candidates = this.#options.routes
      .map((route) => ({ route, params: route.match(url.pathname) }))
      .filter((found) => found.params !== null);
    const found = candidates.find((candidate) => candidate.route.method === method);
    if (!found) {
      this.#send(
        response,
        candidates.length > 0
          ? errorReply(405, `${method} is not allowed on ${url.pathname}.`)
          : errorReply(404, `Nothing is served at ${url.pathname}.`),
      );
      return;
    }
    const peerRequest: PeerRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body,
    };
    // Asked only once a route is found, so requests refused above never reach the fault board.
    const fault = this.#options.faults.take(found.route.operation);
    // Drop, status and malformed end the request without running the handler, so it has no
    // effects. Delay and truncated do run it: a payment can be recorded although the client never
    // gets a whole answer.
    switch (fault?.kind) {
      case "drop":
        request.socket.destroy();
        return;
      case "status":
        this.#send(
          response,
          fault.message === undefined ? { status: fault.status } : errorReply(fault.status, fault.message),
        );
        return;
      case "malformed":
        this.#send(response, jsonReply(200, '{"malformed": '));
        return;
      case "delay":
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            this.#timers.delete(timer);
            resolve();
          }, fault.ms);
          this.#timers.add(timer);
        });
        // The client may have given up during the delay; the handler is then skipped.
        if (response.destroyed) return;
        break;
      default:
        break;
    }
    const reply = await found.route.handle(peerRequest, found.params!);
    if (fault?.kind === "truncated") {
      const bytes = Buffer.from(reply.body ?? "");
      // Announces the full length but sends half: for a body of 101 bytes the header says 101 and
      // 50 are written, so the client can tell the reply is incomplete.
      response.writeHead(reply.status, { ...reply.headers, "content-length": String(bytes.length) });
      response.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      // Let the half body leave before the connection goes.
      setImmediate(() => response.destroy());
      return;
    }
    this.#send(response, reply);
  }

  #send(response: ServerResponse, reply: PeerReply): void {
    // The length is counted in bytes, not characters: "é" counts as two.
    const bytes = Buffer.from(reply.body ?? "");
    response.writeHead(reply.status, { ...reply.headers, "content-length": String(bytes.length) });
    response.end(bytes);
  }
}

function readBody(request: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but no longer kept. Memory stays bounded while the
      // request is read to its end, and the caller can still answer 413.
      if (size <= maxBodyBytes) chunks.push(chunk);
    });
    request.on("end", () => resolve(size > maxBodyBytes ? null : Buffer.concat(chunks)));
    request.on("error", reject);
  });
}
