import { EMPTY } from "rxjs";
import { draft, seedPackageInto, travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import {
  AddPackageRecordAction,
  type AppStores,
  buildAppStores,
  type ThumbnailSource,
} from "../../core/state/index.ts";
import { testStorage } from "../../core/state/package-record.fixtures.ts";
import type { EtaApplication, PackageRecord } from "../../model/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";

/**
 * The app's stores over in-memory storage, whose drafts the agency grants at once; status checks
 * answer nothing and thumbnails come from `thumbnails` (none unless given).
 */
export function screenStores(
  thumbnails: ThumbnailSource = { get: () => Promise.resolve(undefined) },
): AppStores {
  return buildAppStores({
    countryStore: { config: undefined },
    bannerStore: { fetchPage: async () => "", preferences: () => new FakePreferencesStore() },
    packageLifecycleStore: { createDraft: () => Promise.resolve(draft("P-1")) },
    packageRecordStore: {
      storage: testStorage(),
      statusUpdates: () => EMPTY,
      thumbnails,
    },
  });
}

/** Puts a package of the applications in progress, as the capture flows would have built it. */
export function seedTravellers(
  stores: AppStores,
  applications: readonly EtaApplication[] = [travellerApplication(0), travellerApplication(1)],
): Promise<void> {
  return seedPackageInto(stores.packageLifecycleStore, applications);
}

/** Stores the records as the device would after their packages were submitted. */
export async function seedRecords(stores: AppStores, records: readonly PackageRecord[]): Promise<void> {
  for (const record of records) stores.packageRecordStore.add(new AddPackageRecordAction(record, false));
  await stores.packageRecordStore.whenIdle();
}
