import {
  type CertificateRefusal,
  type HttpExchange,
  type HttpExchangeListener,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  type HttpTransportErrorCode,
} from "./http-transport.ts";

/** One exchange opened on a `FakeHttpTransport`, answered by the test through its methods. */
export class FakeHttpExchange implements HttpExchange {
  readonly request: HttpRequest;
  private readonly listener: HttpExchangeListener;
  private ended = false;
  private aborted = false;
  private paused = false;

  constructor(request: HttpRequest, listener: HttpExchangeListener) {
    this.request = request;
    this.listener = listener;
  }

  /** True once the exchange has had its `end` or `error`. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** True when the app aborted the exchange. */
  get isAborted(): boolean {
    return this.aborted;
  }

  /** True while the reader has asked the exchange to stop reading the response. */
  get isPaused(): boolean {
    return this.paused;
  }

  /** The request body as UTF-8 text ("" without one). */
  get bodyText(): string {
    return new TextDecoder().decode(this.request.body ?? new Uint8Array());
  }

  head(statusCode: number, headers: Record<string, string> = {}): void {
    this.live().head({ statusCode, headers });
  }

  chunk(bytes: Uint8Array | string): void {
    this.live().chunk(typeof bytes === "string" ? new TextEncoder().encode(bytes) : bytes);
  }

  end(): void {
    const listener = this.live();
    this.ended = true;
    listener.end();
  }

  fail(
    code: HttpTransportErrorCode = "network",
    message = "connection reset",
    refusal?: CertificateRefusal,
  ): void {
    const listener = this.live();
    this.ended = true;
    listener.error(new HttpTransportError(code, message, refusal));
  }

  /** Head, one chunk (when the body is not empty) and end. */
  respond(statusCode: number, body: Uint8Array | string = "", headers: Record<string, string> = {}): void {
    this.head(statusCode, headers);
    if (body.length > 0) this.chunk(body);
    this.end();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  abort(): void {
    if (this.ended) return;
    this.aborted = true;
    this.ended = true;
    this.listener.error(new HttpTransportError("aborted", "The request was aborted."));
  }

  private live(): HttpExchangeListener {
    if (this.ended) throw new Error(`The exchange for ${this.request.url} has already ended.`);
    return this.listener;
  }
}

/**
 * In-memory transport for tests. Every `open` adds an exchange to `exchanges`; `answer` lets a test reply
 * to requests as they come (run after `open` returns, as the real transports do).
 */
export class FakeHttpTransport implements HttpTransport {
  readonly exchanges: FakeHttpExchange[] = [];
  answer: ((exchange: FakeHttpExchange) => void) | undefined;

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    const exchange = new FakeHttpExchange(request, listener);
    this.exchanges.push(exchange);
    const answer = this.answer;
    if (answer !== undefined) queueMicrotask(() => answer(exchange));
    return exchange;
  }

  /** The exchange opened last; fails when none was opened. */
  get last(): FakeHttpExchange {
    const exchange = this.exchanges.at(-1);
    if (exchange === undefined) throw new Error("No request has been opened.");
    return exchange;
  }
}
