/*
 * Wires the warning screen's buttons to the app and supplies the address where one can apply
 * online. useWarningButtons takes the ordered actions of warningActions and gives each a caption
 * and a handler. The caller supplies what continue and retry do, while applying online and trying
 * later are handled here. The critical catalogue is required, but the error catalogue may be
 * absent, in which case its default texts are used.
 */
import type { ButtonDescription } from "../../components/button-description.ts";
import { openBrowserTab } from "../../components/open-browser-tab.ts";
import { currentConfiguration, currentEnvironment } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import { DevicePluginsKey, serviceLocator } from "../../core/state/index.ts";
import { reportError } from "../../core/telemetry/index.ts";
import { CriticalMessages, ErrorMessages, useMessages, useOptionalMessages } from "../../l10n/index.ts";
import type { WarningButtonSet } from "./startup-problem-page.ts";
import { applyOnlineTarget, type WarningAction, warningActions } from "./warning-actions.ts";

/**
 * The configuration's "applyOnline" link; before a configuration has loaded, the public web site's
 * address, so that the certificate message still names a place to go.
 */
export function applyOnlineLink(): string {
  // The urlMap is undefined until a configuration has loaded, which leaves link undefined and
  // leads to the fallback below.
  const link = currentConfiguration.urlMap?.webLink("applyOnline");
  if (link !== undefined && link !== "") return link;
  // Reading the environment may throw. The result is then an empty string, so that the page
  // reporting one failure does not fail itself.
  try {
    return `https://${currentEnvironment().hosts.publicWeb}`;
  } catch {
    return "";
  }
}

/** The warning screen's buttons, wired: continue, retry, apply online and try again later. */
export function useWarningButtons(
  set: WarningButtonSet,
  onContinue: (() => void) | undefined,
): ButtonDescription[] {
  const critical = useMessages(CriticalMessages);
  const errors = useOptionalMessages(ErrorMessages);
  const navigator = useNavigator();
  const defaults = ErrorMessages.definitions;
  const button = (action: WarningAction, isPrimary: boolean): ButtonDescription => {
    switch (action) {
      case "retry":
      case "continue":
        // Retry and continue differ only in their caption; both run onContinue, whose meaning the
        // caller sets.
        return {
          caption:
            action === "retry"
              ? critical.errorOrWarningRetryButtonText()
              : (errors?.warningScreenContinueButtonText() ?? defaults.warningScreenContinueButtonText.text),
          handler: onContinue,
          isPrimary,
        };
      case "applyOnline":
        return {
          caption: critical.applyOnlineAction(),
          handler: () => {
            // Read when pressed and not when rendered, so the current configuration counts.
            // applyOnlineLink's fallback address is not used here: without a configured https link
            // no tab opens.
            const target = applyOnlineTarget(currentConfiguration.urlMap?.webLink("applyOnline"));
            if (target !== undefined) openBrowserTab(target);
            // Runs whether or not a tab was opened. The predicate answers false for every route,
            // so none is kept beneath "/".
            void navigator.pushAndRemoveUntil("/", () => false);
          },
          isPrimary,
        };
      case "tryAgainLater":
        return {
          caption:
            errors?.warningScreenTryAgainLaterPromptButtonText() ??
            defaults.warningScreenTryAgainLaterPromptButtonText.text,
          // The platform ends the app; its answer carries nothing.
          handler: () => void serviceLocator.get(DevicePluginsKey).appExit.exitApp().catch(reportError),
          isPrimary,
        };
      default: {
        const unknown: never = action;
        throw new Error(`Unknown warning action ${String(unknown)}`);
      }
    }
  };
  // The first action is the primary one: "continueApplyOnline" gives a primary continue and a
  // secondary apply online.
  return warningActions(set).map((action, index) => button(action, index === 0));
}
