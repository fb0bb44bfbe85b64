export { classifyScanFailure, isProgrammingError, type ScanFailureReport } from "./classify-scan-failure.ts";
export { dispatchErrorAction, type ErrorActionSink } from "./dispatch-error-action.ts";
export { localToday } from "./local-today.ts";
export {
  biographicFromMrzScanResult,
  mapScanToBiographic,
  mrzScanResultFromParsed,
  type ScanMappingContext,
} from "./map-scan-to-biographic.ts";
export { mrzCheckDigit } from "./mrz-check-digit.ts";
export { MrzResultErrorType, mrzResultErrorTypeText } from "./mrz-result-error-type.ts";
export { MrzValidationError } from "./mrz-validation-error.ts";
export { normaliseMrzCountryCode } from "./normalise-mrz-country-code.ts";
export { parseMrzDate } from "./parse-mrz-date.ts";
export { ParsedMrz, type ParsedMrzFields } from "./parsed-mrz.ts";
export {
  reportScanFailure,
  SCAN_FAILED_EVENT,
  type ScanFailureReporting,
  type TrackAnalytics,
} from "./report-scan-failure.ts";
export { requireKnownIssuer, requireKnownNationality } from "./require-known-country.ts";
export { defaultScanFailureTexts, type ScanFailureTexts } from "./scan-failure-texts.ts";
export { type SpecialRegionPatterns, specialRegionNationality } from "./special-region-nationality.ts";
export { type ValidateMrzOptions, validateMrz } from "./validate-mrz.ts";
