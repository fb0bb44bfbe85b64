/*
 * `invoke` sends a numbered call through the port and keeps its promise's functions in `pending`
 * until `receive` gets the reply with that id or `failAll` rejects them. Event channels use the
 * same path: the first subscription to a stream invokes listen, the end of the last one invokes
 * cancel, and in between `receive` passes pushed events to `eventListeners`. Once `closed` is set
 * it stays set, so a client cannot be used again after a disconnect.
 */
import { Observable, share } from "rxjs";
import {
  BRIDGE_MAX_MESSAGE_BYTES,
  BridgeErrorCode,
  type BridgePort,
  BridgeProtocolError,
  EVENT_CHANNEL_CANCEL,
  EVENT_CHANNEL_LISTEN,
  isBridgeEvent,
  isBridgeFailure,
  type JsonValue,
  parseHostMessage,
} from "./bridge-protocol.ts";
import type { BridgeTransport } from "./bridge-transport.ts";
import { PlatformException } from "./platform-exception.ts";

interface PendingCall {
  resolve(result: JsonValue): void;
  reject(error: PlatformException): void;
}

/**
 * The app's end of the bridge over any `BridgePort`: numbers each call, matches answers to calls, and
 * hands pushed events to the subscribers of their channel. Messages that fail validation are dropped
 * (and, for a reply, fail their call), so a bad host message never reaches a caller half-read.
 */
export class BridgeClient implements BridgeTransport {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly eventListeners = new Map<string, Set<(event: JsonValue) => void>>();
  /**
   * Keeps one shared stream per channel, so separate callers of `events` count as subscribers of
   * the same listen call.
   */
  private readonly streams = new Map<string, Observable<JsonValue>>();
  private closed = false;

  constructor(private readonly port: BridgePort) {
    port.onMessage((text) => this.receive(text));
    port.onClose(() => this.failAll());
  }

  invoke(channel: string, method: string, args: JsonValue = null): Promise<JsonValue> {
    if (this.closed) return Promise.reject(disconnected());
    const id = this.nextId++;
    const text = JSON.stringify({ id, channel, method, args });
    // The host would drop the whole connection for it; only this call fails instead.
    if (utf8Length(text) > BRIDGE_MAX_MESSAGE_BYTES) {
      return Promise.reject(
        new PlatformException(
          BridgeErrorCode.tooLarge,
          `The call ${channel}#${method} is larger than the device bridge carries (${BRIDGE_MAX_MESSAGE_BYTES / 1024 / 1024} MiB).`,
        ),
      );
    }
    return new Promise<JsonValue>((resolve, reject) => {
      // Registered before the send, so the answer finds its call however soon it comes.
      this.pending.set(id, { resolve, reject });
      this.port.send(text);
    });
  }

  events(channel: string): Observable<JsonValue> {
    let stream = this.streams.get(channel);
    if (!stream) {
      stream = new Observable<JsonValue>((subscriber) => {
        const listener = (event: JsonValue): void => subscriber.next(event);
        let listeners = this.eventListeners.get(channel);
        if (!listeners) {
          listeners = new Set();
          this.eventListeners.set(channel, listeners);
        }
        // Added before listen is sent, so that a current value the host pushes at once is not
        // missed.
        listeners.add(listener);
        // A refused listen ends the shared stream with an error; `share` then resets, so a later
        // subscription asks the host again.
        this.invoke(channel, EVENT_CHANNEL_LISTEN).catch((error: unknown) => subscriber.error(error));
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) this.eventListeners.delete(channel);
          if (!this.closed) this.invoke(channel, EVENT_CHANNEL_CANCEL).catch(() => undefined);
        };
      }).pipe(share());
      this.streams.set(channel, stream);
    }
    return stream;
  }

  close(): void {
    this.port.close();
    // The port's close listener may have run this already; a second run finds `pending` empty and
    // changes nothing.
    this.failAll();
  }

  private receive(text: string): void {
    let message: ReturnType<typeof parseHostMessage>;
    try {
      message = parseHostMessage(text);
    } catch (error) {
      this.failMalformedReply(text, error);
      return;
    }
    if (isBridgeEvent(message)) {
      // Loops over a copy, because a listener may unsubscribe and so change the set during
      // delivery.
      for (const listener of [...(this.eventListeners.get(message.channel) ?? [])]) listener(message.event);
      return;
    }
    const call = this.pending.get(message.id);
    // An id that is unknown or already answered is ignored.
    if (!call) return;
    this.pending.delete(message.id);
    if (isBridgeFailure(message)) {
      call.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
    } else {
      call.resolve(message.result);
    }
  }

  private failMalformedReply(text: string, error: unknown): void {
    let id: unknown;
    try {
      // Reads the raw text again, since the failed parse returned no id. A JSON null throws here
      // too and is dropped like text that is not JSON.
      id = (JSON.parse(text) as { id?: unknown }).id;
    } catch {
      return;
    }
    const call = typeof id === "number" ? this.pending.get(id) : undefined;
    if (!call || typeof id !== "number") return;
    this.pending.delete(id);
    const reason = error instanceof BridgeProtocolError ? error.message : "Malformed reply";
    call.reject(new PlatformException(BridgeErrorCode.badRequest, reason));
  }

  private failAll(): void {
    this.closed = true;
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) call.reject(disconnected());
  }
}

function disconnected(): PlatformException {
  return new PlatformException(
    BridgeErrorCode.disconnected,
    "The connection to the device host was lost. Restart the device host and reload the page.",
  );
}

/**
 * Good only for comparison with the limit, because a short text gives its UTF-16 length, not its
 * bytes. For example, 5,000,000 units take at most 15,000,000 bytes, below 16,777,216, and are not
 * encoded; 6,000,000 could take 18,000,000, so they are encoded and counted.
 */
function utf8Length(text: string): number {
  // Each UTF-16 unit is at most three UTF-8 bytes: most texts need no encoding to be judged.
  return text.length * 3 <= BRIDGE_MAX_MESSAGE_BYTES
    ? text.length
    : new TextEncoder().encode(text).byteLength;
}
