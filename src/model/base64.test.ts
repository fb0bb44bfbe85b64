/*
 * Checks the Base64 encoder and decoder against fixed texts, Node's own encoder and malformed
 * input.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Base64FormatError, decodeBase64, encodeBase64 } from "./base64.ts";

describe("Base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["\u00ff\u00fe\u00fd", "//79"],
  ])("writes %j as %s and reads it back", (latin1, text) => {
    // Each character stands for one byte, so the table may use codes up to 255.
    const bytes = Uint8Array.from(latin1, (c) => c.charCodeAt(0));
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it("agrees with Node's encoder on random bytes", () => {
    // Lengths 1, 2 and 3 cover two, one and no padding characters.
    for (const length of [1, 2, 3, 31, 64, 100]) {
      const bytes = randomBytes(length);
      expect(encodeBase64(bytes)).toBe(bytes.toString("base64"));
      expect(decodeBase64(bytes.toString("base64"))).toEqual(new Uint8Array(bytes));
    }
  });

  // The first two texts fail on their lengths, 2 and 9; the rest have length 4 and fail on a
  // character.
  it.each([
    ["missing padding", "Zg"],
    ["a line break", "Zm9v\nYg=="],
    ["the URL-safe alphabet", "-_-_"],
    ["three padding characters", "Z==="],
    ["a non-ASCII character", "Zm9é"],
  ])("refuses %s", (_, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });
});
