/*
 * Pins the boundary cases of the expiry and nationality predicates. Two helpers each build an
 * application with one biographic field set, and the tables pair such applications with expected
 * answers. Expiry is compared with a fixed time or a constant cut-off, so results don't depend on
 * the day of the run.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import { CountryRoleName } from "./country-roles.ts";
import { CountriesState, NoConfigurationState } from "./country-store.ts";
import {
  expiresByCutoffDate,
  isNationalityHomeOrAustralia,
  isNationalityUnknown,
  isPassportExpired,
} from "./passport-checks.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";

function expiringOn(year: number, month: number, day: number) {
  return testApplication(
    testBiographic((b) => {
      b.expiryDate = CompatDateTime.of(year, month, day);
    }),
  );
}

function ofNationality(code: string) {
  return testApplication(
    testBiographic((b) => {
      b.nationalityCode = code;
    }),
  );
}

describe("isPassportExpired", () => {
  // Date counts months from 0, so 11 is December, while the helper takes 12. The check drops the
  // 09:30, so an expiry on 2026-12-31 is not before today.
  const now = new Date(2026, 11, 31, 9, 30);

  it.each([
    ["yesterday", expiringOn(2026, 12, 30), true],
    ["today", expiringOn(2026, 12, 31), false],
    ["tomorrow", expiringOn(2027, 1, 1), false],
  ])("a passport expiring %s: %s", (_name, application, expected) => {
    expect(isPassportExpired(application, now)).toBe(expected);
  });

  it("is absent without passport details", () => {
    expect(isPassportExpired(testApplication(null), now)).toBeUndefined();
  });
});

describe("expiresByCutoffDate", () => {
  // The cut-off day is included: 2019-09-30 gives true, 2019-10-01 false.
  it.each([
    [expiringOn(2019, 9, 29), true],
    [expiringOn(2019, 9, 30), true],
    [expiringOn(2019, 10, 1), false],
    [testApplication(null), false],
  ])("%#: %s", (application, expected) => {
    expect(expiresByCutoffDate(application)).toBe(expected);
  });
});

describe("nationality predicates", () => {
  const state = new CountriesState(
    testConfig([
      testCountry("TQL"),
      testCountry("AUS"),
      testCountry("GBR"),
      testCountry("ISS", [CountryRoleName.passportIssuingCountry]),
    ]),
    false,
  );

  // Lower-case "aus" must still match AUS, while ISS, listed only as a passport issuing country,
  // must count as unknown.
  it.each([
    ["TQL", false, true],
    ["aus", false, true],
    ["GBR", false, false],
    ["ISS", true, false],
    ["", true, false],
  ])("%j: unknown %s, home or Australia %s", (code, unknown, home) => {
    expect(isNationalityUnknown(ofNationality(code), state)).toBe(unknown);
    expect(isNationalityHomeOrAustralia(ofNationality(code), state)).toBe(home);
  });

  it("finds no nationality without configuration or passport details", () => {
    // The lookup gets no configuration from this state, so even GBR, found above, is unknown.
    expect(isNationalityUnknown(ofNationality("GBR"), new NoConfigurationState())).toBe(true);
    expect(isNationalityUnknown(testApplication(null), state)).toBe(true);
  });
});
