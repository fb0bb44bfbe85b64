import { ApplicationFee } from "./application-fee.ts";
import { text } from "./field-types.ts";
import type { InitialisePaymentResponse } from "./initialise-payment-response.ts";
import { type BuilderOf, defineModel, listOf, type Model, type ModelOf } from "./model-core.ts";

const fields = {
  apiHash: text().required(),
  nonce: text().required().redacted("secret"),
  applicationFees: listOf(ApplicationFee),
};

/** What a payment needs of the quoted fees. */
export const PaymentAuth = defineModel("PaymentAuth", fields, {}, (cls) => ({
  /** The reply's hash as `apiHash` and its one-time password as `nonce`, with no application fees. */
  createFromResponse(response: InitialisePaymentResponse): Model<typeof fields> {
    return cls.create((builder) => {
      builder.apiHash = response.hash;
      builder.nonce = response.oneTimePassword;
    });
  },
}));
export type PaymentAuth = ModelOf<typeof PaymentAuth>;
export type PaymentAuthBuilder = BuilderOf<typeof PaymentAuth>;
