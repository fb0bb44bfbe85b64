import { ApplicationFee } from "./application-fee.ts";
import { amount, text } from "./field-types.ts";
import { type BuilderOf, defineModel, listOf, type ModelOf } from "./model-core.ts";

/** The fees of a package as quoted, kept for payment and the receipt. */
export const PackageFee = defineModel("PackageFee", {
  apiHash: text().required(),
  totalFee: amount().required(),
  rvqFee: amount().required(),
  etaFee: amount().required(),
  currency: text().required(),
  /** The payment's one-time password. */
  nonce: text().redacted("secret"),
  applicationFees: listOf(ApplicationFee),
});
export type PackageFee = ModelOf<typeof PackageFee>;
export type PackageFeeBuilder = BuilderOf<typeof PackageFee>;
