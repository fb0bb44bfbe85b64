/*
 * Maps each blocking outcome of the passport check to fixed page content: message names for the
 * texts, one or two buttons and whether a thumb-up shows. Everything here is static data read by a
 * single lookup, so actions are plain names and running them is left to the caller. A new outcome
 * needs an entry in the table before the code type-checks.
 */
import type { EligibilityOutcome } from "./passport-eligibility-page.ts";

/**
 * What a button of an outcome page does: leave the flow; open the online application and then leave;
 * or open the visa application and stay.
 */
export type OutcomeAction = "leaveFlow" | "applyOnlineThenLeave" | "openVisaApply";

/** The texts (by message name) and buttons of an outcome page. */
export interface OutcomeContent {
  readonly title:
    | "passportAlreadyScannedErrorTitle"
    | "noEtaRequiredEligibilityHeading"
    | "nationalityInvalidEligibilityTitle"
    | "passportExpiredEligibilityTitle"
    | "passportExpiringSoonEligibilityTitle";
  readonly message:
    | "passportAlreadyScannedErrorAlert"
    | "etaNotRequiredEligibilityMessage"
    | "passportIsTQEligibilityMessage"
    | "nationalityInvalidEligibilityMessage"
    | "passportExpiredEligibilityMessage"
    | "passportExpiringSoonEligibilityMessage";
  readonly primary: {
    readonly caption: "defaultEligibilityAction" | "applyOnlineEligibilityAction";
    readonly action: OutcomeAction;
  };
  /**
   * Absent means a single button; of the outcomes below, just `scanError` sets it, pairing the
   * online application with the visa one.
   */
  readonly secondary?: { readonly caption: "getVisaEligibilityAction"; readonly action: OutcomeAction };
  /**
   * True for the two outcomes where no ETA is required, false for the rest.
   */
  readonly showThumbUp: boolean;
}

/**
 * Shared by five of the six outcomes, so an edit here changes all five pages. `as const` keeps the
 * literal types; widened to `string`, the caption and action would not fit `OutcomeContent`.
 */
const OK = { caption: "defaultEligibilityAction", action: "leaveFlow" } as const;

const CONTENT: Readonly<Record<EligibilityOutcome, OutcomeContent>> = {
  duplicateOnDevice: {
    title: "passportAlreadyScannedErrorTitle",
    message: "passportAlreadyScannedErrorAlert",
    primary: OK,
    showThumbUp: false,
  },
  noEtaRequiredAustralia: {
    title: "noEtaRequiredEligibilityHeading",
    message: "etaNotRequiredEligibilityMessage",
    primary: OK,
    showThumbUp: true,
  },
  noEtaRequiredHome: {
    title: "noEtaRequiredEligibilityHeading",
    message: "passportIsTQEligibilityMessage",
    primary: OK,
    showThumbUp: true,
  },
  scanError: {
    title: "nationalityInvalidEligibilityTitle",
    message: "nationalityInvalidEligibilityMessage",
    primary: { caption: "applyOnlineEligibilityAction", action: "applyOnlineThenLeave" },
    secondary: { caption: "getVisaEligibilityAction", action: "openVisaApply" },
    showThumbUp: false,
  },
  passportExpired: {
    title: "passportExpiredEligibilityTitle",
    message: "passportExpiredEligibilityMessage",
    primary: OK,
    showThumbUp: false,
  },
  passportExpiring: {
    title: "passportExpiringSoonEligibilityTitle",
    message: "passportExpiringSoonEligibilityMessage",
    primary: OK,
    showThumbUp: false,
  },
};

/** The page of a blocking outcome of the passport check. */
export function eligibilityOutcomeContent(outcome: EligibilityOutcome): OutcomeContent {
  return CONTENT[outcome];
}
