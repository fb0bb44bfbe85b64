import { randomUUID } from "node:crypto";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import {
  encodeHttpEvents,
  HttpBridgeMessageError,
  HttpChannelMethod,
  type HttpExchange,
  type HttpTransport,
  type HttpWireEvent,
  parseExchangeId,
  parseHttpRequest,
} from "../../src/platform/http/index.ts";
import type { MethodHandlers } from "../channels/channel-registry.ts";
import { PlatformError } from "../channels/platform-error.ts";

/** An exchange nobody has asked about for this long is taken for abandoned (the page went away). */
const DEFAULT_IDLE_MS = 60_000;

/**
 * The host's end of the HTTP channel: runs each opened request on `transport`, keeps its events until
 * the app fetches them with "next", and forgets it once its last event has been fetched.
 */
export class HttpChannel {
  private readonly exchanges = new Map<string, BridgedExchange>();

  constructor(
    private readonly transport: HttpTransport,
    private readonly idleMs = DEFAULT_IDLE_MS,
  ) {}

  readonly handlers: MethodHandlers = {
    [HttpChannelMethod.open]: (args) => this.open(args),
    [HttpChannelMethod.next]: (args) => this.exchange(args).next(),
    [HttpChannelMethod.abort]: (args) => {
      const id = exchangeId(args);
      this.exchanges.get(id)?.abort();
      this.exchanges.delete(id);
      return null;
    },
  };

  /** Aborts every exchange still open. */
  close(): void {
    for (const exchange of this.exchanges.values()) exchange.abort();
    this.exchanges.clear();
  }

  get openExchanges(): number {
    return this.exchanges.size;
  }

  private open(args: JsonValue): JsonValue {
    let request: ReturnType<typeof parseHttpRequest>;
    try {
      request = parseHttpRequest(args);
    } catch (error) {
      throw badRequest(error);
    }
    const id = randomUUID();
    const forget = () => this.exchanges.delete(id);
    this.exchanges.set(id, new BridgedExchange(this.transport, request, this.idleMs, forget));
    return { exchange: id };
  }

  private exchange(args: JsonValue): BridgedExchange {
    const exchange = this.exchanges.get(exchangeId(args));
    if (exchange === undefined)
      throw new PlatformError("notFound", "The HTTP exchange has ended or never existed.");
    return exchange;
  }
}

class BridgedExchange {
  private readonly queue: HttpWireEvent[] = [];
  private waiter: ((events: HttpWireEvent[]) => void) | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly exchange: HttpExchange;

  constructor(
    transport: HttpTransport,
    request: Parameters<HttpTransport["open"]>[0],
    private readonly idleMs: number,
    private readonly forget: () => void,
  ) {
    this.exchange = transport.open(request, {
      head: (head) => this.push({ type: "head", head }),
      chunk: (bytes) => this.push({ type: "chunk", bytes }),
      end: () => this.push({ type: "end" }),
      error: (error) => this.push({ type: "error", error }),
    });
    this.armIdle();
  }

  next(): Promise<JsonValue> | JsonValue {
    if (this.waiter !== undefined)
      throw new PlatformError("badRequest", "The exchange is already being read.");
    clearTimeout(this.idleTimer);
    if (this.queue.length > 0) return this.take();
    return new Promise((resolve) => {
      this.waiter = () => resolve(this.take());
    });
  }

  /** Ends the exchange; a "next" still waiting gets its final error event. */
  abort(): void {
    clearTimeout(this.idleTimer);
    this.exchange.abort();
  }

  private push(event: HttpWireEvent): void {
    this.queue.push(event);
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.(this.queue);
  }

  private take(): JsonValue {
    const events = this.queue.splice(0);
    const last = events.at(-1);
    if (last?.type === "end" || last?.type === "error") {
      clearTimeout(this.idleTimer);
      this.forget();
    } else {
      this.armIdle();
    }
    return encodeHttpEvents(events);
  }

  private armIdle(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.abort();
      this.forget();
    }, this.idleMs);
    this.idleTimer.unref?.();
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
