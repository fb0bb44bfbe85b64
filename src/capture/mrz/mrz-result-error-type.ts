/** Why an MRZ was refused; the issuing country shares the nationality members. */
export const MrzResultErrorType = {
  lineCountInvalid: "lineCountInvalid",
  lineContainsInvalidCharacter: "lineContainsInvalidCharacter",
  /** A line that is not 44 characters long. */
  lineLengthInvalid: "lineLengthInvalid",
  documentTypeNotPassport: "documentTypeNotPassport",
  nationalityTooShort: "nationalityTooShort",
  surnameMissing: "surnameMissing",
  surnameInvalid: "surnameInvalid",
  givenNamesInvalid: "givenNamesInvalid",
  passportNumberMissing: "passportNumberMissing",
  passportNumberTooShort: "passportNumberTooShort",
  passportNumberCheckFailed: "passportNumberCheckFailed",
  dateOfBirthInvalid: "dateOfBirthInvalid",
  doBCheckFailed: "doBCheckFailed",
  dateOfExpiryInvalid: "dateOfExpiryInvalid",
  doECheckFailed: "doECheckFailed",
  personalNumberCheckFailed: "personalNumberCheckFailed",
  superCheckFailed: "superCheckFailed",
  nationalityNotKnown: "nationalityNotKnown",
} as const;

export type MrzResultErrorType = (typeof MrzResultErrorType)[keyof typeof MrzResultErrorType];

/** The text form that failure reports carry, e.g. "MrzResultErrorType.surnameMissing". */
export function mrzResultErrorTypeText(type: MrzResultErrorType): string {
  return `MrzResultErrorType.${type}`;
}
