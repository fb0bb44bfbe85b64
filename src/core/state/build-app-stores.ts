import { ApplicationEditStore, type ApplicationEditStoreOptions } from "./application-edit-store.ts";
import { BannerStartEvent, BannerStore, type BannerStoreOptions } from "./banner-store.ts";
import { BiographicStore } from "./biographic-store.ts";
import { CountryStore, type CountryStoreOptions } from "./country-store.ts";
import type { AnyEventStore } from "./event-store.ts";

/** The stores of one start-up run, kept by the application root. */
export interface AppStores {
  readonly countryStore: CountryStore;
  readonly biographicStore: BiographicStore;
  readonly applicationEditStore: ApplicationEditStore;
  readonly bannerStore: BannerStore;
  /** Every store, in the order they were made; what the root provides. */
  readonly all: readonly AnyEventStore[];
  /** Disposes every store, the last made first. */
  dispose(): void;
}

export interface AppStoresOptions {
  readonly countryStore?: CountryStoreOptions;
  readonly applicationEditStore?: ApplicationEditStoreOptions;
  readonly bannerStore?: BannerStoreOptions;
}

let built: AppStores | undefined;

/**
 * Makes the stores of a start-up run, each given the ones it follows, and sends the banner store its
 * start event. The stores of the previous run are disposed first, so that none of them keeps working
 * beside the new ones.
 */
export function buildAppStores(options: AppStoresOptions = {}): AppStores {
  built?.dispose();
  const countryStore = new CountryStore(options.countryStore);
  const biographicStore = new BiographicStore();
  const applicationEditStore = new ApplicationEditStore(
    biographicStore,
    countryStore,
    options.applicationEditStore,
  );
  // Next, in this order: the package lifecycle store (given the edit store) and the package record
  // store (given the lifecycle store and a 60-second refresh interval).
  const bannerStore = new BannerStore(options.bannerStore);
  bannerStore.add(new BannerStartEvent());

  const all: readonly AnyEventStore[] = [countryStore, biographicStore, applicationEditStore, bannerStore];
  const stores: AppStores = {
    countryStore,
    biographicStore,
    applicationEditStore,
    bannerStore,
    all,
    dispose() {
      for (const store of [...all].reverse()) store.dispose();
      if (built === stores) built = undefined;
    },
  };
  built = stores;
  return stores;
}
