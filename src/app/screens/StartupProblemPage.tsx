import { useNavigator } from "../../core/routes/index.ts";
import { StartupError, skipCheckAfterWarning } from "../../core/startup/index.ts";
import { CriticalMessages, ErrorMessages, useMessages, useOptionalMessages } from "../../l10n/index.ts";
import { PageFrame } from "./PlaceholderPages.tsx";
import { startupProblemView } from "./startup-problem-message.ts";

/**
 * The home screen after a failed start-up: the problem in critical texts, and the retry action, which
 * leaves only "/" and runs the start-up again.
 */
export function StartupProblemPage({
  problem,
  restartApplication,
}: {
  readonly problem: unknown;
  readonly restartApplication: () => void;
}) {
  const critical = useMessages(CriticalMessages);
  const errors = useOptionalMessages(ErrorMessages);
  const navigator = useNavigator();
  const view = startupProblemView(problem, critical, errors);
  const retry = () => {
    // Continuing past a warning skips the check that raised it on the next run.
    if (problem instanceof StartupError && problem.isWarning) skipCheckAfterWarning(problem.kind);
    void navigator.pushAndRemoveUntil("/", () => false);
    restartApplication();
  };
  return (
    <PageFrame title={critical.defaultErrorAppBarTitle()}>
      <p className="page-message" data-testid="startup-problem">
        {view.message}
      </p>
      {(view.canRetry || view.isWarning) && (
        <div className="button-bar">
          <button type="button" className="button primary" onClick={retry}>
            {view.isWarning
              ? (errors?.warningScreenContinueButtonText() ?? critical.errorOrWarningRetryButtonText())
              : critical.errorOrWarningRetryButtonText()}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
