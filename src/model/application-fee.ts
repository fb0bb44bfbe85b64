import { Fee } from "./fee.ts";
import { amount } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, mapOf } from "./model-core.ts";

/** The fees of one application, by fee kind ("ETA", "RVQ"). */
export const ApplicationFee = defineModel("ApplicationFee", {
  totalFee: amount().required(),
  fees: mapOf(Fee),
});
export type ApplicationFee = ModelOf<typeof ApplicationFee>;
export type ApplicationFeeBuilder = BuilderOf<typeof ApplicationFee>;
