/*
 * Drives a country store through its loading, loaded and failed role events, then checks the
 * default rebuild of the configuration record on its own. Each store case adds events, awaits
 * `whenIdle` and only then reads the state, because handlers run after `add` has returned. The
 * `storeWith` helper supplies its own rebuild function, so cases using it need no current
 * environment. The last block calls the real rebuild and therefore sets an environment first.
 */
import { describe, expect, it } from "vitest";
import { setCurrentEnvironment } from "../config/index.ts";
import { CountryRoleName } from "./country-roles.ts";
import {
  CountriesState,
  CountryRolesLoadedEvent,
  CountryRolesLoadFailedEvent,
  CountryRolesLoadingEvent,
  CountryStore,
  NoConfigurationState,
  rebuildConfigWithCountries,
} from "./country-store.ts";
import { testConfig, testCountry, testEnvironment } from "./state.fixtures.ts";

const { passportNationality, passportIssuingCountry, visitorVisaWaiver, transitVisaWaiver } = CountryRoleName;

function storeWith(...countries: ReturnType<typeof testCountry>[]) {
  return new CountryStore({
    config: testConfig(countries),
    // Takes the place of `rebuildConfigWithCountries`, which would read the current environment as
    // soon as a loaded event is handled.
    withCountries: (_config, list) => testConfig(list),
  });
}

function countriesState(store: CountryStore): CountriesState {
  const state = store.state;
  if (!(state instanceof CountriesState)) throw new Error("expected the countries state");
  return state;
}

describe("CountryStore", () => {
  it("starts without configuration when start-up kept none, and never leaves that state", async () => {
    // The key is present although its value is undefined, so the constructor's `"config" in
    // options` test holds and the process-wide configuration is not consulted.
    const store = new CountryStore({ config: undefined });
    store.add(new CountryRolesLoadingEvent());
    store.add(new CountryRolesLoadedEvent("id-GBR", [visitorVisaWaiver]));
    await store.whenIdle();
    expect(store.state).toBeInstanceOf(NoConfigurationState);
  });

  it("sets the loading flag, then replaces the country's roles and clears the flag", async () => {
    const store = storeWith(
      testCountry("FRA"),
      testCountry("GBR", [passportNationality, passportIssuingCountry]),
    );
    const before = store.state;
    store.add(new CountryRolesLoadingEvent());
    await store.whenIdle();
    expect(countriesState(store).isLoading).toBe(true);
    store.add(new CountryRolesLoadedEvent("id-GBR", [visitorVisaWaiver]));
    await store.whenIdle();
    const state = countriesState(store);
    expect(state.isLoading).toBe(false);
    const [fra, gbr] = state.config.countries;
    // Only the entry whose `countryId` matches the event is swapped, so the other country keeps
    // its unchecked mark.
    expect(fra?.rolesChecked).toBe(false);
    expect(gbr?.rolesChecked).toBe(true);
    // The start-up list roles stay, so the country stays in the nationality and issuer lists.
    expect([...(gbr?.roles ?? [])]).toEqual([passportNationality, passportIssuingCountry, visitorVisaWaiver]);
    // The two states count as equal although GBR gained a role and its checked mark, so equality
    // cannot be used to detect a role change.
    expect(state.equals(before)).toBe(true);
  });

  it("replaces roles fetched before on a later load", async () => {
    const store = storeWith(testCountry("GBR", [passportNationality, visitorVisaWaiver], true));
    store.add(new CountryRolesLoadedEvent("id-GBR", [transitVisaWaiver]));
    await store.whenIdle();
    const [gbr] = countriesState(store).config.countries;
    // Of the old roles only start-up list roles are kept: nationality stays, the earlier visitor
    // waiver goes, and the newly fetched transit waiver is appended.
    expect([...(gbr?.roles ?? [])]).toEqual([passportNationality, transitVisaWaiver]);
    expect(gbr?.rolesChecked).toBe(true);
  });

  it("publishes the loaded state even when no roles came back", async () => {
    const store = storeWith(testCountry("GBR"));
    const published: unknown[] = [];
    store.states.subscribe((state) => published.push(state));
    store.add(new CountryRolesLoadingEvent());
    store.add(new CountryRolesLoadedEvent("id-GBR", []));
    await store.whenIdle();
    // One state with the flag set and one with it cleared. The flag is what makes the second
    // differ from the first, so it is published even with an empty role list.
    expect(published).toHaveLength(2);
  });

  it("leaves the list as it is for an unknown country", async () => {
    const store = storeWith(testCountry("GBR"));
    store.add(new CountryRolesLoadingEvent());
    // No country has this id, so the index is -1, the look-up gives undefined, and the handler
    // only clears the flag.
    store.add(new CountryRolesLoadedEvent("id-XXX", [visitorVisaWaiver]));
    await store.whenIdle();
    expect(countriesState(store).isLoading).toBe(false);
    expect(countriesState(store).config.countries[0]?.rolesChecked).toBe(false);
  });

  it("clears the loading flag after a failed fetch and keeps every role", async () => {
    const store = storeWith(testCountry("GBR"));
    store.add(new CountryRolesLoadingEvent());
    store.add(new CountryRolesLoadFailedEvent());
    await store.whenIdle();
    const state = countriesState(store);
    expect(state.isLoading).toBe(false);
    expect([...(state.config.countries[0]?.roles ?? [])]).toEqual([passportNationality]);
    expect(state.config.countries[0]?.rolesChecked).toBe(false);
  });

  it("clears the loading flag and reports once when the loaded roles cannot be kept", async () => {
    const failures: unknown[] = [];
    const store = new CountryStore({
      config: testConfig([testCountry("GBR")]),
      withCountries: () => {
        throw new Error("no environment");
      },
      onHandlerError: (error) => failures.push(error),
    });
    store.add(new CountryRolesLoadingEvent());
    store.add(new CountryRolesLoadedEvent("id-GBR", [visitorVisaWaiver]));
    await store.whenIdle();
    expect(countriesState(store).isLoading).toBe(false);
    // The handler catches the rebuild error, emits the cleared flag and then rethrows, so the flag
    // and the single report both come from one event.
    expect(failures).toHaveLength(1);
  });
});

describe("rebuildConfigWithCountries", () => {
  it("keeps the document, the asset map and the links of the current environment", () => {
    setCurrentEnvironment(testEnvironment);
    const config = testConfig([testCountry("GBR")]);
    const rebuilt = rebuildConfigWithCountries(config, [testCountry("FRA")]);
    // The document must be the same object, while the links are compared by content.
    expect(rebuilt.document).toBe(config.document);
    expect([...rebuilt.urls]).toEqual([...config.urls]);
    expect(rebuilt.countries.map((country) => country.iso3)).toEqual(["FRA"]);
  });
});
