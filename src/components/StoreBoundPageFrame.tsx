import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useIsTopPage, useNavigator } from "../core/routes/index.ts";
import { ErrorMessages, useOptionalMessages } from "../l10n/index.ts";
import { ErrorPage } from "./ErrorPage.tsx";
import { LoadingPage } from "./LoadingPage.tsx";
import { showOutageDialog } from "./outage-dialog.tsx";
import styles from "./StoreBoundPageFrame.module.css";
import { storeBoundPage } from "./store-bound-page.ts";
import { HealthContentBlock } from "./web-content/index.ts";

export interface StoreBoundPageFrameProps {
  readonly busy: boolean;
  readonly outage: boolean;
  readonly failure: boolean;
  /** Builds the page's own content; called only when it is shown. */
  readonly content: () => ReactNode;
  /** What the outage prompt says; an empty text shows the loading page below the prompt. */
  readonly outageText: string;
  /** The failure page's text; the generic rejection text when absent. */
  readonly failureText?: string | undefined;
  /** The failure and outage pages' button, and what closing the outage prompt runs when it must leave. */
  readonly action: () => void;
}

/**
 * The frame of a page bound to its stores: a failure page, the loading page, the page's content, or,
 * during an outage, the error page with the agency's health page under the outage prompt.
 */
export function StoreBoundPageFrame(props: StoreBoundPageFrameProps): ReactNode {
  const { busy, outage, failure, outageText, failureText, action } = props;
  const errors = useOptionalMessages(ErrorMessages);
  const page = storeBoundPage({ busy, outage, failure, outageText });
  const healthFailed = useRef(false);
  const onHealthError = useCallback(() => {
    healthFailed.current = true;
  }, []);
  useOutagePrompt(page === "outageError" || page === "outageLoading", outageText, healthFailed, action);

  switch (page) {
    case "failure":
      return (
        <ErrorPage
          kind="generic"
          message={
            failureText ?? errors?.apiRejectionError() ?? ErrorMessages.definitions.apiRejectionError.text
          }
          onRetry={action}
        />
      );
    case "loading":
    case "outageLoading":
      return <LoadingPage />;
    case "content":
      return props.content();
    case "outageError":
      return (
        <ErrorPage
          kind="generic"
          onRetry={action}
          content={
            <>
              <p className={styles.outageText}>{outageText}</p>
              <HealthContentBlock onLoadError={onHealthError} />
            </>
          }
        />
      );
    default: {
      const unknown: never = page;
      throw new Error(`Unknown page ${String(unknown)}`);
    }
  }
}

/**
 * Shows the outage prompt once for each outage (a new text is a new outage), after the frame is drawn,
 * never on a mere rebuild, and only while its page is the one shown: pages further down the stack see
 * the same store states, and would stack prompts of their own on the shown page's. Closing it leaves
 * through the action when there is nothing to read below it.
 */
function useOutagePrompt(
  outage: boolean,
  text: string,
  healthFailed: { readonly current: boolean },
  action: () => void,
): void {
  const navigator = useNavigator();
  const shown = useIsTopPage() && outage;
  const prompted = useRef<string | undefined>(undefined);
  const latestAction = useRef(action);
  latestAction.current = action;
  useEffect(() => {
    if (!shown) {
      prompted.current = undefined;
      return;
    }
    if (prompted.current === text) return;
    prompted.current = text;
    void showOutageDialog(navigator, {
      outageMessage: text,
      outageAcknowledged: () => healthFailed.current,
      leave: () => latestAction.current(),
    });
  }, [shown, text, navigator, healthFailed]);
}
