import {
  Agent,
  type ClientRequest,
  type ClientRequestArgs,
  request as httpRequest,
  type IncomingMessage,
  validateHeaderName,
  validateHeaderValue,
} from "node:http";
import { isIP } from "node:net";
import type { Duplex } from "node:stream";
import { type ConnectionOptions, connect, type TLSSocket } from "node:tls";
import {
  type HttpExchange,
  type HttpExchangeListener,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "../../src/platform/http/index.ts";
import type { HostRoute } from "../settings.ts";
import { checkHostName } from "./server-identity.ts";

/**
 * The client's own decision on a secured connection, made before any byte of the request is written.
 * Returns the refusal, or nothing to go on. `speculative` is true for a spare no request waits for, whose
 * refusal is not worth reporting: the request's own connection meets the same certificate.
 */
export type ConnectionCheck = (
  socket: TLSSocket,
  hostName: string,
  context: { readonly speculative: boolean },
) => HttpTransportError | undefined;

export interface HttpsClientOptions {
  /** Where each host name connects; a host without a route is refused before any connection. */
  readonly routes: Readonly<Record<string, HostRoute>>;
  /** From the start of the connection to the end of the TLS handshake. */
  readonly connectTimeoutMs: number;
  /** TLS settings of the connection (certificate authorities, whether the chain must verify). */
  readonly tls: ConnectionOptions;
  readonly check?: ConnectionCheck;
  /** How long an unused connection is kept for the next request to its host; 4 seconds unless given. */
  readonly idleMs?: number;
  /** Connections opened beside a host's first one, for requests sent together; none unless given. */
  readonly spareConnections?: number;
}

const DEFAULT_IDLE_MS = 4000;

/** Headers the client derives itself, so that the name it checked is the name it addresses. */
const DERIVED_HEADERS = new Set([
  "host",
  "connection",
  "content-length",
  "transfer-encoding",
  "keep-alive",
  "proxy-connection",
  "te",
  "trailer",
  "upgrade",
]);

/** Methods that may be sent again when a kept connection turns out closed before any answer. */
const RESENDABLE_METHODS = new Set(["GET", "HEAD"]);

/**
 * HTTPS over connections this client opens and checks itself. A connection whose check passed at its
 * handshake is kept for later requests to the same host; a new one is checked again. Sessions are never
 * resumed (a resumed session shows no certificate to check), no redirects are followed, and no headers
 * are added but those HTTP itself needs.
 */
export class HttpsClient implements HttpTransport {
  private readonly agent: CheckingAgent;

  constructor(private readonly options: HttpsClientOptions) {
    this.agent = new CheckingAgent(options, options.idleMs ?? DEFAULT_IDLE_MS);
  }

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    const exchange = new HttpsExchange(listener);
    const target = invalidHeader(request) ?? this.target(request.url);
    if (target instanceof HttpTransportError) queueMicrotask(() => exchange.finish(target));
    else this.send(request, target, exchange, RESENDABLE_METHODS.has(request.method));
    return exchange;
  }

  /** Closes every kept connection; requests under way go on. */
  closeIdleConnections(): void {
    this.agent.closeIdle();
  }

  private target(address: string): Target | HttpTransportError {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return new HttpTransportError("notAllowed", "The request's address is not a valid URL.");
    }
    if (url.protocol !== "https:") {
      return new HttpTransportError(
        "notAllowed",
        `The device host sends only HTTPS requests, not ${url.protocol}.`,
      );
    }
    const hostName = url.hostname.toLowerCase();
    if (routeOf(this.options.routes, hostName) === undefined) {
      return new HttpTransportError(
        "notAllowed",
        `The device host does not send requests to ${hostName}: it is not a host of the running environment.`,
      );
    }
    return { url, hostName };
  }

  private send(request: HttpRequest, target: Target, exchange: HttpsExchange, mayResend: boolean): void {
    const { url, hostName } = target;
    let outgoing: ClientRequest;
    try {
      outgoing = httpRequest({
        agent: this.agent,
        method: request.method,
        host: hostName,
        port: url.port === "" ? 443 : Number(url.port),
        // The Host header leaves out the port only when it is the default one.
        defaultPort: 443,
        path: `${url.pathname}${url.search}`,
        headers: { ...request.headers },
      });
    } catch (error) {
      exchange.finish(
        new HttpTransportError("notAllowed", `The request could not be written: ${(error as Error).name}.`),
      );
      return;
    }
    exchange.attach(outgoing);
    // A spare may have waited long enough for the server to close it: it counts as a kept connection.
    let onSpare = false;
    outgoing.on("socket", (socket) => {
      onSpare = (socket as MaybeSpare)[WAS_SPARE] === true;
    });
    outgoing.on("error", (error) => {
      // A kept connection the server had closed meanwhile: an idempotent request goes once more, on a
      // new connection or another kept one; any other request reports the failure.
      if (mayResend && (outgoing.reusedSocket || onSpare) && !exchange.hasHead && !exchange.isFinished) {
        // The others kept as long are likely closed too: the second try takes a fresh connection.
        this.agent.closeIdle(hostName);
        exchange.detach(outgoing);
        this.send(request, target, exchange, false);
        return;
      }
      exchange.finish(connectionError(error, hostName));
    });
    outgoing.on("response", (response) => exchange.receive(response, hostName));
    outgoing.end(request.body === undefined ? undefined : Buffer.from(request.body));
  }
}

