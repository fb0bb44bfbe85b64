export { BiographicEntryScreen } from "./BiographicEntryScreen.tsx";
export { BiographicForm, BiographicFormHolders, type BiographicFormProps } from "./BiographicForm.tsx";
export { BiographicReviewScreen } from "./BiographicReviewScreen.tsx";
export { type BiographicFormValues, editedBiographic, routeAfterDone } from "./biographic-edit.ts";
export {
  BIOGRAPHIC_FIELDS,
  type BiographicField,
  type BiographicFormRow,
  biographicFormRows,
  NARROW_FORM_WIDTH,
} from "./biographic-form-layout.ts";
export {
  type BiographicFieldLabels,
  type BiographicValidationSources,
  type BiographicValidators,
  biographicValidators,
  type DateValidator,
  dateTextValidators,
  EARLIEST_BIRTH,
  earlierPassportNumbers,
  NATIONAL_ID_MAX_LENGTH,
  PASSPORT_NUMBER_MAX_LENGTH,
  SEX_LETTERS,
  type ValidationTexts,
} from "./biographic-validators.ts";
export { DateField, type DateFieldProps } from "./DateField.tsx";
export { DateHolder } from "./date-holder.ts";
export {
  commitDateParts,
  type DatePart,
  type DatePartsState,
  type DatePartValue,
  editDatePart,
  initialDateParts,
  pickedDateParts,
  type YearRuleContext,
  yearRuleContext,
} from "./date-part-rules.ts";
export {
  type DatePartTexts,
  formatDate,
  formatDateParts,
  MONTH_ABBREVIATIONS,
  monthSuggestions,
  readDateParts,
} from "./date-parts.ts";
export { LowerCaseTextFormatter } from "./lower-case-text-formatter.ts";
export { requiresNationalIdentityNumber } from "./national-identity-number.ts";
export { type TodayBounds, todayBounds } from "./today-bounds.ts";
