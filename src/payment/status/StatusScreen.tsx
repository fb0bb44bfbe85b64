/*
 * Shows the device's tracked requests as cards and keeps their statuses polled for as long as the
 * screen is mounted. Record, lifecycle and country state come in through store hooks, and the card
 * entries, country lookup and limit flag are derived from them on render. User actions go the
 * other way, through `ports` into the action functions, and their effects return as new store
 * state. The screen holds no request data of its own.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { PageScaffold } from "../../components/index.ts";
import {
  CountriesState,
  CountryStore,
  PackageLifecycleStore,
  PackageRecordStore,
  PauseStatusPollingAction,
  StartStatusPollingAction,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { ContentSlot } from "./ContentSlot.tsx";
import { currentPaymentReferences } from "./current-payment.ts";
import { type StatusCardActions, StatusCardList } from "./StatusCardList.tsx";
import {
  addPackageFromStatus,
  editRequest,
  refreshStatuses,
  removeRequest,
  reviewReceipt,
} from "./status-actions.ts";
import { deviceRequestTotal, statusCardEntries } from "./status-cards.ts";
import { DEVICE_REQUEST_LIMIT } from "./travellers-rules.ts";
import { useNotices } from "./use-notices.ts";
import { useScreenPorts } from "./use-screen-ports.ts";

/** The requests this device tracks with their last known status, refreshed while the screen is shown. */
export function StatusScreen(): ReactNode {
  const content = useMessages(ContentMessages);
  const ports = useScreenPorts();
  const recordStore = useStore(PackageRecordStore);
  const lifecycleStore = useStore(PackageLifecycleStore);
  const records = useStoreState(recordStore);
  const lifecycle = useStoreState(lifecycleStore);
  const countries = useStoreState(useStore(CountryStore));

  // The ref survives re-runs of the effect, so a new `ports` object does not report the load a
  // second time.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    ports.track("statusScreen:loaded");
  }, [ports]);
  useEffect(() => {
    // Once per showing: the refresh it starts changes the state the list is built from.
    recordStore.add(new StartStatusPollingAction());
    // Runs on unmount, and also if the store instance changes: the old store is then paused before
    // the new one starts.
    return () => recordStore.add(new PauseStatusPollingAction());
  }, [recordStore]);
  // The two getters read the stores when they are called, so a notice sees the current state and
  // not the one captured by this render.
  useNotices(
    ports,
    records,
    () => lifecycleStore.state,
    () => recordStore.state.records.length,
    "postSubmit",
  );

  const entries = useMemo(
    () => statusCardEntries(records.records, currentPaymentReferences(lifecycle)),
    [records.records, lifecycle],
  );
  // Until the country store holds a `CountriesState` the list is empty and the lookup gives
  // undefined for every id, so the cards can render before the countries arrive.
  const countryIso3 = useMemo(() => {
    const list = countries instanceof CountriesState ? countries.config.countries : [];
    const byId = new Map(list.map((country) => [country.countryId, country.iso3]));
    return (countryId: string) => byId.get(countryId);
  }, [countries]);
  // Memoised on `ports` so the list gets the same object while polling re-renders the screen.
  // `void` discards the results of `editRequest` and `removeRequest`, so nothing here waits for
  // them.
  const actions = useMemo<StatusCardActions>(
    () => ({
      reviewReceipt: (entry) => reviewReceipt(ports, entry),
      edit: () => void editRequest(ports),
      remove: (entry, removed) => void removeRequest(ports, entry, removed),
    }),
    [ports],
  );
  const onBack = useCallback(() => {
    ports.track("receipt", { action: "return" });
    return true;
  }, [ports]);

  // A total equal to the limit already counts as reached. The flag is only passed on as
  // `appearDisabled`; the add handler is supplied either way.
  const atLimit = deviceRequestTotal(records.records) >= DEVICE_REQUEST_LIMIT;
  return (
    <PageScaffold
      title={content.statusScreenAppBarTitle()}
      onRefresh={() => refreshStatuses(ports)}
      onBack={onBack}
      buttons={[
        {
          caption: content.postsubmitAddAdditionalTraveller(),
          // Reads the records from the store at the tap, as polling may have changed them since
          // this render.
          handler: () => void addPackageFromStatus(ports, recordStore.state.records),
          isPrimary: true,
          appearDisabled: atLimit,
        },
      ]}
    >
      <ContentSlot section="status" page="top" />
      <StatusCardList
        entries={entries}
        counters={{
          remoteErrors: records.erroredRefreshCount,
          communicationErrors: records.failedRefreshCount,
          checking: records.refreshing,
        }}
        countryIso3={countryIso3}
        actions={actions}
      />
      <ContentSlot section="status" page="bottom" />
    </PageScaffold>
  );
}
