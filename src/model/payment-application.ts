/*
 * Declares one application of a payment request, gathering its documents, aliases, attachments and
 * fees as lists of other models. The reference number, email address and privacy consent are
 * required. Redaction touches text forms only: email address and birth date still reach the JSON
 * body. The `declaration` map is written under the key "declarations".
 */
import { Alias } from "./alias.ts";
import { ApiFeeConfirmation } from "./api-fee-confirmation.ts";
import { Attachment } from "./attachment.ts";
import { bool, dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, listOf, type ModelOf, mapOf } from "./model-core.ts";
import { TravelDocument } from "./travel-document.ts";
import { booleanKind } from "./value-kinds.ts";

/** One application as sent with a payment. */
export const PaymentApplication = defineModel("PaymentApplication", {
  etaReferenceNumber: text().required(),
  travelDocuments: listOf(TravelDocument),
  aliases: listOf(Alias),
  attachments: listOf(Attachment),
  fees: listOf(ApiFeeConfirmation),
  citizenship: text(),
  placeOfBirth: text(),
  countryOfBirth: text(),
  dateOfBirth: dateTime().redacted("secret"),
  emailAddress: text().required().redacted("secret"),
  termsAndConditionsAccepted: bool(),
  privacyStatementAccepted: bool().required(),
  declaration: mapOf(booleanKind).optionalMap().jsonKey("declarations"),
});
export type PaymentApplication = ModelOf<typeof PaymentApplication>;
export type PaymentApplicationBuilder = BuilderOf<typeof PaymentApplication>;
