/*
 * Shows the localized not-found text with a retry button when withContext is true, and a fixed
 * English sentence with no button when it is false.
 */
import { leaveNotFoundPage, useNavigator } from "../../core/routes/index.ts";
import { CriticalMessages, useMessages } from "../../l10n/index.ts";
import { PageFrame } from "./PlaceholderPages.tsx";

/** The generic error page for a route that matches nothing. */
export function RouteNotFoundPage({
  withContext,
  restartApplication,
}: {
  readonly withContext: boolean;
  /**
   * Never called here: a press passes it with the navigator to leaveNotFoundPage, so how the page
   * is left is settled there, not in this component.
   */
  readonly restartApplication: () => void;
}) {
  const critical = useMessages(CriticalMessages);
  const navigator = useNavigator();
  return (
    <PageFrame title={critical.defaultErrorAppBarTitle()}>
      <p className="page-message" data-testid="page-message">
        {withContext ? critical.routeNotFound() : "No Context found"}
      </p>
      {withContext && (
        <div className="button-bar">
          <button
            type="button"
            className="button primary"
            onClick={() => leaveNotFoundPage(navigator, restartApplication)}
          >
            {critical.errorOrWarningRetryButtonText()}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
