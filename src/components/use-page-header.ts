/*
 * Joins the package state, the edit state, the navigation stack and the message texts into one
 * object for a page header. What the header shows is worked out again on each render by
 * `pageHeaderDecision` from both states and the caller's options. The callbacks navigate, open a
 * prompt or report to the lifecycle store.
 */
import { useSyncExternalStore } from "react";
import { useNavigator } from "../core/routes/index.ts";
import {
  ApplicationEditStore,
  ApplicationFlowDoneEvent,
  PackageLifecycleStore,
  useStore,
  useStoreState,
} from "../core/state/index.ts";
import { trackAnalytics } from "../core/telemetry/index.ts";
import { ContentMessages, useOptionalMessages } from "../l10n/index.ts";
import { openSelfieForEdit } from "./open-selfie-for-edit.ts";
import { type PageHeaderDecision, pageHeaderDecision } from "./page-header-decision.ts";
import { showPrompt } from "./show-prompt.tsx";

export interface PageHeaderActions extends PageHeaderDecision {
  /** Whether there is a page below to go back to. */
  readonly canGoBack: boolean;
  back(): void;
  openSettings(): void;
  /** Asks first; on "Proceed" the unfinished application is dropped and the travellers list opens. */
  confirmAbandon(): void;
  editPhoto(): void;
}

/** The header's wiring: what the package and edit stores say it shows, and what its actions do. */
export function usePageHeader(options: {
  readonly tall?: boolean;
  readonly hidePhoto?: boolean;
}): PageHeaderActions {
  const navigator = useNavigator();
  const lifecycleStore = useStore(PackageLifecycleStore);
  const lifecycle = useStoreState(lifecycleStore);
  const edit = useStoreState(useStore(ApplicationEditStore));
  const content = useOptionalMessages(ContentMessages);
  // Stands in for each prompt text while `content` is null or undefined, so the prompt has its
  // wording without a catalogue.
  const texts = ContentMessages.definitions;
  // The snapshot is a boolean, so going from two entries to three leaves it true and causes no
  // render by itself; going from two to one turns it false.
  const canGoBack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries.length > 1,
  );
  return {
    ...pageHeaderDecision(lifecycle, edit, options),
    canGoBack,
    // `void` drops the navigator's result, so a caller cannot wait for the navigation to end.
    back: () => void navigator.back(),
    openSettings: () => {
      void navigator.push("/settings");
      trackAnalytics("navigateTo:settings");
    },
    confirmAbandon: () =>
      void showPrompt(navigator, {
        title:
          content?.abandonApplicationConfirmationTitle() ?? texts.abandonApplicationConfirmationTitle.text,
        content:
          content?.abandonApplicationConfirmationMessage() ??
          texts.abandonApplicationConfirmationMessage.text,
        caption:
          content?.abandonApplicationConfirmationProceedButtonCaption() ??
          texts.abandonApplicationConfirmationProceedButtonCaption.text,
        showCancel: true,
        handler: () => {
          lifecycleStore.add(new ApplicationFlowDoneEvent());
          // The predicate accepts no entry, so no page of the dropped application is picked as the
          // one to keep below the list.
          void navigator.pushAndRemoveUntil("/travellers", () => false);
        },
      }),
    editPhoto: () => openSelfieForEdit(navigator),
  };
}
