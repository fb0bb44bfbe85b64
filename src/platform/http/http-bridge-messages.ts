// The HTTP channel between the app and the device host. The app opens an exchange, then asks for its
// events with "next" until the exchange ends; each answer goes only to the caller, so one connection
// never sees another's responses. Both ends validate what they receive here.
import { decodeBase64, encodeBase64, type JsonValue } from "../bridge/index.ts";
import {
  type CertificateRefusal,
  type HttpClientKind,
  type HttpMethod,
  type HttpRequest,
  type HttpResponseHead,
  HttpTransportError,
  type HttpTransportErrorCode,
} from "./http-transport.ts";

export const HTTP_CHANNEL = "plugins.ostrel/http";

export const HttpChannelMethod = {
  /** args: the request; result: `{exchange}`, the exchange's identifier. */
  open: "open",
  /** args: `{exchange}`; result: `{events}`, at least one, once there are any. */
  next: "next",
  /** args: `{exchange}`; result: null. */
  abort: "abort",
} as const;

/**
 * The four types mirror the four calls of an `HttpExchangeListener`; `end` and `error` are the
 * ones that close an exchange.
 */
export type HttpWireEvent =
  | { readonly type: "head"; readonly head: HttpResponseHead }
  | { readonly type: "chunk"; readonly bytes: Uint8Array }
  | { readonly type: "end" }
  | { readonly type: "error"; readonly error: HttpTransportError };

/** A message of the HTTP channel that does not have the agreed shape. The text names the field only. */
export class HttpBridgeMessageError extends Error {
  override readonly name = "HttpBridgeMessageError";
}

type JsonObject = { [key: string]: JsonValue };

/**
 * Runtime counterparts of the string unions, for `oneOf` to check against. The compiler only sees
 * to it that each entry belongs to its union, not that the list is complete: a new member must be
 * added here too, or it is refused on arrival.
 */
const methods: readonly HttpMethod[] = ["GET", "HEAD", "POST", "PUT", "DELETE"];
const clients: readonly HttpClientKind[] = ["pinned", "gateway", "telemetry"];
const errorCodes: readonly HttpTransportErrorCode[] = [
  "notAllowed",
  "certificateRefused",
  "connectTimeout",
  "network",
  "aborted",
];
const refusalEvents: readonly CertificateRefusal["event"][] = ["certPinning:fail", "dpgCertPinning:fail"];

/**
 * JSON has no undefined, so absent fields are written out: a request with neither body nor client
 * travels with `body: null` and `client: "pinned"`.
 */
export function encodeHttpRequest(request: HttpRequest): JsonValue {
  return {
    method: request.method,
    url: request.url,
    headers: { ...request.headers },
    body: request.body === undefined ? null : encodeBase64(request.body),
    client: request.client ?? "pinned",
  };
}

/**
 * Builds a new request from checked fields, so unknown properties of the message are dropped.
 * `client` has no default here, since the encoder writes one into each message.
 */
export function parseHttpRequest(value: JsonValue): HttpRequest {
  const object = jsonObject(value, "request");
  // Null and a missing field both mean no body, and the property is then left out of the result
  // instead of being set to undefined.
  const body = object.body;
  return {
    method: oneOf(object.method, methods, "method"),
    url: text(object.url, "url"),
    headers: textMap(object.headers, "headers"),
    ...(body === null || body === undefined ? {} : { body: base64(body, "body") }),
    client: oneOf(object.client, clients, "client"),
  };
}

export function encodeExchangeId(exchange: string): JsonValue {
  return { exchange };
}

/**
 * Serves for the result of "open" as well as for the arguments of "next" and "abort", which share
 * the shape `{exchange}`. It accepts any string; whether such an exchange exists is not decided
 * here.
 */
export function parseExchangeId(value: JsonValue): string {
  return text(jsonObject(value, "arguments").exchange, "exchange");
}

export function encodeHttpEvents(events: readonly HttpWireEvent[]): JsonValue {
  return { events: events.map(encodeEvent) };
}

/**
 * One bad event makes the whole batch throw, so the caller gets none of the good events before it.
 * An empty list is refused because "next" answers only once there is something to tell; a reader
 * that asks again after each batch would otherwise go round without progress.
 */
export function parseHttpEvents(value: JsonValue): HttpWireEvent[] {
  const list = jsonObject(value, "result").events;
  if (!Array.isArray(list) || list.length === 0)
    throw new HttpBridgeMessageError("events must be a non-empty list");
  return list.map(parseEvent);
}

