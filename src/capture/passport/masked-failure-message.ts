import type { MrzValidationError } from "../mrz/index.ts";

/** Fields whose messages name only line numbers and lengths, the document type or a country code. */
const FIELDS_WITHOUT_PERSONAL_VALUES: ReadonlySet<string> = new Set([
  "lineCount",
  "lineNumber",
  "lineLength",
  "documentType",
  "issuerCountry",
  "nationality",
]);

/** Such values, which the kept fields' messages name: counts and positions, codes of capitals. */
const PLAIN_VALUE = /^(\d{1,2}|[A-Z]{1,3})$/;

const MASK = "***";

/**
 * The "failureMessage" of a refused MRZ for telemetry: the field key and the message's template,
 * with every bracketed value that could be passport data (passport number, names, dates, personal
 * number, check digits) replaced by "***".
 */
export function maskedFailureMessage(error: MrzValidationError): string {
  const keepsPlain = FIELDS_WITHOUT_PERSONAL_VALUES.has(error.fieldKey);
  const masked = error.message.replace(/\[([^\]]*)\]/g, (whole, value: string) =>
    keepsPlain && PLAIN_VALUE.test(value) ? whole : `[${MASK}]`,
  );
  return `${error.fieldKey}: ${masked}`;
}
