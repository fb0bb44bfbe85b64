/*
 * Connects the receipt page to the stores, the device services and the navigator. Each render
 * works out the page from the store states, and the returned callbacks act on the page of that
 * render. Saving and sharing get a context that is put together when the button is pressed, and
 * their messages come back through the timed notice.
 */
import { type RefObject, useRef } from "react";
import { type ContentPageDescriptor, richContentFor } from "../../core/config/index.ts";
import { Logger } from "../../core/logging/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  AppChannelKey,
  AppFilesKey,
  DevicePluginsKey,
  PackageLifecycleStore,
  PackageRecordStore,
  PackageSubmittedState,
  RefreshStatusesAction,
  serviceLocator,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { type ReceiptPageContext, saveReceipt, shareReceipt } from "./receipt-actions.ts";
import { pagesBelowStatus, type ReceiptPage, receiptPage, STATUS_ROUTE } from "./receipt-page.ts";
import { renderReceiptPng } from "./render-receipt-png.ts";
import { type TimedNotice, useTimedNotice } from "./use-timed-notice.ts";

const log = Logger.named("Receipt");

export interface ReceiptScreenModel {
  readonly page: ReceiptPage;
  readonly top: ContentPageDescriptor | undefined;
  readonly bottom: ContentPageDescriptor | undefined;
  /**
   * Has to be attached to the card's element: the default renderer throws on null, which is then
   * reported as a render error.
   */
  readonly cardRef: RefObject<HTMLElement | null>;
  readonly notice: TimedNotice["notice"];
  readonly save: () => void;
  readonly share: () => void;
  readonly done: () => void;
}

/**
 * The receipt of the route's reference (the package just submitted without one), looked up on every
 * render so that it follows the stored records, with its save, share and "Done".
 */
export function useReceiptScreen(
  etaReferenceNumber: string | undefined,
  renderCard: (card: HTMLElement | null) => Promise<Uint8Array> = renderReceiptPng,
): ReceiptScreenModel {
  const lifecycle = useStoreState(useStore(PackageLifecycleStore));
  const recordStore = useStore(PackageRecordStore);
  const records = useStoreState(recordStore);
  const navigator = useNavigator();
  const content = useMessages(ContentMessages);
  const cardRef = useRef<HTMLElement | null>(null);
  const { notice, show } = useTimedNotice();

  // In any other lifecycle state there is no submitted package, so a route without a reference
  // shows the "could not be displayed" page.
  const submitted = lifecycle instanceof PackageSubmittedState ? lifecycle.record : undefined;
  const page = receiptPage(etaReferenceNumber, submitted, records.records);
  // A function, so the services are looked up on a press and not during rendering.
  const context = (): ReceiptPageContext => ({
    // Reads the ref when the drawing starts, so it gets the element that is on screen at that
    // moment.
    renderPng: () => renderCard(cardRef.current),
    files: serviceLocator.get(AppFilesKey),
    appChannel: serviceLocator.get(AppChannelKey),
    appName: async () => (await serviceLocator.get(DevicePluginsKey).packageInfo.getPackageInfo()).appName,
    content,
    notify: show,
    track: (name, properties) => trackAnalytics(name, () => properties),
    log: (text) => log.warning(text),
  });

  return {
    page,
    top: richContentFor("receipt", "top"),
    bottom: richContentFor("receipt", "bottom"),
    cardRef,
    notice,
    save: () => {
      // The check also narrows the type, as only a receipt page has the reference and the number
      // of applicants. The promise is not awaited because the outcome reaches the traveller as a
      // notice.
      if (page.kind === "receipt") void saveReceipt(context(), page.firstEtaReferenceNumber, page.applicants);
    },
    share: () => {
      if (page.kind === "receipt") void shareReceipt(context());
    },
    done: () => {
      // Asks for fresh statuses before the status page opens.
      recordStore.add(new RefreshStatusesAction());
      // Holds the entry objects themselves, not their names, because one route name can be on the
      // stack twice. For "/", "/status", "/receipt/E1" only the "/" entry is kept.
      const kept = new Set(pagesBelowStatus(navigator.entries));
      void navigator.pushAndRemoveUntil(STATUS_ROUTE, (entry) => kept.has(entry));
    },
  };
}
