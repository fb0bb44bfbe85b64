/*
 * Ties each eligibility question to the message names for its question card and the confirmation
 * card that follows a yes. Only names are held, so the wording itself is looked up elsewhere. The
 * name type leaves out the two messages with placeholders, which means any name in the table can
 * be shown without arguments.
 */
import type { EligibilityMessages } from "../../l10n/index.ts";
import type { EligibilityQuestion } from "./eligibility-pages.ts";

/** The eligibility messages without placeholders. */
type EligibilityMessageName = Exclude<
  keyof (typeof EligibilityMessages)["definitions"],
  "eligibilityGreeting" | "leadInBlurbForEligibilityQuestions"
>;

/** The eligibility messages of one question card and of its confirmation card. */
export interface EligibilityQuestionTexts {
  readonly title: EligibilityMessageName;
  readonly question: EligibilityMessageName;
  /** The card's own captions; absent ones are the declarations' "Yes" and "No". */
  readonly captions?: { readonly first: EligibilityMessageName; readonly second: EligibilityMessageName };
  /**
   * The two transit questions repeat their card title here, while residence and cruise have a
   * separate confirmation title.
   */
  readonly confirmationTitle: EligibilityMessageName;
  readonly confirmationAdvice: EligibilityMessageName;
}

/**
 * For the transit questions the `first` caption must stay the no and `second` the yes, because
 * `isPositiveAnswer` takes the second button of those cards as positive. Swapping the captions
 * alone would record the opposite of what the traveller pressed. The `Record` type makes a
 * question without texts a compile error.
 */
export const ELIGIBILITY_QUESTION_TEXTS: Readonly<Record<EligibilityQuestion, EligibilityQuestionTexts>> = {
  prvHolder: {
    title: "prvHolderEligibilityTitle",
    question: "prvHolderEligibilityQuestion",
    confirmationTitle: "prvHolderEligibilityConfirmationTitle",
    confirmationAdvice: "prvHolderEligibilityConfirmationAdvice2025",
  },
  cruise: {
    title: "cruiseOrCargoShipPassengerEligibilityTitle2025",
    question: "cruiseOrCargoShipPassengerEligibilityQuestion2025",
    confirmationTitle: "cruiseOrCargoShipPassengerEligibilityConfirmationTitle2025",
    confirmationAdvice: "cruiseOrCargoShipPassengerEligibilityConfirmationAdvice2025",
  },
  australiaTransit: {
    title: "vrTransitEligibilityTitle",
    question: "vrTransitEligibilityQuestion",
    captions: { first: "vrTransitEligibilityAnswerNo", second: "vrTransitEligibilityAnswerYes" },
    confirmationTitle: "vrTransitEligibilityTitle",
    confirmationAdvice: "vrTransitEligibilityConfirmationAdvice",
  },
  transit: {
    title: "vwTransitEligibilityTitle",
    question: "vwTransitEligibilityQuestion",
    captions: { first: "vwTransitEligibilityAnswerNo", second: "vwTransitEligibilityAnswerYes" },
    confirmationTitle: "vwTransitEligibilityTitle",
    confirmationAdvice: "vwTransitEligibilityConfirmationAdvice",
  },
};