const WAS_SPARE = Symbol("wasSpare");
type MaybeSpare = Duplex & { [WAS_SPARE]?: boolean };

/** Opens and checks each connection itself; the pool is Node's, keyed by host name and port. */
class CheckingAgent extends Agent {
  /** Per host: connections open or opening, and spares checked and waiting for a request. */
  private readonly hosts = new Map<string, { live: number; readonly spares: TLSSocket[] }>();

  constructor(
    private readonly client: HttpsClientOptions,
    private readonly idleMs: number,
  ) {
    // `timeout` is what a kept connection may stay unused before it is closed.
    super({ keepAlive: true, timeout: idleMs, scheduling: "lifo" });
  }

  /** Closes the kept connections and spares, of one host or of all. */
  closeIdle(hostName?: string): void {
    for (const [key, sockets] of Object.entries(this.freeSockets)) {
      // The pool's keys begin with the host name and the port.
      if (hostName !== undefined && !key.startsWith(`${hostName}:`)) continue;
      // Taken out of the pool at once: a closed socket leaves it only when its close event comes.
      for (const socket of sockets?.splice(0) ?? []) socket.destroy();
    }
    for (const [name, host] of this.hosts) {
      if (hostName !== undefined && name !== hostName) continue;
      for (const socket of host.spares.splice(0)) socket.destroy();
    }
  }

  override createConnection(
    options: ClientRequestArgs,
    callback?: (error: Error | null, socket: Duplex) => void,
  ): undefined {
    if (callback === undefined) throw new Error("The pool always asks for its connections with a callback.");
    const done = callback as (error: Error | null, socket?: Duplex) => void;
    const hostName = (options.host ?? "").toLowerCase();
    const route = routeOf(this.client.routes, hostName);
    if (route === undefined) {
      done(new HttpTransportError("notAllowed", `The device host does not send requests to ${hostName}.`));
      return undefined;
    }
    const host = this.hostOf(hostName);
    let spare = host.spares.shift();
    while (spare?.destroyed === true) spare = host.spares.shift();
    if (spare !== undefined) {
      (spare as MaybeSpare)[WAS_SPARE] = true;
      done(null, spare);
      return undefined;
    }
    // A host's first connection brings its spares along, in the same round trips: the requests a
    // screen sends together then each find a checked connection.
    if (host.live === 0) {
      for (let index = 0; index < (this.client.spareConnections ?? 0); index++) {
        this.open(hostName, route, true, (error, socket) => {
          if (error === null && socket !== undefined) this.keepSpare(host, socket);
        });
      }
    }
    this.open(hostName, route, false, done);
    return undefined;
  }

  private hostOf(hostName: string): { live: number; readonly spares: TLSSocket[] } {
    let host = this.hosts.get(hostName);
    if (host === undefined) {
      host = { live: 0, spares: [] };
      this.hosts.set(hostName, host);
    }
    return host;
  }

  private keepSpare(host: { readonly spares: TLSSocket[] }, socket: TLSSocket): void {
    host.spares.push(socket);
    // A spare nobody took closes like any kept connection left unused.
    const unused = setTimeout(() => socket.destroy(), this.idleMs);
    unused.unref();
    socket.once("close", () => {
      clearTimeout(unused);
      const index = host.spares.indexOf(socket);
      if (index >= 0) host.spares.splice(index, 1);
    });
  }

