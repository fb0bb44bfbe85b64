/*
 * Checks how the fee request finds a country id in the list built by `countryCodePairs`, and what
 * the payment request's attachment and fee helpers return. The order of that list decides which
 * country wins when a code occurs twice.
 */
import { describe, expect, it } from "vitest";
import { CountryLookupError, countryCodePairs, countryIdForFeeRequest } from "./country-code-pairs.ts";
import { CountryRoleName } from "./country-roles.ts";
import { paymentApplicationAttachments, placeholderFeeEntry } from "./payment-application-parts.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";

/**
 * The code DEU belongs to a country and also to a mapping onto ISS. Countries are listed before
 * mappings, so DEU gives "id-DEU". ZZ points at XXX, which no country has, so it gets no pair.
 */
const config = testConfig(
  [testCountry("DEU"), testCountry("ISS", [CountryRoleName.passportIssuingCountry])],
  [
    { code: "D", iso3: "DEU" },
    { code: "DEU", iso3: "ISS" },
    { code: "ZZ", iso3: "XXX" },
  ],
);

function ofNationality(code: string) {
  return testApplication(
    testBiographic((b) => {
      b.nationalityCode = code;
    }),
  );
}

describe("countryIdForFeeRequest", () => {
  // ISS is only an issuing country and is still found, since the pairs ignore roles.
  it.each([
    ["d", "id-DEU"],
    ["DEU", "id-DEU"],
    ["ISS", "id-ISS"],
  ])("%s gives the first matching pair's country, %s", (code, countryId) => {
    expect(countryIdForFeeRequest(countryCodePairs(config), ofNationality(code))).toBe(countryId);
  });

  it.each([
    ["a code that no pair holds", ofNationality("XYZ")],
    ["a mapping onto no country", ofNationality("ZZ")],
    ["an application without passport details", testApplication(null)],
  ])("fails for %s", (_name, application) => {
    expect(() => countryIdForFeeRequest(countryCodePairs(config), application)).toThrow(CountryLookupError);
  });
});

describe("payment application parts", () => {
  it("refers to the photograph, then the thumbnail", () => {
    const application = testApplication(null, (b) => {
      b.biometricId = "bio-1";
      b.selfieThumbnailId = "thumb-1";
    });
    expect(paymentApplicationAttachments(application).map((a) => [a.id, a.type])).toEqual([
      ["bio-1", "binary"],
      ["thumb-1", "thumbnail"],
    ]);
  });

  it("confirms a placeholder fee", () => {
    const fee = placeholderFeeEntry();
    expect([fee.type, fee.feeAmount, fee.waiverAmount, fee.amount]).toEqual(["x", 0, 0, 0]);
  });
});
