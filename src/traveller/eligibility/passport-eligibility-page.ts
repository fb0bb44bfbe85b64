import type { ApplicationEditingState } from "../../core/state/index.ts";
import { allFlagsFalse } from "../../core/state/index.ts";
import { NationalityFlags } from "../../model/index.ts";

/** Flags with no value at all: the checks failed for a reason other than the network. */
const FAILED_CHECKS = new NationalityFlags();

/** A blocking outcome of the passport check; each has its page of texts and buttons. */
export type EligibilityOutcome =
  | "duplicateOnDevice"
  | "noEtaRequiredAustralia"
  | "noEtaRequiredHome"
  | "scanError"
  | "passportExpired"
  | "passportExpiring";

/** What "/eligibility" shows for an edit-store state. */
export type PassportEligibilityPage =
  /** The application is gone or was submitted already: replace the stack (loading meanwhile). */
  | { readonly kind: "replaceStack"; readonly route: "/travellers" | "/status" }
  | { readonly kind: "outcome"; readonly outcome: EligibilityOutcome; readonly telemetry: readonly string[] }
  | {
      readonly kind: "frame";
      readonly busy: boolean;
      readonly outage: boolean;
      readonly failure: boolean;
      readonly outageText: string;
      /** The screen the frame shows once the checks are through. */
      readonly next: "questions" | "biometric";
    };

export interface PassportEligibilityContext {
  /** The package in progress holds at least one application. */
  readonly packageHasApplications: boolean;
  /** The ISO code of the country found for the passport's nationality, if one was found. */
  readonly foundNationalityIso3: string | undefined;
}

const EVENT = "validateCountryAndPassport:";

/** The page for an edit-store state: `undefined` state means the store is not editing. */
export function passportEligibilityPage(
  state: ApplicationEditingState | undefined,
  context: PassportEligibilityContext,
): PassportEligibilityPage {
  if (state === undefined) return { kind: "replaceStack", route: "/status" };
  if (state.passportCheckOutcome === "inSubmittedPackage") {
    return { kind: "replaceStack", route: context.packageHasApplications ? "/travellers" : "/status" };
  }
  const outcome = eligibilityOutcome(state, context);
  if (outcome !== undefined) return outcome;

  const biographic = state.application.biographic;
  const hasError = state.errorText !== undefined;
  const waiting = state.checksRunning || state.checksPending || biographic === undefined;
  const flags = state.nationalityFlags;
  return {
    kind: "frame",
    busy: !hasError && waiting,
    outage: hasError,
    // Six false flags are checks that never ran; unset flags are checks that failed. Neither may
    // lead on as if the passport had passed.
    failure: !hasError && !waiting && (allFlagsFalse(flags) || FAILED_CHECKS.equals(flags)),
    outageText: state.errorText ?? "",
    next:
      flags?.visitorVisaWaiver !== true && (biographic?.nationalityCode ?? "") !== ""
        ? "questions"
        : "biometric",
  };
}

function eligibilityOutcome(
  state: ApplicationEditingState,
  context: PassportEligibilityContext,
): PassportEligibilityPage | undefined {
  const flags = state.nationalityFlags;
  const telemetry: string[] = [];
  if (flags?.nationalityNotFound === true) telemetry.push(`${EVENT}scanError`);
  else if (state.passportExpired) telemetry.push(`${EVENT}passportExpired`);
  else if (state.passportExpiring) telemetry.push(`${EVENT}passportExpiring`);

  const outcome = (chosen: EligibilityOutcome, ...more: string[]): PassportEligibilityPage => ({
    kind: "outcome",
    outcome: chosen,
    telemetry: [...telemetry, ...more],
  });
  if (state.passportCheckOutcome === "onDevice")
    return outcome("duplicateOnDevice", `${EVENT}passportDuplicateScanned`);
  if (flags?.homeOrAustralia === true) {
    // The found country decides, so a mapped code of Australia reads as Australia too.
    return context.foundNationalityIso3 === "AUS"
      ? outcome("noEtaRequiredAustralia", `${EVENT}passportIsAus`)
      : outcome("noEtaRequiredHome", `${EVENT}passportIsTQ`);
  }
  if (flags?.nationalityNotFound === true) return outcome("scanError");
  if (state.passportExpired) return outcome("passportExpired");
  if (state.passportExpiring) return outcome("passportExpiring");
  return undefined;
}

/** Where leaving the application flow goes, and what the lifecycle store is told. */
export interface FlowExit {
  readonly route: "/travellers" | "/status" | "/";
  readonly event: "done" | "left";
}

/**
 * Back to the package when an earlier traveller of it has finished the declarations; otherwise to
 * the stored requests, or home when there are none.
 */
export function applicationFlowExit(packagePastEligibility: boolean, hasStoredRecords: boolean): FlowExit {
  if (packagePastEligibility) return { route: "/travellers", event: "done" };
  return { route: hasStoredRecords ? "/status" : "/", event: "left" };
}
