import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** What the card scanner read. The text form shows only the card number's last four digits. */
export const CreditCardScanResult = defineModel("CreditCardScanResult", {
  cardNumber: text().required().redacted("lastFour"),
  expiryDate: text().required().redacted("secret"),
});
export type CreditCardScanResult = ModelOf<typeof CreditCardScanResult>;
export type CreditCardScanResultBuilder = BuilderOf<typeof CreditCardScanResult>;
