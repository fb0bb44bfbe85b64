export { mrzCheckDigit } from "./mrz-check-digit.ts";
export { MrzResultErrorType, mrzResultErrorTypeText } from "./mrz-result-error-type.ts";
export { MrzValidationError } from "./mrz-validation-error.ts";
export { normaliseMrzCountryCode } from "./normalise-mrz-country-code.ts";
export { parseMrzDate } from "./parse-mrz-date.ts";
export { ParsedMrz, type ParsedMrzFields } from "./parsed-mrz.ts";
export { requireKnownIssuer, requireKnownNationality } from "./require-known-country.ts";
export { type ValidateMrzOptions, validateMrz } from "./validate-mrz.ts";
