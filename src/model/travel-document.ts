/*
 * Declares a passport as a model whose fields are redacted one by one: issuingCountry and
 * isPrimary carry no mark, so a new personal field needs its own. The passport number, both MRZ
 * lines and the primary flag are required; the other fields may be absent.
 */
import { bool, dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** A traveller's passport as sent with a payment. Text forms hide the personal values. */
export const TravelDocument = defineModel("TravelDocument", {
  issuingCountry: text(),
  passportNumber: text().required().redacted("secret"),
  expiryDate: dateTime().redacted("secret"),
  givenName: text().redacted("secret"),
  middleName: text().redacted("secret"),
  surname: text().redacted("secret"),
  gender: text().redacted("secret"),
  nationalId: text().redacted("secret"),
  isPrimary: bool().required(),
  mrzCodeLine1: text().required().redacted("secret"),
  mrzCodeLine2: text().required().redacted("secret"),
});
export type TravelDocument = ModelOf<typeof TravelDocument>;
export type TravelDocumentBuilder = BuilderOf<typeof TravelDocument>;
