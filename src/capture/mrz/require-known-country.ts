import { MrzResultErrorType } from "./mrz-result-error-type.ts";
import { MrzValidationError } from "./mrz-validation-error.ts";
import type { ParsedMrz } from "./parsed-mrz.ts";

/**
 * Refuses an MRZ whose issuing state is not among `knownIssuerCodes` (the three-letter codes of
 * the reference data's countries with the role "Passport Issuing Country").
 */
export function requireKnownIssuer(parsed: ParsedMrz, knownIssuerCodes: Iterable<string>): void {
  if (!new Set(knownIssuerCodes).has(parsed.issuerCode)) {
    throw new MrzValidationError(
      MrzResultErrorType.nationalityNotKnown,
      "issuerCountry",
      `Issuer country [${parsed.issuerCode}] is not known.`,
      parsed.issuerCode,
    );
  }
}

/**
 * Refuses an MRZ whose nationality is not among `knownNationalityCodes` (the three-letter codes of
 * the countries with the role "Passport nationality designation").
 */
export function requireKnownNationality(parsed: ParsedMrz, knownNationalityCodes: Iterable<string>): void {
  if (!new Set(knownNationalityCodes).has(parsed.nationalityCode)) {
    throw new MrzValidationError(
      MrzResultErrorType.nationalityNotKnown,
      "nationality",
      `Nationality [${parsed.nationalityCode}] is not known.`,
      parsed.nationalityCode,
    );
  }
}
