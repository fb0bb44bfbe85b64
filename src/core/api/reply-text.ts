import { JsonObject, type JsonValue, jsonKind, MalformedReplyError } from "../../model/index.ts";

/** The text under `key` of a reply object; anything else fails with a `MalformedReplyError` naming what it found. */
export function readReplyText(json: JsonValue, key: string, what: string): string {
  if (!(json instanceof JsonObject))
    throw new MalformedReplyError(`Expected an object for ${what}, found ${jsonKind(json)}`);
  const value = json.get(key);
  if (typeof value !== "string") {
    throw new MalformedReplyError(
      `Expected a string for "${key}", found ${value === undefined ? "nothing" : jsonKind(value)}`,
    );
  }
  return value;
}
