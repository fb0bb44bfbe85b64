import type { FeeLineResponse } from "./calculate-fee-response.ts";
import { amount } from "./field-types.ts";
import { type BuilderOf, defineModel, type Model, type ModelOf } from "./model-core.ts";

const fields = {
  feeAmount: amount().required(),
  waiverAmount: amount().required(),
  totalAmount: amount().required(),
};

/** One fee line. */
export const Fee = defineModel("Fee", fields, {}, (cls) => ({
  /** A fee from a fee reply's line; fails with the null-field error when an amount is absent. */
  fromFeeLine(line: FeeLineResponse): Model<typeof fields> {
    return cls.create((builder) => {
      builder.feeAmount = line.feeAmount;
      builder.waiverAmount = line.waiverAmount;
      builder.totalAmount = line.amount;
    });
  },
}));
export type Fee = ModelOf<typeof Fee>;
export type FeeBuilder = BuilderOf<typeof Fee>;
