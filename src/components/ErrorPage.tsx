import { type ReactNode, useEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { type ErrorRouteKind, useNavigator } from "../core/routes/index.ts";
import {
  AppChannelKey,
  ApplicationEditStore,
  DismissErrorAction,
  PackageRecordStore,
  serviceLocator,
  useStore,
  useStoreState,
} from "../core/state/index.ts";
import { reportError } from "../core/telemetry/index.ts";
import { CriticalMessages, ErrorMessages, useMessages, useOptionalMessages } from "../l10n/index.ts";
import type { ButtonDescription } from "./button-description.ts";
import styles from "./ErrorPage.module.css";
import { errorPageShowsPhoto, errorPageView } from "./error-page-view.ts";
import { PageScaffold } from "./PageScaffold.tsx";

export interface ErrorPageProps {
  readonly kind: ErrorRouteKind;
  /** Shown in place of the stored error's message. */
  readonly message?: string | undefined;
  readonly onRetry?: (() => void) | undefined;
  /** Each true from any of these runs `onRetry`. */
  readonly retryTriggers?: readonly Observable<boolean>[] | undefined;
  /** Replaces the message text entirely. */
  readonly content?: ReactNode;
}

/**
 * The one page for a flow that cannot go on, titled and worded from the error the package record store
 * holds. Leaving it by the back clears that error.
 */
export function ErrorPage({ kind, message, onRetry, retryTriggers, content }: ErrorPageProps) {
  const critical = useMessages(CriticalMessages);
  const errors = useOptionalMessages(ErrorMessages);
  const navigator = useNavigator();
  const recordStore = useStore(PackageRecordStore);
  const records = useStoreState(recordStore);
  const editState = useStoreState(useStore(ApplicationEditStore));
  useRetryTriggers(onRetry, retryTriggers);
  const leave = () => {
    recordStore.add(new DismissErrorAction());
    return true;
  };

  const view = errorPageView(
    {
      kind,
      message,
      hasRetry: onRetry !== undefined,
      errorTitle: records.errorTitle,
      errorMessage: records.errorMessage,
    },
    {
      defaultTitle: critical.defaultErrorAppBarTitle(),
      declarationsMismatch:
        errors?.declarationsMismatchMessage() ?? ErrorMessages.definitions.declarationsMismatchMessage.text,
    },
  );
  const buttons: ButtonDescription[] = [];
  if (view.button === "openSettings") {
    buttons.push({
      caption: critical.openSettingsButtonText(),
      handler: () => {
        recordStore.add(new DismissErrorAction());
        navigator.pop();
        serviceLocator.get(AppChannelKey).openAppSettings().catch(reportError);
      },
    });
  } else if (view.button === "retry") {
    buttons.push({ caption: critical.errorOrWarningRetryButtonText(), handler: onRetry });
  }
  return (
    <PageScaffold
      title={view.title}
      hidePhoto={!errorPageShowsPhoto(editState)}
      buttons={buttons}
      onBack={leave}
    >
      {content ?? <p className={styles.message}>{view.body}</p>}
    </PageScaffold>
  );
}

/** Runs the retry on every true of every trigger, while the page is shown and has a retry. */
function useRetryTriggers(
  onRetry: (() => void) | undefined,
  triggers: readonly Observable<boolean>[] | undefined,
) {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const hasRetry = onRetry !== undefined;
  useEffect(() => {
    if (!hasRetry || triggers === undefined) return;
    const subscriptions = triggers.map((trigger) =>
      trigger.subscribe((value) => {
        if (value === true) retry.current?.();
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [hasRetry, triggers]);
}
