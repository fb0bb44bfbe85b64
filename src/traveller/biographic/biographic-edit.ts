import { Biographic, type CompatDateTime } from "../../model/index.ts";

/** What the edit form holds when Done is tapped: texts as typed, dates as held. */
export interface BiographicFormValues {
  readonly givenNames: string;
  readonly surname: string;
  readonly sex: string;
  /** The country fields' code texts. */
  readonly issuerCode: string;
  readonly nationalityCode: string;
  readonly birthDate: CompatDateTime;
  readonly expiryDate: CompatDateTime;
  readonly passportNumber: string;
  /** Absent while the national identity number field is not shown. */
  readonly personalNumber: string | undefined;
}

/** A country field's code: its text up to the first ": ", in capitals, trimmed. */
function countryCode(text: string): string {
  const [code = ""] = text.split(": ", 1);
  return code.toUpperCase().trim();
}

/** The details saved from the edit form; the raw MRZ stays the scanned one. */
export function editedBiographic(values: BiographicFormValues, rawMrz: string): Biographic {
  return Biographic.create((b) => {
    b.givenNames = values.givenNames.trim();
    b.surname = values.surname.trim();
    b.sex = values.sex.trim();
    b.issuerCode = countryCode(values.issuerCode);
    b.nationalityCode = countryCode(values.nationalityCode);
    b.birthDate = values.birthDate;
    b.expiryDate = values.expiryDate;
    b.passportNumber = values.passportNumber.trim();
    b.personalNumber = values.personalNumber?.trim();
    b.rawMrz = rawMrz;
  });
}

/** Where Done goes: the eligibility screen above the scan screen, or a fresh review screen. */
export function routeAfterDone(eligibilityAffected: boolean): {
  readonly route: "/eligibility" | "/biographic";
  /** The routes kept beneath it. */
  readonly keep: (name: string) => boolean;
} {
  return eligibilityAffected
    ? { route: "/eligibility", keep: (name) => name === "/acquire-mrz" }
    : { route: "/biographic", keep: (name) => !name.startsWith("/biographic") };
}
