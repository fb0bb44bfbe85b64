/*
 * Declares the traveller's data as a model with one optional field, the personal number. Redaction
 * is set field by field, not for the model as a whole, so a new field needs its own
 * `redacted("secret")` to stay hidden in text forms.
 */
import { dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** A traveller's passport data as read from the MRZ and reviewed. Text forms hide every value. */
export const Biographic = defineModel("Biographic", {
  passportNumber: text().required().redacted("secret"),
  issuerCode: text().required().redacted("secret"),
  nationalityCode: text().required().redacted("secret"),
  rawMrz: text().required().redacted("secret"),
  givenNames: text().required().redacted("secret"),
  surname: text().required().redacted("secret"),
  sex: text().required().redacted("secret"),
  personalNumber: text().redacted("secret"),
  birthDate: dateTime().required().redacted("secret"),
  expiryDate: dateTime().required().redacted("secret"),
});
export type Biographic = ModelOf<typeof Biographic>;
export type BiographicBuilder = BuilderOf<typeof Biographic>;
