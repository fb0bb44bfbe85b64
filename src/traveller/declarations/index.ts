export { ContentPage } from "./ContentPage.tsx";
export {
  type ContentPageArguments,
  contentPageArguments,
  STANDARD_DECLARATIONS,
} from "./content-page-arguments.ts";
export { DeclarationsScreen } from "./DeclarationsScreen.tsx";
export {
  type DeclarationCardView,
  type DeclarationTexts,
  declarationCardView,
  questionText,
  rollUpRow,
} from "./declaration-card-view.ts";
export {
  type CountryOfBirthProblem,
  countryOfBirthSuggestions,
  type EmailProblem,
  findCountryOfBirth,
  validateCountryOfBirth,
  validateEmailAddress,
} from "./declaration-inputs.ts";
export {
  answerDeclaration,
  type CountryOfBirth,
  DECLARATION_QUESTION_KEYS,
  type DeclarationAction,
  type DeclarationCardKind,
  type DeclarationEffect,
  type DeclarationInputType,
  type DeclarationQuestionKey,
  type DeclarationRollUpEntry,
  type DeclarationStep,
  type DeclarationsScreenState,
  declarationCard,
  type ResidenceAdvice,
  type RollUpAnswer,
  startDeclarations,
} from "./declarations-flow.ts";
export { declarationsTravellerName } from "./declarations-traveller-name.ts";
export { type LeaveFlowStep, leaveApplicationFlow, leaveFlowStep } from "./leave-application-flow.ts";
