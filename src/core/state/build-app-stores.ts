import { currentConfiguration } from "../config/index.ts";
import type { RecordStorage } from "../store/index.ts";
import { ApplicationEditStore, type ApplicationEditStoreOptions } from "./application-edit-store.ts";
import { BannerStartEvent, BannerStore, type BannerStoreOptions } from "./banner-store.ts";
import { BiographicStore } from "./biographic-store.ts";
import { CountryStore, type CountryStoreOptions } from "./country-store.ts";
import type { AnyEventStore } from "./event-store.ts";
import { PackageLifecycleStore, type PackageLifecycleStoreOptions } from "./package-lifecycle-store.ts";
import { PackageRecordStore, type PackageRecordStoreOptions } from "./package-record-store.ts";
import { PreferencesKey, StoredTextKeyKey, serviceLocator } from "./service-locator.ts";
import { StatusPollingInterval } from "./status-polling.ts";

/** The stores of one start-up run, kept by the application root. */
export interface AppStores {
  readonly countryStore: CountryStore;
  readonly biographicStore: BiographicStore;
  readonly applicationEditStore: ApplicationEditStore;
  readonly packageLifecycleStore: PackageLifecycleStore;
  readonly packageRecordStore: PackageRecordStore;
  readonly bannerStore: BannerStore;
  /** Every store, in the order they were made; what the root provides. */
  readonly all: readonly AnyEventStore[];
  /** Disposes every store, the last made first. */
  dispose(): void;
}

export interface AppStoresOptions {
  readonly countryStore?: CountryStoreOptions;
  readonly applicationEditStore?: ApplicationEditStoreOptions;
  readonly packageLifecycleStore?: PackageLifecycleStoreOptions;
  /** The record store's options; its storage defaults to the provided preferences and cipher key. */
  readonly packageRecordStore?: Partial<PackageRecordStoreOptions>;
  readonly bannerStore?: BannerStoreOptions;
}

/** The stored records' place, read from the service locator when the record store first uses it. */
const providedRecordStorage: RecordStorage = {
  get preferences() {
    return serviceLocator.get(PreferencesKey);
  },
  get storedTextKey() {
    return serviceLocator.get(StoredTextKeyKey);
  },
  configuration: () => currentConfiguration.appConfig,
};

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
  const packageLifecycleStore = new PackageLifecycleStore(
    applicationEditStore,
    options.packageLifecycleStore,
  );
  const packageRecordStore = new PackageRecordStore(packageLifecycleStore, StatusPollingInterval.standard, {
    storage: providedRecordStorage,
    ...options.packageRecordStore,
  });
  const bannerStore = new BannerStore(options.bannerStore);
  bannerStore.add(new BannerStartEvent());

  const all: readonly AnyEventStore[] = [
    countryStore,
    biographicStore,
    applicationEditStore,
    packageLifecycleStore,
    packageRecordStore,
    bannerStore,
  ];
  const stores: AppStores = {
    countryStore,
    biographicStore,
    applicationEditStore,
    packageLifecycleStore,
    packageRecordStore,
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
