/*
 * Chooses what to show after a passport has been read, from the edit, package and country stores.
 * `passportEligibilityPage` turns their states into one page description, and the component
 * renders it by kind: a loading page while the stack is replaced, a blocking outcome, or a frame
 * around the questions or the photograph. Navigation and telemetry follow from the same
 * description but run in effects, after rendering. `OutcomePage` turns an outcome into texts and
 * button handlers.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { LoadingPage, StoreBoundPageFrame } from "../../components/index.ts";
import { currentConfiguration } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  CountriesState,
  CountryService,
  CountryStore,
  DismissErrorEvent,
  PackageHoldingState,
  PackageLifecycleStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, EligibilityMessages, useMessages } from "../../l10n/index.ts";
import { EligibilityOutcomePage } from "./EligibilityOutcomePage.tsx";
import { EligibilityQuestionsScreen } from "./EligibilityQuestionsScreen.tsx";
import { eligibilityOutcomeContent, type OutcomeAction } from "./eligibility-outcome-content.ts";
import { type EligibilityOutcome, passportEligibilityPage } from "./passport-eligibility-page.ts";
import { useLeaveApplicationFlow } from "./use-leave-application-flow.ts";
import { openWebLink } from "./web-link.ts";

/**
 * "/eligibility": waits for the passport's checks, then shows a blocking outcome or leads on to the
 * questions, or, for a visa-waiver national, to the photograph (`photoCapture`, built in place).
 */
export function PassportEligibilityCheck({ photoCapture }: { readonly photoCapture: () => ReactNode }) {
  const editStore = useStore(ApplicationEditStore);
  const editState = useStoreState(editStore);
  const lifecycle = useStoreState(useStore(PackageLifecycleStore));
  const countries = useStoreState(useStore(CountryStore));
  const navigator = useNavigator();

  const state = editState instanceof ApplicationEditingState ? editState : undefined;
  const config = countries instanceof CountriesState ? countries.config : undefined;
  // Computed afresh on each render, so a change in one of the three stores is enough to switch
  // pages.
  const page = passportEligibilityPage(state, {
    packageHasApplications:
      lifecycle instanceof PackageHoldingState && lifecycle.package.applications.length > 0,
    foundNationalityIso3: CountryService.findCountryByCode(
      state?.application.biographic?.nationalityCode ?? "",
      config,
    )?.iso3,
  });

  // Reduced to the route's text because `page` may be a new object on each render; the effect then
  // repeats just when the route changes.
  const replaceWith = page.kind === "replaceStack" ? page.route : undefined;
  // Navigating changes other components' state, so it waits until rendering is over. The predicate
  // keeps no entry, which leaves the new route alone on the stack.
  useEffect(() => {
    if (replaceWith !== undefined) void navigator.pushAndRemoveUntil(replaceWith, () => false);
  }, [replaceWith, navigator]);
  // Hooks must run in the same order on each render, so this is called for the other kinds too,
  // with no outcome and no events.
  useOutcomeTelemetry(
    page.kind === "outcome" ? page.outcome : undefined,
    page.kind === "outcome" ? page.telemetry : [],
  );

  switch (page.kind) {
    case "replaceStack":
      return <LoadingPage />;
    case "outcome":
      return <OutcomePage outcome={page.outcome} passportNumber={state?.passportNumber ?? ""} />;
    case "frame":
      return (
        <StoreBoundPageFrame
          busy={page.busy}
          outage={page.outage}
          failure={page.failure}
          outageText={page.outageText}
          content={() =>
            page.next === "questions" && state !== undefined ? (
              <EligibilityQuestionsScreen state={state} />
            ) : (
              photoCapture()
            )
          }
          action={() => {
            // Clears the error from the edit store before going back, as the store lives on after
            // this page is popped.
            editStore.add(new DismissErrorEvent());
            navigator.pop();
          }}
        />
      );
    // A new page kind without a case fails type checking here; at run time it throws instead of
    // showing nothing.
    default: {
      const unknown: never = page;
      throw new Error(`Unknown page ${String(unknown)}`);
    }
  }
}

/** Sends an outcome's events once, when the outcome first shows, however often the page rebuilds. */
function useOutcomeTelemetry(outcome: EligibilityOutcome | undefined, events: readonly string[]): void {
  // The outcome handled last, undefined included. A change from one outcome to another therefore
  // sends the new one's events.
  const sent = useRef<EligibilityOutcome | undefined>(undefined);
  const latest = useRef(events);
  // Keeps the newest list within reach of the effect without making it a dependency, since a fresh
  // array on each render would otherwise start the effect again.
  latest.current = events;
  useEffect(() => {
    if (outcome === sent.current) return;
    sent.current = outcome;
    for (const name of latest.current) trackAnalytics(name);
  }, [outcome]);
}

function OutcomePage({
  outcome,
  passportNumber,
}: {
  readonly outcome: EligibilityOutcome;
  readonly passportNumber: string;
}) {
  const eligibility = useMessages(EligibilityMessages);
  const content = useMessages(ContentMessages);
  const leaveFlow = useLeaveApplicationFlow();
  const view = eligibilityOutcomeContent(outcome);
  // Returns the handler and does nothing by itself, so it can be called while rendering.
  const run = (action: OutcomeAction) => () => {
    switch (action) {
      case "leaveFlow":
        leaveFlow();
        return;
      // Opens the link first, then leaves, so the traveller comes back to the landing route and
      // not to this page.
      case "applyOnlineThenLeave":
        openWebLink(currentConfiguration.urlMap, "applyOnline");
        leaveFlow();
        return;
      // Opens the link and stays: the outcome page remains for the traveller's return.
      case "openVisaApply":
        openWebLink(currentConfiguration.urlMap, "visaApply");
        return;
      default: {
        const unknown: never = action;
        throw new Error(`Unknown action ${String(unknown)}`);
      }
    }
  };
  // The two duplicate-passport texts take the number and come from the content messages; the
  // others need no argument and come from the eligibility messages.
  const text = (name: typeof view.title | typeof view.message): string =>
    name === "passportAlreadyScannedErrorTitle" || name === "passportAlreadyScannedErrorAlert"
      ? content[name](passportNumber)
      : eligibility[name]();
  // The secondary caption and action are given or left out together. That also decides what back
  // does on the page: without them it acts as the primary button.
  return (
    <EligibilityOutcomePage
      title={text(view.title)}
      message={text(view.message)}
      primaryCaption={eligibility[view.primary.caption]()}
      primaryAction={run(view.primary.action)}
      showThumbUp={view.showThumbUp}
      secondaryCaption={view.secondary === undefined ? undefined : eligibility[view.secondary.caption]()}
      secondaryAction={view.secondary === undefined ? undefined : run(view.secondary.action)}
    />
  );
}
