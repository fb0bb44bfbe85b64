/*
 * Checks which nationality texts ask for a national identity number, against one small
 * configuration shared by the suite. A text is cut at its first colon, and what stands before it
 * is looked up as a country's own code or a mapped one.
 */
import { describe, expect, it } from "vitest";
import { CountryRoleName } from "../../core/state/index.ts";
import { testConfig, testCountry } from "../../core/state/state.fixtures.ts";
import { requiresNationalIdentityNumber } from "./national-identity-number.ts";

const { passportNationality, nationalIdentityNumber } = CountryRoleName;
const config = testConfig(
  [testCountry("NIN", [passportNationality, nationalIdentityNumber]), testCountry("GBR")],
  [{ code: "N", iso3: "NIN" }],
);

describe("requiresNationalIdentityNumber", () => {
  it.each([
    ["a nationality holding the role", "NIN", true],
    ["its mapped code", "N", true],
    ["the text before a colon", "NIN: Country NIN", true],
    ["a nationality without the role", "GBR", false],
    ["a code of no country", "XYZ", false],
    ["an empty text", "", false],
  ])("%s: %j gives %s", (_case, text, expected) => {
    expect(requiresNationalIdentityNumber(text, config)).toBe(expected);
  });

  // "NIN" gives true with the configuration above, so the false here comes from the undefined
  // configuration alone.
  it("asks for none before the reference data is there", () => {
    expect(requiresNationalIdentityNumber("NIN", undefined)).toBe(false);
  });
});
