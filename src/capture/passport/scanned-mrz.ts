import type { CompatDateTime } from "../../model/index.ts";
import { MRZ_LINE_SEPARATOR } from "../../platform/document-reader/index.ts";
import {
  MrzValidationError,
  type ParsedMrz,
  requireKnownIssuer,
  requireKnownNationality,
  validateMrz,
} from "../mrz/index.ts";
import type { KnownPassportCodes } from "./known-passport-codes.ts";

export type ScannedMrz =
  | { readonly kind: "valid"; readonly parsed: ParsedMrz }
  | { readonly kind: "invalid"; readonly error: MrzValidationError };

/**
 * The reader's MRZ text (lines joined by "^") validated and checked against the known issuer and
 * nationality codes. Errors other than a refused MRZ are thrown on.
 */
export function scannedMrz(text: string, known: KnownPassportCodes, today?: CompatDateTime): ScannedMrz {
  try {
    const parsed = validateMrz(text.split(MRZ_LINE_SEPARATOR), today ? { today } : {});
    requireKnownIssuer(parsed, known.issuers);
    requireKnownNationality(parsed, known.nationalities);
    return { kind: "valid", parsed };
  } catch (error) {
    if (error instanceof MrzValidationError) return { kind: "invalid", error };
    throw error;
  }
}
