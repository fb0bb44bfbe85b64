/*
 * Turns question-and-answer calls over the bridge into the stream of events a listener expects.
 * The answer to "open" brings the exchange's identifier, and `poll` then asks for batches, passing
 * each event to `deliver`, until one closes the exchange. `finished` ties the paths together: an
 * end, an error, an abort and a bridge failure each set it before they call the listener, and late
 * answers check it before they reach the listener. This order keeps the listener to at most one
 * closing call.
 */
import type { BridgeTransport } from "../bridge/index.ts";
import {
  encodeExchangeId,
  encodeHttpRequest,
  HTTP_CHANNEL,
  HttpChannelMethod,
  type HttpWireEvent,
  parseExchangeId,
  parseHttpEvents,
} from "./http-bridge-messages.ts";
import {
  type CertificateRefusal,
  type HttpExchange,
  type HttpExchangeListener,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "./http-transport.ts";

export interface BridgeHttpTransportOptions {
  /** Told of every certificate refusal the host reports, so it can be tracked with the app's properties. */
  readonly onCertificateRefused?: (refusal: CertificateRefusal) => void;
}

/**
 * HTTP through the device host's HTTP channel: over the page's WebSocket in the browser, over an
 * in-process connection in Node tests (`DeviceHost.connectInProcess()`).
 */
export class BridgeHttpTransport implements HttpTransport {
  constructor(
    private readonly bridge: Pick<BridgeTransport, "invoke">,
    private readonly options: BridgeHttpTransportOptions = {},
  ) {}

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    const exchange = new BridgedExchange(this.bridge, listener, this.options);
    exchange.start(request);
    return exchange;
  }
}

class BridgedExchange implements HttpExchange {
  /**
   * Undefined until the host has answered "open", which tells `abort` that it has no exchange to
   * name yet.
   */
  private id: string | undefined;
  private finished = false;

  constructor(
    private readonly bridge: Pick<BridgeTransport, "invoke">,
    private readonly listener: HttpExchangeListener,
    private readonly options: BridgeHttpTransportOptions,
  ) {}

  start(request: HttpRequest): void {
    this.bridge.invoke(HTTP_CHANNEL, HttpChannelMethod.open, encodeHttpRequest(request)).then(
      (result) => {
        const id = parseExchangeId(result);
        // The app gave up while "open" was under way. `abort` could not tell the host then, so it
        // is told now, and polling never starts.
        if (this.finished) {
          this.abortOnHost(id);
          return;
        }
        this.id = id;
        this.poll(id);
      },
      (error: unknown) => this.failed(error),
    );
  }

  abort(): void {
    if (this.finished) return;
    // Set before the listener is called, so that an `error` handler which aborts again stops at
    // the check above.
    this.finished = true;
    if (this.id !== undefined) this.abortOnHost(this.id);
    this.listener.error(new HttpTransportError("aborted", "The request was aborted."));
  }

  /**
   * Asks for one batch at a time: the next call goes out only after the previous batch has been
   * delivered, which keeps the events in order.
   */
  private poll(id: string): void {
    this.bridge.invoke(HTTP_CHANNEL, HttpChannelMethod.next, encodeExchangeId(id)).then(
      (result) => {
        if (this.finished) return;
        let events: HttpWireEvent[];
        try {
          events = parseHttpEvents(result);
        } catch (error) {
          // The host cannot know that its answer was unreadable, so it is told to drop the
          // exchange.
          this.abortOnHost(id);
          this.failed(error);
          return;
        }
        for (const event of events) {
          this.deliver(event);
          // True after an `end` or `error` event, but also when the listener aborts from within
          // its own callback; the rest of the batch is then dropped.
          if (this.finished) return;
        }
        this.poll(id);
      },
      (error: unknown) => this.failed(error),
    );
  }

  private deliver(event: HttpWireEvent): void {
    switch (event.type) {
      case "head":
        this.listener.head(event.head);
        return;
      case "chunk":
        this.listener.chunk(event.bytes);
        return;
      case "end":
        this.finished = true;
        this.listener.end();
        return;
      case "error":
        this.finished = true;
        // The refusal is reported first, so it has been passed on by the time the request fails
        // for the caller.
        if (event.error.refusal !== undefined) this.options.onCertificateRefused?.(event.error.refusal);
        this.listener.error(event.error);
        return;
      default:
        event satisfies never;
    }
  }

  /** The bridge itself failed (lost connection, malformed answer): the exchange cannot go on. */
  private failed(error: unknown): void {
    if (this.finished) return;
    this.finished = true;
    // A promise can be rejected with any value, and only an Error is sure to have a message to
    // quote.
    const reason = error instanceof Error ? error.message : "the device host did not answer";
    this.listener.error(new HttpTransportError("network", `The request could not be carried: ${reason}`));
  }

  /**
   * Sent without waiting for the answer. A rejection is swallowed, because the exchange ends for
   * the listener whether or not the host could be told.
   */
  private abortOnHost(id: string): void {
    this.bridge.invoke(HTTP_CHANNEL, HttpChannelMethod.abort, encodeExchangeId(id)).catch(() => undefined);
  }
}
