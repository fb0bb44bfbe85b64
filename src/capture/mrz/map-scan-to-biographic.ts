import { Biographic, CompatDateTime, MrzScanResult } from "../../model/index.ts";
import type { ParsedMrz } from "./parsed-mrz.ts";
import { reportScanFailure, type ScanFailureReporting } from "./report-scan-failure.ts";
import { type SpecialRegionPatterns, specialRegionNationality } from "./special-region-nationality.ts";

/** What mapping a scan needs: failure reporting and the country service's special-region patterns. */
export interface ScanMappingContext extends ScanFailureReporting {
  readonly specialRegionPatterns: SpecialRegionPatterns;
}

// Built from the fields alone: a date that went through a zoned instant could move a day.
function calendarDate(date: CompatDateTime): CompatDateTime {
  return CompatDateTime.of(date.year, date.month, date.day);
}

/** The scan record of a validated MRZ. */
export function mrzScanResultFromParsed(parsed: ParsedMrz): MrzScanResult {
  return MrzScanResult.create((b) => {
    b.passportNumber = parsed.passportNumber;
    b.givenNames = parsed.givenNames;
    b.surname = parsed.surname;
    b.sex = parsed.sex;
    b.birthDate = calendarDate(parsed.birthDate);
    b.expiryDate = calendarDate(parsed.expiryDate);
    b.issuingCountry = parsed.issuerCode;
    b.citizenshipCountry = parsed.nationalityCode;
    b.personalNumber = parsed.personalNumber;
    b.rawPassportMrz = parsed.rawMrz;
  });
}

/**
 * The traveller's passport details from a scan record; the nationality follows the special-region
 * rule, the issuer code never changes. Fails with the model's build error when a required field
 * is absent.
 */
export function biographicFromMrzScanResult(
  scan: MrzScanResult,
  patterns: SpecialRegionPatterns,
): Biographic {
  return Biographic.create((b) => {
    b.passportNumber = scan.passportNumber;
    b.issuerCode = scan.issuingCountry;
    b.nationalityCode = specialRegionNationality(
      scan.passportNumber ?? "",
      scan.citizenshipCountry ?? "",
      patterns,
    );
    b.rawMrz = scan.rawPassportMrz;
    b.givenNames = scan.givenNames;
    b.surname = scan.surname;
    b.sex = scan.sex;
    b.personalNumber = scan.personalNumber;
    b.birthDate = scan.birthDate;
    b.expiryDate = scan.expiryDate;
  });
}

/**
 * Turns a validated MRZ into the traveller's `Biographic` through its scan record. A failure is
 * reported ("platform:acquireBiographic:failed" and an error action) and thrown on, or answers none
 * when it only means the scanner read nothing; programming errors are thrown on unreported.
 */
export async function mapScanToBiographic(
  parsed: ParsedMrz,
  context: ScanMappingContext,
): Promise<Biographic | undefined> {
  try {
    return biographicFromMrzScanResult(mrzScanResultFromParsed(parsed), context.specialRegionPatterns);
  } catch (error) {
    return reportScanFailure(error, context);
  }
}
