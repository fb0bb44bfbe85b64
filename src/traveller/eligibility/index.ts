export {
  ELIGIBILITY_ANSWER_KEYS,
  ELIGIBILITY_CONFIRMATIONS,
  type EligibilityConfirmation,
  type EligibilityPageCard,
  type EligibilityQuestion,
  eligibilityPageList,
  eligibilityQuestions,
  isPositiveAnswer,
  routeAfterAgree,
} from "./eligibility-pages.ts";
export {
  applicationFlowExit,
  type EligibilityOutcome,
  type FlowExit,
  type PassportEligibilityContext,
  type PassportEligibilityPage,
  passportEligibilityPage,
} from "./passport-eligibility-page.ts";
