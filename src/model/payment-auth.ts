import { ApplicationFee } from "./application-fee.ts";
import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, listOf, type ModelOf } from "./model-core.ts";

/** What a payment needs of the quoted fees. */
export const PaymentAuth = defineModel("PaymentAuth", {
  apiHash: text().required(),
  nonce: text().required().redacted("secret"),
  applicationFees: listOf(ApplicationFee),
});
export type PaymentAuth = ModelOf<typeof PaymentAuth>;
export type PaymentAuthBuilder = BuilderOf<typeof PaymentAuth>;
