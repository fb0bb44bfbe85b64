export { EligibilityOutcomePage, type EligibilityOutcomePageProps } from "./EligibilityOutcomePage.tsx";
export { EligibilityQuestionsScreen } from "./EligibilityQuestionsScreen.tsx";
export {
  ELIGIBILITY_CONFIRMATIONS,
  type EligibilityConfirmation,
  type EligibilityPageCard,
  type EligibilityQuestion,
  eligibilityPageList,
  eligibilityQuestions,
  isPositiveAnswer,
  routeAfterAgree,
} from "./eligibility-pages.ts";
export { PassportEligibilityCheck } from "./PassportEligibilityCheck.tsx";
export {
  applicationFlowExit,
  type EligibilityOutcome,
  type FlowExit,
  type PassportEligibilityContext,
  type PassportEligibilityPage,
  passportEligibilityPage,
} from "./passport-eligibility-page.ts";
export { useLeaveApplicationFlow } from "./use-leave-application-flow.ts";
