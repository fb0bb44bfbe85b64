import type { NationalityFlags } from "../../model/index.ts";

/** A question of the eligibility questions screen. */
export type EligibilityQuestion = "prvHolder" | "cruise" | "australiaTransit" | "transit";

/** A page of the card pager. */
export type EligibilityPageCard =
  | { readonly kind: "question"; readonly question: EligibilityQuestion }
  | { readonly kind: "confirmation" }
  | { readonly kind: "visaRequired" };

/** What a "yes" to a question records once the traveller agrees. */
export interface EligibilityConfirmation {
  readonly question: EligibilityQuestion;
  /** The answer set to true on "Agree". */
  readonly answerKey: "hasPrv" | "isCruise" | "isTransitOnly";
  /** The confirmation card's events: "eligibility:" + tag + ":confirm:true" or ":false". */
  readonly tag: string;
  /** The answer buttons' events: this + ":true" or ":false". */
  readonly answerEvent: string;
}

export const ELIGIBILITY_CONFIRMATIONS: Readonly<Record<EligibilityQuestion, EligibilityConfirmation>> = {
  prvHolder: {
    question: "prvHolder",
    answerKey: "hasPrv",
    tag: "IsAusPrv",
    answerEvent: "eligibility:isAusPrv",
  },
  cruise: {
    question: "cruise",
    answerKey: "isCruise",
    tag: "IsCruiseShipPassenger",
    answerEvent: "eligibility:isCruiseShipPassenger",
  },
  australiaTransit: {
    question: "australiaTransit",
    answerKey: "isTransitOnly",
    tag: "IsTransitingViaBelmor",
    answerEvent: "eligibility:isTransitingViaBelmor",
  },
  transit: {
    question: "transit",
    answerKey: "isTransitOnly",
    tag: "IsTransitingViaAus",
    answerEvent: "eligibility:isTransitingViaAus",
  },
};

/**
 * The questions for a traveller's flags: residence and cruise always, then one transit question when
 * a visa is required, which depends on whether the nationality may transit without one.
 */
export function eligibilityQuestions(flags: NationalityFlags | undefined): EligibilityQuestion[] {
  const questions: EligibilityQuestion[] = ["prvHolder", "cruise"];
  if (flags?.requiresVisa === true) {
    questions.push(flags.transitVisaWaiver === true ? "transit" : "australiaTransit");
  }
  return questions;
}

/**
 * The pager's pages: the questions and the "Visa Required" card; while a "yes" waits for its
 * confirmation, just that question and the confirmation card.
 */
export function eligibilityPageList(
  flags: NationalityFlags | undefined,
  confirming: { readonly questionIndex: number } | undefined,
): EligibilityPageCard[] {
  const questions = eligibilityQuestions(flags).map((question) => ({ kind: "question", question }) as const);
  if (confirming !== undefined) {
    const asked = questions[confirming.questionIndex] ?? questions[0];
    return asked === undefined ? [{ kind: "confirmation" }] : [asked, { kind: "confirmation" }];
  }
  return [...questions, { kind: "visaRequired" }];
}

/**
 * Which button of a question card is the "yes": the transit cards put the traveller's own words on
 * their buttons, with the transit answer second.
 */
export function isPositiveAnswer(question: EligibilityQuestion, button: "first" | "second"): boolean {
  return question === "australiaTransit" || question === "transit" ? button === "second" : button === "first";
}

/** After "Agree": on to the photograph, or back to the details when a photograph was taken already. */
export function routeAfterAgree(biometricId: string | undefined): "/biometric" | "/biographic" {
  return biometricId === undefined ? "/biometric" : "/biographic";
}

/**
 * The content page named after the traveller's nationality, for a code of one to three capital
 * letters; any other text makes no page name, so it can never reach into another path.
 */
export function nationalityContentPage(nationalityCode: string | undefined): string | undefined {
  return nationalityCode !== undefined && /^[A-Z]{1,3}$/.test(nationalityCode) ? nationalityCode : undefined;
}
