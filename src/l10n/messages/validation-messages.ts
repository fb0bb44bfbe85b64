// The messages of the namespace "validation": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Gives the default wording for rejected form input and for the dialogs about request limits,
 * keyed by message name. A name in braces in a text pairs with a placeholder of the same name, so
 * both change together: "Cannot exceed {characterLimit} characters." with its example reads
 * "Cannot exceed 14 characters." Placeholders with a `fixed` value have no braces in their text,
 * because the number is already written there; a new limit means editing the text, `example` and
 * `fixed` alike. The two Amex security messages share one wording, so they should change as a
 * pair.
 */
export const validationMessageDefinitions = {
  amexCreditCardSecurityAboveLimitMessage: {
    text: "Must be 3 - 4 digits.",
    description:
      "Validation message to show for the Amex credit card security number input when the max length is exceeded.",
    placeholders: [
      { name: "minLength", example: 3, fixed: 3 },
      { name: "maxLength", example: 4, fixed: 4 },
    ],
  },
  amexCreditCardSecurityBelowLimitMessage: {
    text: "Must be 3 - 4 digits.",
    description:
      "Validation message to show for the Amex credit card security number input when the max length is not met.",
    placeholders: [
      { name: "minLength", example: 3, fixed: 3 },
      { name: "maxLength", example: 4, fixed: 4 },
    ],
  },
  birthdayAfterTodayMessage: {
    text: "Must not be after today.",
    description: "Validation message for the birth date input, must not be a date after today's date.",
  },
  birthdayMinMessage: {
    text: "Please check year of birth.",
    description: "Validation message for the birth date field.",
  },
  cardNameCharsetMessage: {
    text: "Name on card must contain only characters A-Z and spaces.",
    description: "Validation message for the credit card name character set.",
  },
  countryOfBirthInvalidMessage: {
    text: "Please enter a valid Country.",
    description:
      "Validation message to show for the country of birth field on declarations page if entered country is not recognised.",
  },
  countryOfBirthRequiredMessage: {
    text: "Please enter Country of birth.",
    description:
      "Validation message to show for the country of birth field on declarations page if nothing entered.",
  },
  creditCardExpiryThisMonthOrLaterMessage: {
    text: "Must be this month or later.",
    description: "Validation message for the credit card expiry date input, must be current month or later.",
  },
  creditCardNumberLimitMessage: {
    text: "Must be 16 digits.",
    description: "Validation message to show for the credit card number input.",
  },
  creditCardSecurityLimitMessage: {
    text: "Must be 3 digits.",
    description: "Validation message to show for the credit card security number input.",
    placeholders: [{ name: "requiredLength", example: 3, fixed: 3 }],
  },
  defaultRequiredMessage: {
    text: "Please enter {label}.",
    description: "Validation message to show when a required field has not been supplied.",
    placeholders: [{ name: "label", example: "Your name" }],
  },
  deviceRequestLimitReachedAttemptingAddMessage: {
    text: "You have reached the limit of the number of Ostrel requests which can be tracked by your device. Please tap on some requests above to remove them from your device.",
    description:
      "Message in dialog which informs the user that they must remove travellers from their device in order to add more, when trying to start a new request.",
  },
  deviceRequestLimitReachedAttemptingAddTitle: {
    text: "Device request limit reached",
    description:
      "Title of dialog which informs the user that they must remove travellers from their device in order to add more, when trying to start a new request.",
  },
  deviceRequestLimitReachedOnRecoveryMessage: {
    text: "You have reached the limit of the number of Ostrel requests which can be tracked by your device. Please complete your current requests, then remove requests from the Travellers screen to add more.",
    description:
      "Message in dialog which informs the user that they must remove travellers from their device in order to add more, when recovering existing request(s).",
  },
  deviceRequestLimitReachedOnRecoveryTitle: {
    text: "Device request limit reached",
    description:
      "Title of dialog which informs the user that they must remove travellers from their device in order to add more, when recovering existing request(s).",
  },
  emailContainsSpacesMessage: {
    text: "Email cannot contain spaces.",
    description: "Validation message to show when entered email contains spaces.",
  },
  emailFormatMessage: {
    text: "Email is not in the correct format.",
    description: "Validation message to show when entered email fails the e-mail format pattern.",
  },
  emailRequiredMessage: {
    text: "Please enter Email.",
    description: "Validation message to show for the email field on declarations page if nothing entered.",
  },
  invalidCardNumberMessage: {
    text: "Must be a valid card number.",
    description: "Validation message to show that the credit card number is invalid.",
  },
  maxCharacterMessage: {
    text: "Cannot exceed {characterLimit} characters.",
    description: "Validation message to show when a field's length exceeds the maximum character limit.",
    placeholders: [{ name: "characterLimit", example: "14" }],
  },
  minCharacterMessage: {
    text: "Cannot be less than {characterLimit} characters.",
    description: "Validation message to show when a field's length is under the minimum character limit.",
    placeholders: [{ name: "characterLimit", example: "14" }],
  },
  nameCharsetMessage: {
    text: "Only characters A-Z, numbers 0-9, spaces, commas (,), apostrophes (') and dashes (-).",
    description: "Validation message for the name field character set.",
  },
  nameRequiredMessage: {
    text: "Please enter a name.",
    description: "Validation message when neither given or surname is entered.",
  },
  numericCharsetMessage: {
    text: "{label} must be numeric.",
    description: "Validation message for a numeric field.",
    placeholders: [{ name: "label", example: "Security code" }],
  },
  packageRequestLimitReachedOnRecoveryMessage: {
    text: "You have reached the limit of the number of Ostrel requests which can be made in a single transaction. Please complete your current requests, then commence a new transaction for your remaining companions.",
    description:
      "Message in dialog which informs the user that they must complete the current transaction before adding more travellers to their device, when recovering existing request(s).",
  },
  packageRequestLimitReachedOnRecoveryTitle: {
    text: "Request limit reached",
    description:
      "Title of dialog which informs the user that they must complete the current transaction before adding more travellers to their device, when recovering existing request(s).",
  },
  passportExpiryAfterTodayMessage: {
    text: "Must be after today.",
    description: "Warning text for the passport expiry date input, must be a date after today.",
  },
  passportNumberCharsetMessage: {
    text: "Only characters A-Z or numbers 0-9. No spaces.",
    description: "Validation message for the passport number field character set.",
  },
  passportNumberUniqueMessage: {
    text: "You already have an unsubmitted Ostrel request with this passport number.",
    description:
      "Validation message on passport number field when a previously scanned or added passport is re-entered.",
  },
  sexCharsetMessage: {
    text: "F, M or X.",
    description: "Warning text for the sex character set.",
  },
  sexRequiredMessage: {
    text: "Please enter.",
    description: "Validation message for the sex field if nothing entered.",
  },
  wrongLengthAmexCardNumberMessage: {
    text: "Must be 15 digits.",
    description: "Validation message to show for the AMEX card number length.",
  },
} as const satisfies MessageDefinitions;
