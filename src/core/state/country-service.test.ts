/*
 * Checks the look-ups, passport number rule and role questions of `CountryService`. The plain
 * look-ups take a configuration directly, while the loading tests go through a `CountryStore`,
 * whose configuration gives the country and later holds the fetched roles. The store works through
 * its events asynchronously, so a test awaits `whenIdle` before it reads the state or the
 * published list. A table of answers keyed by country id takes the place of the reference-data
 * calls and records each roles request.
 */
import { describe, expect, it } from "vitest";
import type { Country } from "../../model/index.ts";
import { CountryRoleName } from "./country-roles.ts";
import { CountryService, type ReferenceDataCalls } from "./country-service.ts";
import { CountriesState, CountryStore } from "./country-store.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";

const { passportNationality, passportIssuingCountry, visitorVisaWaiver, transitVisaWaiver, levyWaiver } =
  CountryRoleName;

/**
 * A country made without a role list has the nationality role; ISS is given only the issuing role,
 * so neither ISS nor its mapped code IS is found. GBR is both a country's code and a mapping's
 * code.
 */
const lookupConfig = testConfig(
  [
    testCountry("DEU"),
    testCountry("FRA"),
    testCountry("GBR"),
    testCountry("ISS", [passportIssuingCountry]),
    testCountry("NIN", [passportNationality, CountryRoleName.nationalIdentityNumber]),
  ],
  [
    { code: "D", iso3: "DEU" },
    { code: "GBR", iso3: "GBR" },
    { code: "ZZ", iso3: "XXX" },
    { code: "IS", iso3: "ISS" },
  ],
);

describe("CountryService.findCountryByCode", () => {
  // The GBR row differs from the fee request's list, where the first match wins: here a code that
  // a country and a mapping both give finds nothing, even though both lead to the same country.
  it.each([
    ["its own code", "DEU", "DEU"],
    ["its own code in small letters", "deu", "DEU"],
    ["a mapped code", "D", "DEU"],
    ["a mapped code in small letters", "d", "DEU"],
    ["a code without a mapping", "FRA", "FRA"],
    ["a code that both a country and a mapping give", "GBR", undefined],
    ["a country that is only an issuing country", "ISS", undefined],
    ["a mapping onto a country that is only an issuing country", "IS", undefined],
    ["a mapping onto no country", "ZZ", undefined],
    ["an unknown code", "XYZ", undefined],
    ["the empty code", "", undefined],
  ])("%s: %s gives %s", (_name, code, iso3) => {
    expect(CountryService.findCountryByCode(code, lookupConfig)?.iso3).toBe(iso3);
  });

  it("finds nothing without a configuration record", () => {
    expect(CountryService.findCountryByCode("DEU", undefined)).toBeUndefined();
  });
});

describe("CountryService.hasNationalIdentityNumber", () => {
  // An unknown code answers false instead of failing.
  it.each([
    ["NIN", true],
    ["DEU", false],
    ["XYZ", false],
  ])("%s: %s", (code, expected) => {
    expect(CountryService.hasNationalIdentityNumber(code, lookupConfig)).toBe(expected);
  });
});

describe("CountryService.isSpecialRegionPassportNumber", () => {
  // The accepted starts are H, HA, K, KJ, M and MA in capitals, with surrounding spaces ignored. A
  // second letter must fit its first, so KJ passes but KA and HB do not. `%j` prints the number in
  // quotes, which keeps the spaces visible in the test name.
  it.each([
    ["H1234567", true],
    ["HA1234567", true],
    ["K1234567", true],
    ["KJ1234567", true],
    ["M1234567", true],
    ["MA1234567", true],
    ["  KJ1234567 ", true],
    ["HB1234567", false],
    ["E12345678", false],
    ["KA1234567", false],
    ["h1234567", false],
    ["ma1234567", false],
    ["XH1234567", false],
    ["", false],
  ])("%j: %s", (number, expected) => {
    expect(CountryService.isSpecialRegionPassportNumber(number)).toBe(expected);
  });
});

