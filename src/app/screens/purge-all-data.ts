import { filter, firstValueFrom } from "rxjs";
import { type PackageRecordStore, PurgePackageRecordsAction } from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";

export interface PurgeDependencies {
  readonly recordStore: Pick<PackageRecordStore, "state" | "states" | "add">;
  /** Starts every page below the application root afresh; the stores are kept. */
  readonly rebuildAppRoot: () => void;
  readonly track?: (name: string) => void;
}

/**
 * Forgets every request the device holds: the event, the purge, then the rebuild of the root. The
 * rebuild waits for the store's state without records, which it publishes before it awaits anything,
 * so no page made anew can see the purged requests; the removal of the stored keys is not awaited.
 */
export async function purgeAllData({
  recordStore,
  rebuildAppRoot,
  track = trackAnalytics,
}: PurgeDependencies): Promise<void> {
  track("settingsScreen:purgeData");
  const emptied =
    recordStore.state.records.length === 0
      ? Promise.resolve()
      : firstValueFrom(recordStore.states.pipe(filter((state) => state.records.length === 0)), {
          defaultValue: undefined,
        });
  recordStore.add(new PurgePackageRecordsAction());
  await emptied;
  rebuildAppRoot();
}
