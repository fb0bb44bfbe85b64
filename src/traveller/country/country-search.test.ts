/*
 * Checks the search index and the two ways a text is matched against it. Searching offers several
 * entries by code, word start or part of a name, while resolving accepts only a whole code. All
 * the suites read one index, so a change to the countries or their order shifts the expected
 * lists.
 */
import { describe, expect, it } from "vitest";
import { namedCountry } from "./countries.fixture.ts";
import {
  displayText,
  entryForText,
  normalizeCountryCode,
  searchCountries,
  searchIndex,
} from "./country-search.ts";

const countries = [
  namedCountry("AUS", "Australia"),
  namedCountry("AUT", "Austria"),
  namedCountry("BIH", "Bosnia and Herzegovina"),
  namedCountry("DEU", "Germany"),
  namedCountry("GBR", "United Kingdom of Great Britain"),
  namedCountry("TQL", "Tesmara"),
];
/**
 * "D" adds a second entry named Germany after the six countries. "ZZ" points at a code that is not
 * among them, so it gets no entry.
 */
const index = searchIndex(countries, [
  { code: "D", iso3: "DEU" },
  { code: "ZZ", iso3: "XXX" },
]);
const codes = (text: string) => searchCountries(index, text).map((entry) => entry.code);

describe("searchIndex", () => {
  it("lists the countries in order, then the mappings onto them, with their search keys", () => {
    expect(index.map((entry) => entry.code)).toEqual(["AUS", "AUT", "BIH", "DEU", "GBR", "TQL", "D"]);
    expect(index.at(-1)).toEqual({
      code: "D",
      name: "Germany",
      codeLower: "d",
      nameLower: "germany",
      nameParts: ["germany"],
    });
  });

  // The split needs a capital after the separator: "and" stays with "bosnia" and "of" with
  // "kingdom".
  it("splits a name before each capitalised word only", () => {
    expect(index.find((entry) => entry.code === "BIH")?.nameParts).toEqual(["bosnia and", "herzegovina"]);
    expect(index.find((entry) => entry.code === "GBR")?.nameParts).toEqual([
      "united",
      "kingdom of",
      "great",
      "britain",
    ]);
  });
});

describe("normalizeCountryCode", () => {
  // "AUSTRIA" has seven letters, more than the three of a code, so its key is empty rather than
  // "aus". ": Australia" starts with a colon, which leaves an empty first word.
  it.each([
    ["AUS: Australia", "aus"],
    ["  gbr ", "gbr"],
    ["D", "d"],
    ["TQL:Tesmara", "tql"],
    ["AUSTRIA", ""],
    ["", ""],
    [": Australia", ""],
  ])("%j gives %j", (text, key) => {
    expect(normalizeCountryCode(text)).toBe(key);
  });
});

describe("searchCountries", () => {
  // A space inside the query opens the search to the whole name: "of gr" runs across the parts
  // "kingdom of" and "great", so no part starts with it, yet the name contains it. "ermany" has no
  // space and starts no part, so it finds nothing. Outer white space is trimmed first and does not
  // count as such a space.
  it.each([
    ["a single letter", "a", []],
    ["a code start", "au", ["AUS", "AUT"]],
    ["a whole code in capitals", "AUT", ["AUT"]],
    ["the start of a capitalised word", "her", ["BIH"]],
    ["the middle of a word", "ermany", []],
    ["a word that is not capitalised", "and", []],
    ["a text with a space, anywhere in the name", "a and h", ["BIH"]],
    ["a text with a space, across words", "of gr", ["GBR"]],
    ["white space around the text", "  tes  ", ["TQL"]],
    ["the start of a name for a country and its mapping", "germ", ["DEU", "D"]],
    ["pattern characters, as plain text", ".*", []],
    ["an unbalanced bracket", "(a", []],
  ])("%s: %j offers %j", (_case, text, expected) => {
    expect(codes(text)).toEqual(expected);
  });
});

describe("entryForText and displayText", () => {
  // Both the shown entry and the bare code come down to the same kind of key, so a field text
  // resolves whether typed or chosen.
  it.each([
    ["a shown entry", "AUS: Australia", "AUS"],
    ["a bare code in small letters", "aut", "AUT"],
    ["a mapped code", "D", "D"],
    ["a name", "AUSTRIA", undefined],
    ["a code of no entry", "XYZ: Nowhere", undefined],
  ])("%s: %j resolves to %j", (_case, text, code) => {
    expect(entryForText(index, text)?.code).toBe(code);
  });

  it("shows the code, a colon and the name", () => {
    // Position 5 is the last of the six countries, just before the mapped entry.
    expect(displayText(index[5]!)).toBe("TQL: Tesmara");
  });
});
