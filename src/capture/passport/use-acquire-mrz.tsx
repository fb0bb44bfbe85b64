/*
 * Builds one flow per mounted screen and derives the page from live store state. The stores feed
 * both: the page is recomputed when the lifecycle state or the sample scans change, while the flow
 * receives closures that look up services and records at the moment they are called. Prompts, the
 * camera permission and the browser tab also reach the flow through these closures.
 */
import { useMemo, useState } from "react";
import {
  cameraPermissionGuard,
  ensureCameraPermission,
  openBrowserTab,
  showPrompt,
  useViewContext,
} from "../../components/index.ts";
import { currentConfiguration, currentEnvironment } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditStore,
  BiographicStore,
  CountryService,
  PackageLifecycleStore,
  PackageRecordStore,
  serviceLocator,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { mapScanToBiographic } from "../mrz/index.ts";
import { AcquireMrzFlow } from "./acquire-mrz-flow.ts";
import { type AcquireMrzPage, acquireMrzPage } from "./acquire-mrz-page.ts";
import { DocumentReaderKey } from "./document-reader-key.ts";
import { ScanFailedPage } from "./ScanFailedPage.tsx";

export const ACQUIRE_MRZ_ENTRY_EVENT = "acquireMrzScreen:createState:entry";

/** Wires the acquire-MRZ screen: its stores, its page and the flow behind its buttons. */
export function useAcquireMrz(): { readonly page: AcquireMrzPage; readonly flow: AcquireMrzFlow } {
  const context = useViewContext();
  const navigator = useNavigator();
  const content = useMessages(ContentMessages);
  const scanStore = useStore(BiographicStore);
  const applicationEditStore = useStore(ApplicationEditStore);
  const lifecycle = useStore(PackageLifecycleStore);
  const records = useStore(PackageRecordStore);
  const lifecycleState = useStoreState(lifecycle);
  const recordState = useStoreState(records);

  // The lazy initialiser keeps the same flow across renders and ties the entry event to its
  // creation. The closures hold the first render's context, navigator and messages, so a value
  // that may change later has to be read from a store or service inside them.
  const [flow] = useState(() => {
    trackAnalytics(ACQUIRE_MRZ_ENTRY_EVENT);
    // The explicit type is needed because showScanFailed refers to made inside its own
    // initialiser, where the type could not be inferred.
    const made: AcquireMrzFlow = new AcquireMrzFlow({
      navigator,
      scanStore,
      applicationEditStore,
      lifecycle,
      // Reads the store itself. Using recordState here would freeze the count at its first-render
      // value.
      storedRecordCount: () => records.state.records.length,
      readerIsReady: () => serviceLocator.get(DocumentReaderKey).getDocumentReaderIsReady(),
      ensureCameraPermission: () => ensureCameraPermission(cameraPermissionGuard(), context),
      mapScan: (parsed) =>
        mapScanToBiographic(parsed, {
          specialRegionPatterns: CountryService.specialRegionPatterns,
          errorActions: records,
        }),
      showScanFailed: async () => {
        // Trying again only closes the prompt. The other button reads made when it is pressed,
        // after the assignment has completed.
        await navigator.prompts.show((close: () => void) => (
          <ScanFailedPage tryAgain={close} applyOnline={() => void made.confirmApplyOnline()} />
        ));
      },
      confirmApplyOnline: (proceed) =>
        showPrompt(navigator, {
          title: content.abandonApplicationPassportScanFailConfirmationTitle(),
          content: content.abandonApplicationPassportScanFailConfirmationMessage(),
          caption: content.abandonApplicationConfirmationProceedButtonCaption(),
          showCancel: true,
          handler: proceed,
        }),
      applyOnlineAddress: () => currentConfiguration.urlMap?.webLink("applyOnline") ?? "",
      openInBrowser: openBrowserTab,
    });
    return made;
  });

  // The environment is read inside the memo, so it is looked up again only when one of the two
  // listed values changes.
  const page = useMemo(
    () =>
      acquireMrzPage(lifecycleState, recordState.sampleScans, currentEnvironment().isDevEnvironmentActive()),
    [lifecycleState, recordState.sampleScans],
  );
  return { page, flow };
}
