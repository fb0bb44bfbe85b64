/*
 * Builds the application's whole set of stores and checks their order, the start of the banner
 * store and the disposal of an earlier set. A helper supplies fakes for the outside services, so
 * nothing is downloaded and no real preferences are touched. The last group checks the shared
 * service locator, which keeps its services between calls and therefore has to be reset around the
 * test.
 */
import { describe, expect, it } from "vitest";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { ApplicationEditStore } from "./application-edit-store.ts";
import { BannerStore } from "./banner-store.ts";
import { BiographicStore } from "./biographic-store.ts";
import { buildAppStores } from "./build-app-stores.ts";
import { CountryStore, NoConfigurationState } from "./country-store.ts";
import { PackageLifecycleStore } from "./package-lifecycle-store.ts";
import { PackageRecordStore } from "./package-record-store.ts";
import { CountryServiceKey, PreferencesKey, serviceLocator } from "./service-locator.ts";

/**
 * The caller's array records the banner page requests, which shows whether the build itself set
 * the banner store going.
 */
function build(fetches: string[]) {
  return buildAppStores({
    countryStore: { config: undefined },
    bannerStore: {
      fetchPage: async () => {
        fetches.push("banner");
        return "page";
      },
      preferences: () => new FakePreferencesStore(),
    },
    packageRecordStore: {
      storage: {
        preferences: new FakePreferencesStore(),
        storedTextKey: { bytes: new Uint8Array(64) },
        configuration: () => undefined,
      },
    },
  });
}

describe("buildAppStores", () => {
  it("makes the stores in order and starts the banner store", async () => {
    const fetches: string[] = [];
    const stores = build(fetches);
    // Compares constructors instead of instances, so both the order and the exact class of each
    // store are fixed.
    expect(stores.all.map((store) => store.constructor)).toEqual([
      CountryStore,
      BiographicStore,
      ApplicationEditStore,
      PackageLifecycleStore,
      PackageRecordStore,
      BannerStore,
    ]);
    expect(stores.countryStore.state).toBeInstanceOf(NoConfigurationState);
    // No event is added here; the build must already have queued the start event for the page to
    // be fetched, and exactly once.
    await stores.bannerStore.whenIdle();
    expect(fetches).toEqual(["banner"]);
    expect(stores.bannerStore.state.currentBannerContent).toBe("page");
    stores.dispose();
  });

  // Two builds share state outside their results: making the second set disposes the first without
  // a call from the test, and leaves the new set usable until it is disposed itself.
  it("disposes the stores of the previous run when a new run builds its own", () => {
    const first = build([]);
    const second = build([]);
    expect(first.all.every((store) => store.isDisposed)).toBe(true);
    expect(second.all.some((store) => store.isDisposed)).toBe(false);
    second.dispose();
    expect(second.all.every((store) => store.isDisposed)).toBe(true);
  });
});

describe("serviceLocator", () => {
  it("makes a service once, and names one that nobody provided", () => {
    // Clears whatever an earlier use in the same process left behind, since a preferences store
    // already provided would keep the lookup below from throwing.
    serviceLocator.reset();
    // The country service can be made on demand, and the second lookup must return the same
    // instance. Preferences have no such default and must be provided first.
    expect(serviceLocator.get(CountryServiceKey)).toBe(serviceLocator.get(CountryServiceKey));
    expect(() => serviceLocator.get(PreferencesKey)).toThrow("The service preferences has not been provided");
    const preferences = new FakePreferencesStore();
    serviceLocator.provide(PreferencesKey, preferences);
    expect(serviceLocator.get(PreferencesKey)).toBe(preferences);
    serviceLocator.reset();
  });
});
