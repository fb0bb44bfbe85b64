import { FrozenMap } from "./frozen-map.ts";

/**
 * A decoded JSON value that keeps what the platform's `JSON.parse` loses: each number's written
 * text (so "1.0" stays a real and "1" an integer) and the key order of every object, integer-like
 * keys included. Objects are never plain JavaScript objects, so keys such as "__proto__" or
 * "constructor" are ordinary keys with no effect.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

/** A JSON array: frozen, in document order. */
export type JsonArray = readonly JsonValue[];

/** The kind of a JSON value, as used in error texts. */
export type JsonKind = "null" | "boolean" | "string" | "number" | "array" | "object";

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number together with the text it was written as. */
export class JsonNumber {
  /** The number's JSON text, for example "120.0" or "120". */
  readonly text: string;

  /** Throws a `SyntaxError` when the text is not a JSON number. */
  constructor(text: string) {
    if (!NUMBER_TEXT.test(text)) throw new SyntaxError(`Not a JSON number: ${JSON.stringify(text)}`);
    this.text = text;
    Object.freeze(this);
  }

  /** An integer number; throws a `RangeError` for a non-integer or unsafe value. */
  static integer(value: number | bigint): JsonNumber {
    if (typeof value === "number" && !Number.isSafeInteger(value)) {
      throw new RangeError(`Not a safe integer: ${value}`);
    }
    return new JsonNumber(String(value));
  }

  /**
   * A real number, written with a fraction or an exponent even when its value is whole (2 is "2.0"),
   * so that a reader can tell it from an integer. Throws a `RangeError` for NaN and infinities,
   * which JSON cannot hold.
   */
  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for ${value}`);
    const text = String(value);
    return new JsonNumber(/[.eE]/.test(text) ? text : `${text}.0`);
  }

  /** True when the text has neither a fraction nor an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  /** The number's value as a double (precision beyond a double's is lost). */
  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/**
 * A JSON object: an immutable map from key to value that keeps the keys in document order. A
 * later duplicate key replaces the earlier value and keeps the earlier position.
 */
export class JsonObject extends FrozenMap<string, JsonValue> {
  /** A copy without the given key (the same object when the key is absent). */
  without(key: string): JsonObject {
    if (!this.has(key)) return this;
    return new JsonObject([...this].filter(([k]) => k !== key));
  }
}

/** The kind of a JSON value. */
export function jsonKind(value: JsonValue): JsonKind {
  if (value === null) return "null";
  if (typeof value === "boolean") return "boolean";
  if (typeof value === "string") return "string";
  if (value instanceof JsonNumber) return "number";
  if (value instanceof JsonObject) return "object";
  return "array";
}

/** Freezes an array of JSON values into a `JsonArray`. */
export function jsonArray(values: Iterable<JsonValue>): JsonArray {
  return Object.freeze([...values]);
}
