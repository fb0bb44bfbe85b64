/*
 * Checks the JSON reader and writer against each other, together with the number and object types
 * they exchange. Compact texts must survive a round trip unchanged, and malformed ones must raise
 * `JsonSyntaxError` with a message that names the fault. Later groups build numbers and objects
 * directly, to pin how reals differ from integers in writing and how objects treat repeated or
 * removed keys.
 */
import { describe, expect, it } from "vitest";
import { JsonSyntaxError, parseJson, stringifyJson } from "./json-text.ts";
import { JsonNumber, JsonObject, jsonKind } from "./json-value.ts";

describe("parseJson and stringifyJson", () => {
  // The rows hold no blanks, since the writer drops them. A plain double would turn 1.0 into 1 and
  // 1E2 into 100, so these rows pass only while the written number text is kept.
  it.each([
    ['{"a":1.0,"b":1,"c":-0.5e10,"d":1E2}'],
    ['{"2":"two","1":"one","b":[],"a":{}}'],
    ['[null,true,false,"x\\"y\\\\z\\n\\u0001"]'],
    ['{"__proto__":{"polluted":true},"constructor":1}'],
    ["[]"],
    ['"\u00e9\u4e2d"'],
  ])("writes %s back byte for byte", (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("keeps each number's written form", () => {
    const value = parseJson('{"real":120.0,"integer":120}') as JsonObject;
    const real = value.get("real") as JsonNumber;
    const integer = value.get("integer") as JsonNumber;
    expect([real.text, real.isInteger, real.value]).toEqual(["120.0", false, 120]);
    expect([integer.text, integer.isInteger]).toEqual(["120", true]);
  });

  // A plain JavaScript object would list these keys as 1, 2, 10, x.
  it("keeps integer-like keys in document order", () => {
    const value = parseJson('{"10":1,"2":2,"x":3,"1":4}') as JsonObject;
    expect([...value.keys()]).toEqual(["10", "2", "x", "1"]);
  });

  it("treats prototype keys as ordinary keys", () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(jsonKind(value.get("__proto__") ?? null)).toBe("object");
    // A fresh object would show `polluted` if parsing had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("ignores blanks between tokens", () => {
    expect(stringifyJson(parseJson(' \n{ "a" : [ 1 , 2 ] }\t'))).toBe('{"a":[1,2]}');
  });

  // The second column is a part of the expected message. 300 brackets go past the parser's limit
  // of 256 levels.
  it.each([
    ["", "end"],
    ["{", "key"],
    ['{"a" 1}', "':'"],
    ["[1,]", "Unexpected character"],
    ["[1 2]", "','"],
    ["01", "Malformed number"],
    ["1.", "Malformed number"],
    ["-", "Malformed number"],
    ["+1", "Unexpected character"],
    ["NaN", "Unexpected character"],
    ['"a\tb"', "Control character"],
    ['"\\x"', "Malformed escape"],
    ['"\\u12"', "unicode"],
    ['"abc', "Unterminated"],
    ["tru", "Unexpected word"],
    ["{} x", "after the JSON value"],
    ["[".repeat(300), "too deep"],
  ])("refuses %j", (text, message) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(() => parseJson(text)).toThrow(message);
  });
});

describe("JsonNumber", () => {
  it.each([
    [2, "2.0"],
    [0.5, "0.5"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("writes the real %d as %s", (value, text) => {
    expect(JsonNumber.real(value).text).toBe(text);
  });

  it("has no real form for NaN or infinities", () => {
    expect(() => JsonNumber.real(Number.NaN)).toThrow(RangeError);
    expect(() => JsonNumber.real(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it("writes integers without a fraction and refuses unsafe ones", () => {
    expect(JsonNumber.integer(42).text).toBe("42");
    expect(JsonNumber.integer(12345678901234567890n).text).toBe("12345678901234567890");
    // 2 ** 53 is the first integer above the safe range; the bigint above it skips that check.
    expect(() => JsonNumber.integer(2 ** 53)).toThrow(RangeError);
  });

  it("refuses a text that is not a JSON number", () => {
    expect(() => new JsonNumber("0x10")).toThrow(SyntaxError);
  });
});

describe("JsonObject", () => {
  it("keeps the first position of a repeated key with the last value", () => {
    const value = parseJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect(stringifyJson(value)).toBe('{"a":3,"b":2}');
  });

  it("drops a key into a new object", () => {
    const value = new JsonObject([
      ["a", "x"],
      ["b", "y"],
    ]);
    expect(stringifyJson(value.without("a"))).toBe('{"b":"y"}');
    // Identity shows that an absent key costs no copy.
    expect(value.without("z")).toBe(value);
    expect(value.size).toBe(2);
  });
});
