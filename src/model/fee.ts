import { amount } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** One fee line. */
export const Fee = defineModel("Fee", {
  feeAmount: amount().required(),
  waiverAmount: amount().required(),
  totalAmount: amount().required(),
});
export type Fee = ModelOf<typeof Fee>;
export type FeeBuilder = BuilderOf<typeof Fee>;
