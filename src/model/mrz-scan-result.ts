/*
 * Declares the scan's model from ten fields, none marked required, so a scan that read only part
 * of the document still gives a usable value. The exported types are derived from the definition,
 * so a field changes in one place.
 */
import { dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** What the passport scan read. Always builds; text forms hide every value. */
export const MrzScanResult = defineModel("MrzScanResult", {
  passportNumber: text().redacted("secret"),
  givenNames: text().redacted("secret"),
  surname: text().redacted("secret"),
  sex: text().redacted("secret"),
  birthDate: dateTime().redacted("secret"),
  expiryDate: dateTime().redacted("secret"),
  issuingCountry: text().redacted("secret"),
  citizenshipCountry: text().redacted("secret"),
  personalNumber: text().redacted("secret"),
  rawPassportMrz: text().redacted("secret"),
});
export type MrzScanResult = ModelOf<typeof MrzScanResult>;
export type MrzScanResultBuilder = BuilderOf<typeof MrzScanResult>;
