// The wire protocol between the app and the device host. Both sides import this file and validate
// every message they receive with it, so a malformed message is refused at the edge instead of
// surfacing as an undefined field deep inside a handler.

/** A value that survives JSON unchanged. Binary payloads travel as Base64 texts. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** App to host: invoke `method` of the method channel `channel`. */
export interface BridgeCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

/** The platform's description of a failed call; raised in the app as a `PlatformException`. */
export interface BridgeErrorBody {
  readonly code: string;
  readonly message: string | null;
  readonly details: JsonValue;
}

/** Host to app: the answer to the call with the same `id`. */
export interface BridgeSuccess {
  readonly id: number;
  readonly result: JsonValue;
}

/** Host to app: the failure of the call with the same `id`. */
export interface BridgeFailure {
  readonly id: number;
  readonly error: BridgeErrorBody;
}

/** Host to app: one event pushed on the event channel `channel`. */
export interface BridgeEvent {
  readonly channel: string;
  readonly event: JsonValue;
}

export type BridgeReply = BridgeSuccess | BridgeFailure;
export type HostMessage = BridgeReply | BridgeEvent;
export type AppMessage = BridgeCall;

/** The path of the host's bridge WebSocket; the launch token travels as its "token" query parameter. */
export const BRIDGE_PATH = "/bridge";
/** The meta tag into which the device host writes the launch token of the page it served. */
export const BRIDGE_TOKEN_META = "ostrel-bridge-token";

/**
 * Event channels are started and stopped with calls on the event channel's own name: "listen" makes the
 * host push the channel's events to this connection (and, for stateful channels, the current value at
 * once); "cancel" stops them.
 */
export const EVENT_CHANNEL_LISTEN = "listen";
export const EVENT_CHANNEL_CANCEL = "cancel";

/** Error codes the bridge itself produces (handlers add their own). */
export const BridgeErrorCode = {
  /** No handler for the channel or method. */
  notImplemented: "notImplemented",
  /** The message or its arguments were malformed. */
  badRequest: "badRequest",
  /** A handler failed with something other than a platform error. */
  internal: "internal",
  /** The connection to the host was lost before the answer came. */
  disconnected: "disconnected",
  /** The call is larger than the bridge carries (`BRIDGE_MAX_MESSAGE_BYTES`); it was not sent. */
  tooLarge: "tooLarge",
} as const;

/**
 * The largest message either side sends, in UTF-8 bytes: well above a request that carries a photograph
 * twice in Base64 (once in its JSON body, once on the bridge), far below what would strain the host.
 */
export const BRIDGE_MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

/** Thrown by both sides' validators; the text names what was wrong, never the message's content. */
export class BridgeProtocolError extends Error {
  override readonly name = "BridgeProtocolError";
}

type JsonObject = { [key: string]: JsonValue };

function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BridgeProtocolError("Bridge message is not JSON");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BridgeProtocolError("Bridge message is not a JSON object");
  }
  return value as JsonObject;
}

function isMessageId(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function isNonEmptyText(value: JsonValue | undefined): value is string {
  return typeof value === "string" && value.length > 0;
}

/** Reads a message the app sent. Throws `BridgeProtocolError` when it is not a well-formed call. */
export function parseAppMessage(text: string): AppMessage {
  const object = parseJsonObject(text);
  const { id, channel, method, args } = object;
  if (!isMessageId(id)) throw new BridgeProtocolError("Bridge call has no valid id");
  if (!isNonEmptyText(channel)) throw new BridgeProtocolError("Bridge call has no channel");
  if (!isNonEmptyText(method)) throw new BridgeProtocolError("Bridge call has no method");
  return { id, channel, method, args: args === undefined ? null : args };
}

function parseErrorBody(value: JsonValue | undefined): BridgeErrorBody {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BridgeProtocolError("Bridge error is not an object");
  }
  const { code, message, details } = value;
  if (typeof code !== "string") throw new BridgeProtocolError("Bridge error has no code");
  if (message !== undefined && message !== null && typeof message !== "string") {
    throw new BridgeProtocolError("Bridge error message is not a text");
  }
  return { code, message: message ?? null, details: details ?? null };
}

/** Reads a message the host sent. Throws `BridgeProtocolError` when it is not a reply or an event. */
export function parseHostMessage(text: string): HostMessage {
  const object = parseJsonObject(text);
  if ("id" in object) {
    const { id } = object;
    if (!isMessageId(id)) throw new BridgeProtocolError("Bridge reply has no valid id");
    if ("error" in object) return { id, error: parseErrorBody(object.error) };
    if ("result" in object) return { id, result: object.result ?? null };
    throw new BridgeProtocolError("Bridge reply has neither result nor error");
  }
  const { channel } = object;
  if (isNonEmptyText(channel) && "event" in object) return { channel, event: object.event ?? null };
  throw new BridgeProtocolError("Bridge message is neither a reply nor an event");
}

export function isBridgeEvent(message: HostMessage): message is BridgeEvent {
  return !("id" in message);
}

export function isBridgeFailure(message: BridgeReply): message is BridgeFailure {
  return "error" in message;
}

/**
 * One side of a connection as text messages. The WebSocket and the in-process transports both come down
 * to this, so the same client and session code runs over either.
 */
export interface BridgePort {
  send(text: string): void;
  /** Registers the receiver of the other side's messages; returns a function that removes it. */
  onMessage(listener: (text: string) => void): () => void;
  /** Called once when the connection ends. */
  onClose(listener: () => void): () => void;
  close(): void;
}
