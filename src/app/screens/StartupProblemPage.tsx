import { type ReactNode, useEffect, useMemo, useRef } from "react";
import type { Observable } from "rxjs";
import { ErrorPage } from "../../components/ErrorPage.tsx";
import { HealthContentBlock } from "../../components/web-content/HealthContentBlock.tsx";
import { onlineStateStream } from "../../core/api/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import { skipFlags } from "../../core/startup/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { CriticalMessages, ErrorMessages, useMessages, useOptionalMessages } from "../../l10n/index.ts";
import { ForceUpgradeScreen } from "./ForceUpgradeScreen.tsx";
import { StartupWarningPage } from "./StartupWarningPage.tsx";
import { type ProblemTelemetry, problemMessageText, startupProblemChoice } from "./startup-problem-page.ts";
import { applyOnlineLink } from "./use-warning-actions.ts";

export interface StartupProblemPageProps {
  /** What the start-up ended with; absent when only the configuration is missing. */
  readonly problem: unknown;
  /** Runs the start-up again with the environment of the first start. */
  readonly restartApplication: () => void;
  /** Reports yes when the device is back online; the app's online-state stream by default. */
  readonly onlineState?: () => Observable<boolean>;
}

/**
 * The home screen after a failed start-up: the force-upgrade screen, the warning screen or the error
 * page, as the problem decides, after one telemetry event for it.
 */
export function StartupProblemPage({
  problem,
  restartApplication,
  onlineState = onlineStateStream,
}: StartupProblemPageProps): ReactNode {
  const critical = useMessages(CriticalMessages);
  const errors = useOptionalMessages(ErrorMessages);
  const navigator = useNavigator();
  const choice = useMemo(() => startupProblemChoice(problem), [problem]);
  useTrackOnce(choice.telemetry);
  const retryTriggers = useMemo(
    () => (choice.page === "error" && choice.retryWhenOnline ? [onlineState()] : undefined),
    [choice, onlineState],
  );

  const restart = () => {
    void navigator.pushAndRemoveUntil("/", () => false);
    restartApplication();
  };
  if (choice.page === "forceUpgrade") return <ForceUpgradeScreen />;
  const message = problemMessageText(choice.message, {
    critical,
    errors,
    applyOnlineAddress: applyOnlineLink(),
  });
  if (choice.page === "warning") {
    const { skip } = choice;
    return (
      <StartupWarningPage
        buttons={choice.buttons}
        message={message}
        onContinue={() => {
          if (skip !== undefined) skipFlags[skip] = true;
          restart();
        }}
      />
    );
  }
  return (
    <ErrorPage
      kind="generic"
      message={message}
      onRetry={choice.retry ? restart : undefined}
      retryTriggers={retryTriggers}
      content={choice.healthPanel ? <HealthContentBlock /> : undefined}
    />
  );
}

/** Sends the problem's event once for the page's life. */
function useTrackOnce(telemetry: ProblemTelemetry | undefined): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || telemetry === undefined) return;
    sent.current = true;
    const { properties } = telemetry;
    trackAnalytics(telemetry.name, properties === undefined ? undefined : () => properties);
  }, [telemetry]);
}
