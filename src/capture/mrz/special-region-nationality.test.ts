/*
 * Checks how the form of a passport number overrides a Chinese nationality code, and that reusing
 * the same pattern objects does not change the answer.
 */
import { describe, expect, it } from "vitest";
import { type SpecialRegionPatterns, specialRegionNationality } from "./special-region-nationality.ts";

/**
 * A digit must follow the prefix, so "HB1234567" fits neither pattern and stays "CHN". Both are
 * case-sensitive, so "k1234567" stays "CHN" as well.
 */
const PATTERNS: SpecialRegionPatterns = { hongKong: /^(H|HA|K|KJ)\d/, macau: /^(M|M[A-Z])\d/ };

describe("specialRegionNationality", () => {
  it.each([
    ["CHN", "K1234567", "HKG"],
    ["CHN", "KJ1234567", "HKG"],
    ["CHN", "H1234567", "HKG"],
    ["CHN", " HA1234567", "HKG"],
    ["CHN", "M1234567", "MAC"],
    ["CHN", "MA1234567", "MAC"],
    ["CHN", "E12345678", "CHN"],
    ["CHN", "HB1234567", "CHN"],
    ["CHN", "k1234567", "CHN"],
    ["CHN", "", "CHN"],
    ["HKG", "E12345678", "HKG"],
    ["HKG", "MA1234567", "MAC"],
    ["MAC", "K1234567", "HKG"],
    ["DEU", "K1234567", "DEU"],
    ["", "K1234567", ""],
  ])("gives nationality %s with number %j as %s", (nationality, number, expected) => {
    expect(specialRegionNationality(number, nationality, PATTERNS)).toBe(expected);
  });

  it("gives the same answer each time with shared global patterns", () => {
    // With `test`, the first match would leave lastIndex at 2 and the second call would miss and
    // answer "CHN", so one call would not be enough.
    const global = { hongKong: /^(H|HA|K|KJ)\d/g, macau: /^(M|M[A-Z])\d/g };
    const answers = [1, 2, 3].map(() => specialRegionNationality("K1234567", "CHN", global));
    expect(answers).toEqual(["HKG", "HKG", "HKG"]);
  });
});
