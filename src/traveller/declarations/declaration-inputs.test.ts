/*
 * Fixes how typed text is matched to a country and which problem an e-mail address is given. The
 * country list is small and chosen to overlap, so that code, name and partial matches compete and
 * their order shows.
 */
import { describe, expect, it } from "vitest";
import {
  countryOfBirthSuggestions,
  findCountryOfBirth,
  validateCountryOfBirth,
  validateEmailAddress,
} from "./declaration-inputs.ts";

/**
 * "Aus" is one country's name and also Australia's code, so typing it matches two entries exactly.
 */
const countries = [
  { countryId: "1", name: "Austria", iso3: "AUT" },
  { countryId: "2", name: "Australia", iso3: "AUS" },
  { countryId: "3", name: "Mauritius", iso3: "MUS" },
  { countryId: "4", name: "Chad", iso3: "TCD" },
  { countryId: "5", name: "Aus", iso3: "XAU" },
];

describe("countryOfBirthSuggestions", () => {
  // For "aus" the exact code comes first, then the exact name, then Austria, which only begins
  // that way. "uri" finds Mauritius inside the name but "ur" does not, and empty text lists them
  // all in the given order.
  it.each([
    ["au", ["Austria", "Australia", "Aus"]],
    ["aus", ["Australia", "Aus", "Austria"]],
    ["Mus", ["Mauritius"]],
    ["uri", ["Mauritius"]],
    ["ur", []],
    ["td", []],
    ["tcd", ["Chad"]],
    ["", ["Austria", "Australia", "Mauritius", "Chad", "Aus"]],
  ])("%j suggests %j", (typed, names) => {
    expect(countryOfBirthSuggestions(countries, typed).map((c) => c.name)).toEqual(names);
  });
});

describe("country of birth validation", () => {
  // Only a whole code or name is valid, in any case and with outer spaces ignored; a beginning
  // such as "Austr" is not enough.
  it.each([
    ["", "required"],
    ["   ", "required"],
    ["aUsTrAlIa", undefined],
    [" aus ", undefined],
    ["Austr", "invalid"],
    ["Narnia", "invalid"],
  ])("%j gives %s", (typed, problem) => {
    expect(validateCountryOfBirth(countries, typed)).toBe(problem);
  });

  it("finds the country by code or name in any case", () => {
    expect(findCountryOfBirth(countries, "aut")?.countryId).toBe("1");
    expect(findCountryOfBirth(countries, "CHAD")?.countryId).toBe("4");
  });
});

describe("validateEmailAddress", () => {
  // Outer spaces are accepted, while a space inside has its own problem code, separate from
  // "format".
  it.each([
    ["jo@example.com", undefined],
    ["  jo@example.com  ", undefined],
    ["jo.lee+trip@mail.example.co", undefined],
    ["", "required"],
    ["   ", "required"],
    ["jo lee@example.com", "containsSpaces"],
    ["jo@example..com", "format"],
    ["jo..lee@example.com", "format"],
    ["jo@examplecom", "format"],
    [".jo@example.com", "format"],
    ["jo.@example.com", "format"],
    ["jo@@example.com", "format"],
    ["jo@example.com.", "format"],
  ])("%j gives %s", (typed, problem) => {
    expect(validateEmailAddress(typed)).toBe(problem);
  });
});
