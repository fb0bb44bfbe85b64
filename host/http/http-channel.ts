import { randomUUID } from "node:crypto";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import {
  encodeHttpEvents,
  HttpBridgeMessageError,
  HttpChannelMethod,
  type HttpExchange,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  type HttpWireEvent,
  parseExchangeId,
  parseHttpRequest,
} from "../../src/platform/http/index.ts";
import type { CallerSession, MethodHandlers } from "../channels/channel-registry.ts";
import { PlatformError } from "../channels/platform-error.ts";

/** How long an exchange may last, and how much of its response the host holds for a page that lags. */
export interface ExchangeLimits {
  /** Time without a "next" from the page, a waiting "next" included, after which the exchange ends. */
  readonly idleMs: number;
  /** Time from opening after which the exchange ends, however busy it is. */
  readonly overallMs: number;
  /** Body bytes held for the page; past this the host stops reading the response until the page reads. */
  readonly queueBytes: number;
}

export const DEFAULT_EXCHANGE_LIMITS: ExchangeLimits = {
  idleMs: 60_000,
  overallMs: 5 * 60_000,
  queueBytes: 1024 * 1024,
};

/**
 * The host's end of the HTTP channel: runs each opened request on `transport`, keeps its events until
 * the app fetches them with "next", and forgets it once its last event has been fetched. An exchange
 * belongs to the connection that opened it: it ends when that connection goes, and no other can read it.
 */
export class HttpChannel {
  private readonly exchanges = new Map<string, BridgedExchange>();
  private readonly limits: ExchangeLimits;

  constructor(
    private readonly transport: HttpTransport,
    limits: Partial<ExchangeLimits> = {},
  ) {
    this.limits = { ...DEFAULT_EXCHANGE_LIMITS, ...limits };
  }

  readonly handlers: MethodHandlers = {
    [HttpChannelMethod.open]: (args, caller) => this.open(args, caller),
    [HttpChannelMethod.next]: (args, caller) => this.exchange(args, caller).next(),
    [HttpChannelMethod.abort]: (args, caller) => {
      const id = exchangeId(args);
      if (this.exchanges.get(id)?.caller === caller) this.end(id);
      return null;
    },
  };

  /** Aborts every exchange still open. */
  close(): void {
    for (const id of [...this.exchanges.keys()]) this.end(id);
  }

  get openExchanges(): number {
    return this.exchanges.size;
  }

  /** Body bytes held for the pages, over all exchanges. */
  get queuedBytes(): number {
    let total = 0;
    for (const exchange of this.exchanges.values()) total += exchange.queuedBytes;
    return total;
  }

  private open(args: JsonValue, caller: CallerSession): JsonValue {
    let request: HttpRequest;
    try {
      request = parseHttpRequest(args);
    } catch (error) {
      throw badRequest(error);
    }
    const id = randomUUID();
    const exchange = new BridgedExchange(caller, this.limits, () => this.forget(id));
    this.exchanges.set(id, exchange);
    exchange.stopOnClose = caller.onClose(() => this.end(id));
    if (!this.exchanges.has(id)) throw new PlatformError("notFound", "The app's connection has closed.");
    exchange.start(this.transport, request);
    return { exchange: id };
  }

  private exchange(args: JsonValue, caller: CallerSession): BridgedExchange {
    const exchange = this.exchanges.get(exchangeId(args));
    if (exchange === undefined || exchange.caller !== caller)
      throw new PlatformError("notFound", "The HTTP exchange has ended or never existed.");
    return exchange;
  }

  private end(id: string): void {
    this.exchanges.get(id)?.abort();
    this.forget(id);
  }

  private forget(id: string): void {
    const exchange = this.exchanges.get(id);
    this.exchanges.delete(id);
    exchange?.stopOnClose();
  }
}

class BridgedExchange {
  private readonly queue: HttpWireEvent[] = [];
  private queued = 0;
  private paused = false;
  private ended = false;
  private waiter: (() => void) | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private overallTimer: ReturnType<typeof setTimeout> | undefined;
  private exchange: HttpExchange | undefined;
  stopOnClose: () => void = () => undefined;

  constructor(
    readonly caller: CallerSession,
    private readonly limits: ExchangeLimits,
    private readonly forget: () => void,
  ) {}

  get queuedBytes(): number {
    return this.queued;
  }

  start(transport: HttpTransport, request: HttpRequest): void {
    this.exchange = transport.open(request, {
      head: (head) => this.push({ type: "head", head }),
      chunk: (bytes) => {
        this.push({ type: "chunk", bytes });
        this.queued += bytes.byteLength;
        if (!this.paused && this.queued >= this.limits.queueBytes) {
          this.paused = true;
          this.exchange?.pause?.();
        }
      },
      end: () => this.push({ type: "end" }),
      error: (error) => this.push({ type: "error", error }),
    });
    this.armIdle();
    this.overallTimer = setTimeout(
      () =>
        this.stop(
          new HttpTransportError(
            "network",
            `The exchange took longer than ${this.limits.overallMs / 1000} seconds and was ended.`,
          ),
        ),
      this.limits.overallMs,
    );
    this.overallTimer.unref?.();
  }

  next(): Promise<JsonValue> | JsonValue {
    if (this.waiter !== undefined)
      throw new PlatformError("badRequest", "The exchange is already being read.");
    // The page is here: the idle limit starts again, and keeps running while this "next" waits.
    this.armIdle();
    if (this.queue.length > 0) return this.take();
    return new Promise((resolve) => {
      this.waiter = () => resolve(this.take());
    });
  }

  /** Ends the exchange; a "next" still waiting gets its final error event. */
  abort(): void {
    this.clearTimers();
    this.exchange?.abort();
  }

  private stop(error: HttpTransportError): void {
    this.push({ type: "error", error });
    this.abort();
    this.forget();
  }

  private push(event: HttpWireEvent): void {
    if (this.ended) return;
    if (event.type === "end" || event.type === "error") {
      this.ended = true;
      this.clearTimers();
    }
    this.queue.push(event);
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.();
  }

  private take(): JsonValue {
    const events = this.queue.splice(0);
    this.queued = 0;
    if (this.paused) {
      this.paused = false;
      this.exchange?.resume?.();
    }
    if (this.ended) this.forget();
    else this.armIdle();
    return encodeHttpEvents(events);
  }

  private armIdle(): void {
    clearTimeout(this.idleTimer);
    if (this.ended) return;
    this.idleTimer = setTimeout(
      () =>
        this.stop(
          new HttpTransportError(
            "network",
            `The page did not read the exchange for ${this.limits.idleMs / 1000} seconds; it was ended.`,
          ),
        ),
      this.limits.idleMs,
    );
    this.idleTimer.unref?.();
  }

  private clearTimers(): void {
    clearTimeout(this.idleTimer);
    clearTimeout(this.overallTimer);
  }
}

function exchangeId(args: JsonValue): string {
  try {
    return parseExchangeId(args);
  } catch (error) {
    throw badRequest(error);
  }
}

function badRequest(error: unknown): PlatformError {
  if (error instanceof HttpBridgeMessageError) return new PlatformError("badRequest", error.message);
  throw error;
}
