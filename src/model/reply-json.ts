import { Currency } from "./currency.ts";
import { JsonNumber, JsonObject, type JsonValue, jsonKind } from "./json-value.ts";
import { MalformedReplyError } from "./malformed-reply-error.ts";

// Strict readers of web API replies: each key must hold exactly the JSON kind asked for, and a
// missing key counts as null.

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value instanceof JsonNumber) return value.isInteger ? "an integer" : "a real number";
  const kind = jsonKind(value);
  return `${kind === "array" || kind === "object" ? "an" : "a"} ${kind}`;
}

function kindError(key: string, expected: string, found: JsonValue | undefined): MalformedReplyError {
  return new MalformedReplyError(`Expected ${expected} for "${key}", found ${describe(found)}`);
}

/** The reply (or one of its elements) as an object; `what` names it in the error. */
export function replyObject(json: JsonValue, what: string): JsonObject {
  if (!(json instanceof JsonObject))
    throw new MalformedReplyError(`Expected an object for ${what}, found ${describe(json)}`);
  return json;
}

export function requireString(reply: JsonObject, key: string): string {
  const value = reply.get(key);
  if (typeof value !== "string") throw kindError(key, "a string", value);
  return value;
}

export function requireBoolean(reply: JsonObject, key: string): boolean {
  const value = reply.get(key);
  if (typeof value !== "boolean") throw kindError(key, "a boolean", value);
  return value;
}

export function requireInteger(reply: JsonObject, key: string): number {
  const value = reply.get(key);
  if (!(value instanceof JsonNumber) || !value.isInteger) throw kindError(key, "an integer", value);
  return value.value;
}

export function requireArray(reply: JsonObject, key: string): readonly JsonValue[] {
  const value = reply.get(key);
  if (!Array.isArray(value)) throw kindError(key, "an array", value);
  return value as readonly JsonValue[];
}

/**
 * A fee amount: absent for null or a missing key; a real number (written with a fraction or an
 * exponent) becomes an amount at scale 2; an integer or any other kind is refused.
 */
export function feeNumber(reply: JsonObject, key: string): Currency | undefined {
  const value = reply.get(key);
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof JsonNumber) || value.isInteger) throw kindError(key, "a real number", value);
  return Currency.fromReal(value.value);
}