function encodeEvent(event: HttpWireEvent): JsonValue {
  switch (event.type) {
    case "head":
      return { type: "head", statusCode: event.head.statusCode, headers: { ...event.head.headers } };
    case "chunk":
      return { type: "chunk", data: encodeBase64(event.bytes) };
    case "end":
      return { type: "end" };
    case "error": {
      // The `message` of an Error is not enumerable, so serialising the error itself would lose
      // it; the fields are copied one by one instead.
      const { refusal } = event.error;
      return {
        type: "error",
        code: event.error.code,
        message: event.error.message,
        refusal:
          refusal === undefined ? null : { event: refusal.event, properties: { ...refusal.properties } },
      };
    }
    // A new event type without a case above fails to compile here.
    default:
      return event satisfies never;
  }
}

/**
 * Reads `type` before it is checked: a missing or non-string type matches no case and ends in the
 * default, like an unknown one.
 */
function parseEvent(value: JsonValue): HttpWireEvent {
  const object = jsonObject(value, "event");
  switch (object.type) {
    case "head": {
      const statusCode = object.statusCode;
      // Whole numbers of three digits pass: 100 and 999 are accepted, while 99, 200.5 and the text
      // "200" are refused.
      if (
        typeof statusCode !== "number" ||
        !Number.isInteger(statusCode) ||
        statusCode < 100 ||
        statusCode > 999
      ) {
        throw new HttpBridgeMessageError("statusCode must be an HTTP status");
      }
      return { type: "head", head: { statusCode, headers: textMap(object.headers, "headers") } };
    }
    case "chunk":
      return { type: "chunk", bytes: base64(object.data, "data") };
    case "end":
      return { type: "end" };
    case "error":
      // The null that stands for no refusal on the wire becomes undefined again. The refusal is
      // not checked against the code, so one sent with another code than "certificateRefused" is
      // kept.
      return {
        type: "error",
        error: new HttpTransportError(
          oneOf(object.code, errorCodes, "code"),
          text(object.message, "message"),
          object.refusal === null || object.refusal === undefined ? undefined : parseRefusal(object.refusal),
        ),
      };
    default:
      throw new HttpBridgeMessageError("event type is unknown");
  }
}

/**
 * The literal below fixes the order of the properties as host, public key, subject, whatever their
 * order in the message.
 */
function parseRefusal(value: JsonValue): CertificateRefusal {
  const object = jsonObject(value, "refusal");
  const properties = jsonObject(object.properties, "refusal.properties");
  return {
    event: oneOf(object.event, refusalEvents, "refusal.event"),
    properties: {
      host: text(properties.host, "refusal.host"),
      publicKey: text(properties.publicKey, "refusal.publicKey"),
      subject: text(properties.subject, "refusal.subject"),
    },
  };
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand. The error
 * text carries `where` and not the refused value.
 */
function jsonObject(value: JsonValue | undefined, where: string): JsonObject {
  if (value === null || value === undefined || typeof value !== "object" || Array.isArray(value)) {
    throw new HttpBridgeMessageError(`${where} must be an object`);
  }
  return value;
}

function text(value: JsonValue | undefined, where: string): string {
  if (typeof value !== "string") throw new HttpBridgeMessageError(`${where} must be a text`);
  return value;
}

function oneOf<T extends string>(value: JsonValue | undefined, allowed: readonly T[], where: string): T {
  // `includes` on a `readonly T[]` takes only a `T`, which the value is not yet known to be; hence
  // the wider view of the list. The check is what justifies the cast in the return.
  if (typeof value !== "string" || !(allowed as readonly string[]).includes(value)) {
    throw new HttpBridgeMessageError(`${where} must be one of ${allowed.join(", ")}`);
  }
  return value as T;
}

/**
 * A single value that is not a text refuses the whole map and is named in the error: a numeric
 * `retry-after` gives "headers.retry-after must be a text".
 */
function textMap(value: JsonValue | undefined, where: string): Record<string, string> {
  // fromEntries keeps a "__proto__" name as an ordinary header instead of a prototype.
  return Object.fromEntries(
    Object.entries(jsonObject(value, where)).map(([name, entry]) => [name, text(entry, `${where}.${name}`)]),
  );
}

/**
 * The text check sits inside the `try` as well, so a number and an undecodable text both end in
 * "must be Base64", and the decoder's own error does not get out.
 */
function base64(value: JsonValue | undefined, where: string): Uint8Array {
  try {
    return decodeBase64(text(value, where));
  } catch {
    throw new HttpBridgeMessageError(`${where} must be Base64`);
  }
}