/** Reference-data calls that answer from a table; an `Error` entry fails, a promise entry waits. */
function fakeReferenceData(answers: Record<string, readonly string[] | Error | Promise<readonly string[]>>) {
  const calls: { countryId: string; packageId: string | undefined }[] = [];
  const referenceData: ReferenceDataCalls = {
    rolesByCountry: async (countryId, packageId) => {
      // Recorded before the answer is looked up, so a call that fails is counted as well.
      calls.push({ countryId, packageId });
      // Read at the time of the call, so a test can replace an entry between two look-ups.
      const answer = answers[countryId];
      if (answer instanceof Error) throw answer;
      return (await answer) ?? [];
    },
    countriesByRole: async () => [],
  };
  return { calls, service: new CountryService({ referenceData: () => referenceData, pollMs: 1 }) };
}

function countryStoreWith(...countries: Country[]) {
  return new CountryStore({
    config: testConfig(countries),
    // Rebuilds the configuration from the changed list alone. Mappings would be lost on such a
    // change, so this helper suits only tests that need none.
    withCountries: (_config, list) => testConfig(list),
  });
}

function heldCountry(store: CountryStore, iso3: string): Country | undefined {
  const state = store.state;
  // Gives undefined both when the state holds no countries and when the code is absent.
  return state instanceof CountriesState ? state.config.countries.find((c) => c.iso3 === iso3) : undefined;
}

