/*
 * Checks how country roles and code mappings combine into the sets of issuer and nationality
 * codes, and that a missing configuration gives two empty sets.
 */
import { describe, expect, it } from "vitest";
import { CountryRoleName } from "../../core/state/index.ts";
import { testConfig, testCountry } from "../../core/state/state.fixtures.ts";
import { knownPassportCodes } from "./known-passport-codes.ts";

const { passportIssuingCountry: ISSUER, passportNationality: NATIONAL } = CountryRoleName;

describe("knownPassportCodes", () => {
  it("takes each role's countries and the mapped codes of a country with that role", () => {
    const config = testConfig(
      [testCountry("GBR", [ISSUER, NATIONAL]), testCountry("DEU", [NATIONAL]), testCountry("UTO", [ISSUER])],
      [
        { code: "d", iso3: "DEU" },
        { code: "GBD", iso3: "GBR" },
        { code: "ZZZ", iso3: "XXX" },
      ],
    );
    const known = knownPassportCodes(config);
    // GBD follows GBR into both sets. The lower-case "d" comes out as "D", among nationalities
    // only, as DEU has no issuer role. ZZZ drops out because XXX is no configured country.
    expect([...known.issuers].sort()).toEqual(["GBD", "GBR", "UTO"]);
    expect([...known.nationalities].sort()).toEqual(["D", "DEU", "GBD", "GBR"]);
  });

  it("knows no code without a configuration", () => {
    expect(knownPassportCodes(undefined)).toEqual({ issuers: new Set(), nationalities: new Set() });
  });
});
