import { type IncomingMessage, validateHeaderName, validateHeaderValue } from "node:http";
import { request as httpsRequest } from "node:https";
import { isIP } from "node:net";
import { type ConnectionOptions, checkServerIdentity, connect, type TLSSocket } from "node:tls";
import {
  type HttpExchange,
  type HttpExchangeListener,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "../../src/platform/http/index.ts";
import type { HostRoute } from "../settings.ts";

/**
 * The client's own decision on a secured connection, made before any byte of the request is written.
 * Returns the refusal, or nothing to go on.
 */
export type ConnectionCheck = (socket: TLSSocket, hostName: string) => HttpTransportError | undefined;

export interface HttpsClientOptions {
  /** Where each host name connects; a host without a route is refused before any connection. */
  readonly routes: Readonly<Record<string, HostRoute>>;
  /** From the start of the connection to the end of the TLS handshake. */
  readonly connectTimeoutMs: number;
  /** TLS settings of the connection (certificate authorities, whether the chain must verify). */
  readonly tls: ConnectionOptions;
  readonly check?: ConnectionCheck;
}

/**
 * HTTPS over connections this client opens itself: one connection per request, no session resumption,
 * no redirects followed, no headers added but those HTTP itself needs.
 */
export class HttpsClient implements HttpTransport {
  constructor(private readonly options: HttpsClientOptions) {}

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    const exchange = new HttpsExchange(listener);
    const target = invalidHeader(request) ?? this.target(request.url);
    if (target instanceof HttpTransportError) queueMicrotask(() => exchange.finish(target));
    else this.connect(request, target, exchange);
    return exchange;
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
    const route = Object.hasOwn(this.options.routes, hostName) ? this.options.routes[hostName] : undefined;
    if (route === undefined) {
      return new HttpTransportError(
        "notAllowed",
        `The device host does not send requests to ${hostName}: it is not a host of the running environment.`,
      );
    }
    return { url, hostName, route };
  }

  private connect(request: HttpRequest, target: Target, exchange: HttpsExchange): void {
    const { hostName, route } = target;
    const timeoutMs = this.options.connectTimeoutMs;
    const socket = connect({
      ...this.options.tls,
      host: route.address,
      port: route.port,
      // An IP address is not a valid TLS server name.
      ...(isIP(hostName) === 0 ? { servername: hostName } : {}),
      checkServerIdentity: (_name, certificate) => checkServerIdentity(hostName, certificate),
    });
    exchange.attach(socket);
    exchange.startTimer(timeoutMs, () => {
      exchange.finish(
        new HttpTransportError(
          "connectTimeout",
          `No secured connection to ${hostName} within ${timeoutMs / 1000} seconds.`,
        ),
      );
    });
    socket.on("error", (error) => exchange.finish(connectionError(error, hostName)));
    socket.once("secureConnect", () => {
      exchange.stopTimer();
      let refusal: HttpTransportError | undefined;
      try {
        refusal = this.options.check?.(socket, hostName);
      } catch {
        // A certificate the check cannot even read is refused like any other, never a crash of the host.
        refusal = new HttpTransportError(
          "certificateRefused",
          `The certificate of ${hostName} was refused: it could not be read.`,
        );
      }
      if (refusal !== undefined) exchange.finish(refusal);
      else if (!exchange.isFinished) {
        try {
          this.send(request, target, socket, exchange);
        } catch (error) {
          exchange.finish(
            new HttpTransportError(
              "notAllowed",
              `The request could not be written: ${(error as Error).name}.`,
            ),
          );
        }
      }
    });
  }

  private send(request: HttpRequest, target: Target, socket: TLSSocket, exchange: HttpsExchange): void {
    const { url, hostName } = target;
    const outgoing = httpsRequest({
      method: request.method,
      host: hostName,
      port: url.port === "" ? 443 : Number(url.port),
      // No agent here, so the Host header leaves out the port only when told the default.
      defaultPort: 443,
      path: `${url.pathname}${url.search}`,
      headers: { ...request.headers },
      createConnection: () => socket,
    });
    exchange.attach(outgoing);
    outgoing.on("error", (error) => exchange.finish(connectionError(error, hostName)));
    outgoing.on("response", (response) => exchange.receive(response, hostName));
    outgoing.end(request.body === undefined ? undefined : Buffer.from(request.body));
  }
}

function invalidHeader(request: HttpRequest): HttpTransportError | undefined {
  for (const [name, value] of Object.entries(request.headers)) {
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
  readonly route: HostRoute;
}

interface Destroyable {
  destroy(): void;
}

/** One request's course: delivers events until the first of end, error and abort, then nothing. */
class HttpsExchange implements HttpExchange {
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly resources: Destroyable[] = [];

  constructor(private readonly listener: HttpExchangeListener) {}

  get isFinished(): boolean {
    return this.finished;
  }

  attach(resource: Destroyable): void {
    this.resources.push(resource);
  }

  startTimer(ms: number, onTimeout: () => void): void {
    this.timer = setTimeout(onTimeout, ms);
  }

  stopTimer(): void {
    clearTimeout(this.timer);
  }

  receive(response: IncomingMessage, hostName: string): void {
    if (this.finished) return;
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
    this.stopTimer();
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
