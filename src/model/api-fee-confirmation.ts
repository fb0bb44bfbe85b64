/*
 * Builds a model of four required fields, its three amounts plain real numbers rather than
 * `Currency` values, and derives the value and builder types from it.
 */
import { real, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** One fee line confirmed with a payment. */
export const ApiFeeConfirmation = defineModel("ApiFeeConfirmation", {
  type: text().required(),
  feeAmount: real().required(),
  waiverAmount: real().required(),
  amount: real().required(),
});
export type ApiFeeConfirmation = ModelOf<typeof ApiFeeConfirmation>;
export type ApiFeeConfirmationBuilder = BuilderOf<typeof ApiFeeConfirmation>;
