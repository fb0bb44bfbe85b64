/**
 * The app's HTTP client. Every outbound request of the app (web API, content server, payment gateway,
 * telemetry) goes through one of these; the device host makes the actual HTTPS connection with the TLS
 * rules of the client named in the request.
 */

export type HttpMethod = "GET" | "HEAD" | "POST" | "PUT" | "DELETE";

/**
 * Which of the host's HTTPS clients carries the request:
 * - "pinned": no certificate authority; accepted only when the chain verifies up to a pinned key of the
 *   web API and content servers (refusals raise "certPinning:fail");
 * - "gateway": the same check against the payment gateway's own pinned keys ("dpgCertPinning:fail");
 * - "telemetry": ordinary chain verification against the telemetry service's certificate authority.
 */
export type HttpClientKind = "pinned" | "gateway" | "telemetry";

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute "https:" URL. Its host must be one the device host routes for the running environment. */
  readonly url: string;
  /** Sent in this order, exactly as given; nothing is added but what HTTP itself needs (Host, length). */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** Defaults to "pinned". */
  readonly client?: HttpClientKind;
}

export interface HttpResponseHead {
  readonly statusCode: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  readonly headers: Readonly<Record<string, string>>;
}

/** Properties of a refused-certificate telemetry event, in the order they are sent. */
export interface CertificateRefusal {
  readonly event: "certPinning:fail" | "dpgCertPinning:fail";
  readonly properties: {
    readonly host: string;
    readonly publicKey: string;
    readonly subject: string;
  };
}

export type HttpTransportErrorCode =
  /** The URL is not an https URL to a routed host, or a header is not valid HTTP; nothing was sent. */
  | "notAllowed"
  /** The server's certificate failed the client's check; nothing was sent. */
  | "certificateRefused"
  /** No secured connection within the client's connection time-out. */
  | "connectTimeout"
  /** Connection refused, reset or lost, or any other failure of the exchange. */
  | "network"
  /** The caller aborted the exchange. */
  | "aborted";

/** The one error an exchange ends with. Its message never holds a request or response body. */
export class HttpTransportError extends Error {
  override readonly name = "HttpTransportError";
  readonly code: HttpTransportErrorCode;
  /** Present with "certificateRefused" when the refusal was a pinning failure. */
  readonly refusal: CertificateRefusal | undefined;

  constructor(code: HttpTransportErrorCode, message: string, refusal?: CertificateRefusal) {
    super(message);
    this.code = code;
    this.refusal = refusal;
  }
}

/**
 * Receives the course of one exchange: `head` once, then `chunk` any number of times, then `end`; or
 * `error` at any point instead of whatever would have followed. Exactly one of `end` and `error` is
 * called, and nothing after it.
 */
export interface HttpExchangeListener {
  head(head: HttpResponseHead): void;
  chunk(bytes: Uint8Array): void;
  end(): void;
  error(error: HttpTransportError): void;
}

export interface HttpExchange {
  /**
   * Ends the exchange at once and closes its connection. A listener that has not yet had `end` or
   * `error` gets `error` with code "aborted"; aborting an ended exchange does nothing.
   */
  abort(): void;
  /** Stops reading the response until `resume`, so a reader that lags holds the server back. */
  pause?(): void;
  resume?(): void;
}

export interface HttpTransport {
  /** Starts one exchange; events reach the listener asynchronously, never from within this call. */
  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange;
}
