import type { Validator } from "../../components/index.ts";
import type { Messages, ValidationMessages } from "../../l10n/index.ts";
import { CompatDateTime, type EtaApplication, type Package } from "../../model/index.ts";
import type { TodayBounds } from "./today-bounds.ts";

/** A date field's rule: null when the date (or its absence) passes, else the message shown under the field. */
export type DateValidator = (date: CompatDateTime | undefined) => string | null;

/** The "validation" catalogue, whose texts the rules answer with. */
export type ValidationTexts = Messages<(typeof ValidationMessages)["definitions"]>;

/** The date rules as the text field's form runs them, on the date the field holds when it validates. */
export function dateTextValidators(
  validators: readonly DateValidator[],
  currentDate: () => CompatDateTime | undefined,
): Validator[] {
  return validators.map((validator) => () => validator(currentDate()));
}

const trimmed = (value: string) => value.trim();

const NAME_CHARSET = /[^A-Z0-9 ,'-]/;
const PASSPORT_NUMBER_CHARSET = /[^A-Z0-9]/;
export const SEX_LETTERS: readonly string[] = ["F", "M", "X"];
export const PASSPORT_NUMBER_MAX_LENGTH = 9;
export const NATIONAL_ID_MAX_LENGTH = 14;
/** The earliest date of birth the form takes. */
export const EARLIEST_BIRTH = CompatDateTime.of(1900, 1, 1);

/** One of the two names is enough: the rule fails only when this one, trimmed, and the other, as typed, are empty. */
export function namesRequired(texts: ValidationTexts, pairedText: () => string): Validator {
  return (value) => (trimmed(value) === "" && pairedText() === "" ? texts.nameRequiredMessage() : null);
}

export function namesCharset(texts: ValidationTexts): Validator {
  return (value) => (NAME_CHARSET.test(trimmed(value)) ? texts.nameCharsetMessage() : null);
}

/** Fails for an empty text, answering with "Please enter" and the field's label. */
export function required(texts: ValidationTexts, label: string): Validator {
  return (value) => (trimmed(value) === "" ? texts.defaultRequiredMessage(label) : null);
}

export function sexRequired(texts: ValidationTexts): Validator {
  return (value) => (trimmed(value) === "" ? texts.sexRequiredMessage() : null);
}

export function sexValue(texts: ValidationTexts): Validator {
  return (value) => (SEX_LETTERS.includes(trimmed(value)) ? null : texts.sexCharsetMessage());
}

export function maxLength(texts: ValidationTexts, limit: number): Validator {
  return (value) => (trimmed(value).length > limit ? texts.maxCharacterMessage(limit) : null);
}

export function passportNumberCharset(texts: ValidationTexts): Validator {
  return (value) =>
    PASSPORT_NUMBER_CHARSET.test(trimmed(value)) ? texts.passportNumberCharsetMessage() : null;
}

/**
 * The passport numbers of the package's other applications: all but the last, which is the one
 * being edited. Applications without passport details have none.
 */
export function earlierPassportNumbers(pkg: Package | undefined): readonly string[] {
  const applications: readonly EtaApplication[] = pkg?.applications ?? [];
  return applications
    .slice(0, -1)
    .flatMap((application) => (application.biographic ? [application.biographic.passportNumber] : []));
}

/** Compares the number as it will be saved (trimmed), case-sensitive. */
export function passportNumberUnique(texts: ValidationTexts, others: readonly string[]): Validator {
  return (value) => (others.includes(trimmed(value)) ? texts.passportNumberUniqueMessage() : null);
}

export function dateRequired(texts: ValidationTexts, label: string): DateValidator {
  return (value) => (value === undefined ? texts.defaultRequiredMessage(label) : null);
}

export function birthNotBefore1900(texts: ValidationTexts): DateValidator {
  return (value) => {
    return value?.isBefore(EARLIEST_BIRTH) ? texts.birthdayMinMessage() : null;
  };
}

export function birthNotAfterToday(texts: ValidationTexts, today: TodayBounds): DateValidator {
  return (value) => (value?.isAfter(today.end) ? texts.birthdayAfterTodayMessage() : null);
}

export function expiryNotBeforeToday(texts: ValidationTexts, today: TodayBounds): DateValidator {
  return (value) => (value?.isBefore(today.start) ? texts.passportExpiryAfterTodayMessage() : null);
}

/** The labels as the form shows them; the required message names the field by its label. */
export interface BiographicFieldLabels {
  readonly issuerCode: string;
  readonly birthDate: string;
  readonly passportNumber: string;
  readonly expiryDate: string;
  readonly nationalityCode: string;
}

/** What one build of the biographic form gives its rules. */
export interface BiographicValidationSources {
  readonly texts: ValidationTexts;
  readonly labels: BiographicFieldLabels;
  readonly today: TodayBounds;
  /** From `earlierPassportNumbers` of the package as the store holds it. */
  readonly otherPassportNumbers: readonly string[];
  /** The current texts of the paired name fields, untrimmed. */
  readonly givenNamesText: () => string;
  readonly surnameText: () => string;
  /** The issuing country's code holder: a display text that resolved to no country has none. */
  readonly issuerCodeText: () => string;
}

/** The rules of each field of the biographic form, in the order they run. */
export interface BiographicValidators {
  readonly givenNames: readonly Validator[];
  readonly surname: readonly Validator[];
  readonly sex: readonly Validator[];
  readonly issuerCode: readonly Validator[];
  readonly birthDate: readonly DateValidator[];
  readonly passportNumber: readonly Validator[];
  readonly expiryDate: readonly DateValidator[];
  readonly nationalityCode: readonly Validator[];
  readonly personalNumber: readonly Validator[];
}

export function biographicValidators(sources: BiographicValidationSources): BiographicValidators {
  const { texts, labels, today } = sources;
  const issuerRequired = required(texts, labels.issuerCode);
  return {
    givenNames: [namesRequired(texts, sources.surnameText), namesCharset(texts)],
    surname: [namesRequired(texts, sources.givenNamesText), namesCharset(texts)],
    sex: [sexRequired(texts), sexValue(texts)],
    // The eligibility check never tests the issuer's code, so an unresolved issuer stops here.
    issuerCode: [(value) => issuerRequired(value) ?? issuerRequired(sources.issuerCodeText())],
    birthDate: [
      dateRequired(texts, labels.birthDate),
      birthNotBefore1900(texts),
      birthNotAfterToday(texts, today),
    ],
    passportNumber: [
      required(texts, labels.passportNumber),
      maxLength(texts, PASSPORT_NUMBER_MAX_LENGTH),
      passportNumberCharset(texts),
      passportNumberUnique(texts, sources.otherPassportNumbers),
    ],
    expiryDate: [dateRequired(texts, labels.expiryDate), expiryNotBeforeToday(texts, today)],
    nationalityCode: [required(texts, labels.nationalityCode)],
    personalNumber: [maxLength(texts, NATIONAL_ID_MAX_LENGTH)],
  };
}