describe("CountryService.loadCountryWithRoles", () => {
  it("fetches a country's roles once, with the package identifier, and answers them", async () => {
    const { calls, service } = fakeReferenceData({ "id-GBR": [visitorVisaWaiver] });
    const countryStore = countryStoreWith(testCountry("GBR"));
    const country = await service.loadCountryWithRoles("gbr", { countryStore, packageId: "pkg-1" });
    // The fetch answered only the waiver, so this also shows that the nationality role held from
    // the start is kept, ahead of the fetched one.
    expect([...(country?.roles ?? [])]).toEqual([passportNationality, visitorVisaWaiver]);
    expect(calls).toEqual([{ countryId: "id-GBR", packageId: "pkg-1" }]);
    await countryStore.whenIdle();
    expect(heldCountry(countryStore, "GBR")?.rolesChecked).toBe(true);
  });

  it("answers a checked country without events or a request", async () => {
    const { calls, service } = fakeReferenceData({});
    // The third argument marks the roles as already checked, which is what makes a request
    // needless.
    const countryStore = countryStoreWith(testCountry("GBR", [passportNationality, visitorVisaWaiver], true));
    const published: unknown[] = [];
    countryStore.states.subscribe((state) => published.push(state));
    const country = await service.loadCountryWithRoles("GBR", { countryStore });
    expect(country?.iso3).toBe("GBR");
    expect(calls).toEqual([]);
    // Without this wait, an event still queued could publish a state after the list was found
    // empty.
    await countryStore.whenIdle();
    expect(published).toEqual([]);
  });

  it("answers nothing for an unknown code or without configuration", async () => {
    const { calls, service } = fakeReferenceData({});
    expect(
      await service.loadCountryWithRoles("XYZ", { countryStore: countryStoreWith(testCountry("GBR")) }),
    ).toBe(undefined);
    expect(
      await service.loadCountryWithRoles("GBR", { countryStore: new CountryStore({ config: undefined }) }),
    ).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("clears the loading flag after a failed fetch, so that the next look-up proceeds", async () => {
    const failure = new Error("roles fetch failed");
    const answers: Record<string, readonly string[] | Error> = { "id-GBR": failure };
    const { calls, service } = fakeReferenceData(answers);
    const countryStore = countryStoreWith(testCountry("GBR"));
    // The caller gets the very error of the failed call, not a wrapped one.
    await expect(service.loadCountryWithRoles("GBR", { countryStore })).rejects.toBe(failure);
    await countryStore.whenIdle();
    expect((countryStore.state as CountriesState).isLoading).toBe(false);

    answers["id-GBR"] = [transitVisaWaiver];
    const country = await service.loadCountryWithRoles("GBR", { countryStore });
    expect(country?.roles?.has(transitVisaWaiver)).toBe(true);
    // The failed fetch must not mark the country as checked, or the second look-up would answer
    // without a request and the count would stay at 1.
    expect(calls).toHaveLength(2);
  });

  it("makes one fetch for two look-ups of one country at the same time", async () => {
    let answer = (_roles: readonly string[]) => {};
    // The executor runs at once, so `answer` is already the real resolve function when it is
    // called below; the empty function before it only gives the variable a type and a first value.
    const pending = new Promise<readonly string[]>((resolve) => (answer = resolve));
    const { calls, service } = fakeReferenceData({ "id-GBR": pending });
    const countryStore = countryStoreWith(testCountry("GBR"));
    const first = service.loadCountryWithRoles("GBR", { countryStore });
    // Started without awaiting the first, so it begins while that fetch is still open. The answer
    // is released only after both have started.
    const second = service.loadCountryWithRoles("GBR", { countryStore });
    answer([levyWaiver]);
    const [a, b] = await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(a?.roles?.has(levyWaiver)).toBe(true);
    // The second look-up made no request of its own, yet it must wait for the first one's roles
    // and not return the country without them.
    expect(b?.roles?.has(levyWaiver)).toBe(true);
    expect(b?.rolesChecked).toBe(true);
  });
});

describe("CountryService role questions", () => {
  const roles = {
    "id-HKG": [passportNationality],
    "id-GBR": [visitorVisaWaiver],
    "id-FRA": [transitVisaWaiver, levyWaiver],
  };

  // The passport number matters only for HKG: K1234567 gives true there without the waiver role,
  // while the same number under FRA gives false.
  it.each([
    ["a nationality with the visitor waiver", "GBR", "PA1234567", true],
    ["HKG without the waiver and a special-region number", "HKG", "K1234567", true],
    ["HKG without the waiver and another number", "HKG", "PA1234567", false],
    ["a nationality without the waiver and a special-region-like number", "FRA", "K1234567", false],
    ["an unknown nationality", "XYZ", "K1234567", false],
  ])("visitor waiver, %s: %s %s gives %s", async (_name, nationality, passportNumber, expected) => {
    const { service } = fakeReferenceData(roles);
    // A new store for each row, so that no roles loaded by an earlier row can affect the answer.
    const countryStore = countryStoreWith(testCountry("GBR"), testCountry("HKG"), testCountry("FRA"));
    const application = testApplication(
      testBiographic((b) => {
        b.nationalityCode = nationality;
        b.passportNumber = passportNumber;
      }),
    );
    expect(await service.isVisaWaiverPassport(application, { countryStore })).toBe(expected);
  });

  // GBR has only the visitor waiver and must give false twice, which shows that the three waivers
  // are kept apart. An unknown nationality also gives false.
  it.each([
    ["FRA", true, true],
    ["GBR", false, false],
    ["XYZ", false, false],
  ])("%s: transit waiver %s, levy waiver %s", async (nationality, transit, levy) => {
    const { service } = fakeReferenceData(roles);
    const countryStore = countryStoreWith(testCountry("GBR"), testCountry("FRA"));
    const application = testApplication(
      testBiographic((b) => {
        b.nationalityCode = nationality;
      }),
    );
    expect(await service.isTransitVisaWaiverNationality(application, { countryStore })).toBe(transit);
    expect(await service.isLevyWaiverNationality(application, { countryStore })).toBe(levy);
  });
});

describe("CountryService.loadCountriesOfRole", () => {
  it("adds the role's countries, or hands a failure on and adds nothing", async () => {
    const failure = new Error("list failed");
    const asked: string[] = [];
    const service = new CountryService({
      referenceData: () => ({
        rolesByCountry: async () => [],
        countriesByRole: async (role, isCancelled) => {
          // Calls `isCancelled` and notes its answer, which proves that the caller's own function
          // reaches the request: "false" for the first load, "true" for the second.
          asked.push(`${role} ${isCancelled()}`);
          if (role === "broken") throw failure;
          return [testCountry("GBR"), testCountry("FRA")];
        },
      }),
    });
    // Shared by both loads, so anything added by the failing one would show up beside GBR and FRA.
    const target = new Set<Country>();
    const errors: unknown[] = [];
    await service.loadCountriesOfRole(
      passportNationality,
      target,
      () => false,
      (e) => errors.push(e),
    );
    // The failure goes to the error callback and the promise still resolves; a rejection would end
    // the test at this await.
    await service.loadCountriesOfRole(
      "broken",
      target,
      () => true,
      (e) => errors.push(e),
    );
    expect([...target].map((c) => c.iso3)).toEqual(["GBR", "FRA"]);
    expect(errors).toEqual([failure]);
    expect(asked).toEqual([`${passportNationality} false`, "broken true"]);
  });
});