  /** Connects and checks one connection; `speculative` when no request waits for it. */
  private open(
    hostName: string,
    route: HostRoute,
    speculative: boolean,
    done: (error: Error | null, socket?: TLSSocket) => void,
  ): void {
    const timeoutMs = this.client.connectTimeoutMs;
    const socket = connect({
      ...this.client.tls,
      host: route.address,
      port: route.port,
      // An IP address is not a valid TLS server name.
      ...(isIP(hostName) === 0 ? { servername: hostName } : {}),
      checkServerIdentity: (_name, certificate) => checkHostName(hostName, certificate),
    });
    const host = this.hostOf(hostName);
    host.live++;
    socket.once("close", () => host.live--);
    // Errors after the handshake reach the request that uses the connection; none may go unheard.
    socket.on("error", () => undefined);
    let settled = false;
    const settle = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error === null) {
        done(null, socket);
      } else {
        socket.destroy();
        done(error);
      }
    };
    const timer = setTimeout(
      () =>
        settle(
          new HttpTransportError(
            "connectTimeout",
            `No secured connection to ${hostName} within ${timeoutMs / 1000} seconds.`,
          ),
        ),
      timeoutMs,
    );
    socket.once("error", (error) => settle(error));
    socket.once("secureConnect", () => {
      let refusal: HttpTransportError | undefined;
      try {
        refusal = this.client.check?.(socket, hostName, { speculative });
      } catch {
        // A certificate the check cannot even read is refused like any other, never a crash of the host.
        refusal = new HttpTransportError(
          "certificateRefused",
          `The certificate of ${hostName} was refused: it could not be read.`,
        );
      }
      settle(refusal ?? null);
    });
  }
}

function routeOf(routes: Readonly<Record<string, HostRoute>>, hostName: string): HostRoute | undefined {
  return Object.hasOwn(routes, hostName) ? routes[hostName] : undefined;
}

function invalidHeader(request: HttpRequest): HttpTransportError | undefined {
  for (const [name, value] of Object.entries(request.headers)) {
    if (DERIVED_HEADERS.has(name.toLowerCase())) {
      return new HttpTransportError(
        "notAllowed",
        `The request may not set the header ${JSON.stringify(name)}: the device host derives it.`,
      );
    }
    try {
      validateHeaderName(name);
      validateHeaderValue(name, value);
    } catch {
      // Names only: a header value may be a key.
      return new HttpTransportError(
        "notAllowed",
        `The request's header ${JSON.stringify(name)} is not valid HTTP.`,
      );
    }
  }
  return undefined;
}

interface Target {
  readonly url: URL;
  readonly hostName: string;
}

interface Destroyable {
  destroy(): void;
}

/** One request's course: delivers events until the first of end, error and abort, then nothing. */
class HttpsExchange implements HttpExchange {
  private finished = false;
  private response: IncomingMessage | undefined;
  private resources: Destroyable[] = [];

  constructor(private readonly listener: HttpExchangeListener) {}

  get isFinished(): boolean {
    return this.finished;
  }

  get hasHead(): boolean {
    return this.response !== undefined;
  }

  attach(resource: Destroyable): void {
    this.resources.push(resource);
  }

  detach(resource: Destroyable): void {
    this.resources = this.resources.filter((kept) => kept !== resource);
  }

  pause(): void {
    this.response?.pause();
  }

  resume(): void {
    this.response?.resume();
  }

  receive(response: IncomingMessage, hostName: string): void {
    if (this.finished) return;
    this.response = response;
    this.listener.head({ statusCode: response.statusCode ?? 0, headers: joinedHeaders(response) });
    response.on("data", (chunk: Buffer) => {
      if (!this.finished)
        this.listener.chunk(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    });
    response.on("end", () => this.finish());
    response.on("error", (error) => this.finish(connectionError(error, hostName)));
    response.on("close", () => {
      if (!response.complete) {
        this.finish(
          new HttpTransportError(
            "network",
            `The connection to ${hostName} closed before the response ended.`,
          ),
        );
      }
    });
  }

  finish(error?: HttpTransportError): void {
    if (this.finished) return;
    this.finished = true;
    if (error !== undefined) {
      for (const resource of this.resources) resource.destroy();
      this.listener.error(error);
    } else {
      this.listener.end();
    }
  }

  abort(): void {
    this.finish(new HttpTransportError("aborted", "The request was aborted."));
  }
}

function joinedHeaders(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

// OpenSSL's verification codes and Node's host name code: a refused certificate, not a broken network.
const certificateErrorCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_SIGNATURE_FAILURE",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
]);

function connectionError(error: Error, hostName: string): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = (error as NodeJS.ErrnoException).code;
  if (code !== undefined && certificateErrorCodes.has(code)) {
    return new HttpTransportError(
      "certificateRefused",
      `The certificate of ${hostName} was refused: ${error.message}.`,
    );
  }
  return new HttpTransportError(
    "network",
    `The connection to ${hostName} failed: ${code ?? error.message}. Check that the server is running.`,
  );
}
