/*
 * Checks that only a capital "D" is replaced and that other codes, even the empty one, come back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { normaliseMrzCountryCode } from "./normalise-mrz-country-code.ts";

describe("normaliseMrzCountryCode", () => {
  it.each([
    ["D", "DEU"],
    ["DEU", "DEU"],
    ["UTO", "UTO"],
    ["d", "d"],
    ["", ""],
  ])("turns %j into %j", (code, expected) => {
    expect(normaliseMrzCountryCode(code)).toBe(expected);
  });
});
