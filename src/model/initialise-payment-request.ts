import { amount, text } from "./field-types.ts";
import { type Builder, type BuilderOf, defineModel, listOf, type Model, type ModelOf } from "./model-core.ts";
import { PaymentApplication } from "./payment-application.ts";

const fields = {
  ipAddress: text().required(),
  channel: text().required(),
  installationId: text().required().jsonKey("deviceId"),
  packageId: text().required(),
  hash: text().required(),
  applications: listOf(PaymentApplication),
  totalFee: amount().required(),
};

/** Body of the payment initialisation. */
export const InitialisePaymentRequest = defineModel("InitialisePaymentRequest", fields, {}, (cls) => ({
  /**
   * A payment request with the fixed address text "256.256.256.256", the channel "mobile" and the
   * given installation identifier, then the caller's updates.
   */
  createWith(
    installationId: string,
    updates: (builder: Builder<typeof fields>) => void,
  ): Model<typeof fields> {
    return cls.create((builder) => {
      builder.ipAddress = "256.256.256.256";
      builder.channel = "mobile";
      builder.installationId = installationId;
      updates(builder);
    });
  },
}));
export type InitialisePaymentRequest = ModelOf<typeof InitialisePaymentRequest>;
export type InitialisePaymentRequestBuilder = BuilderOf<typeof InitialisePaymentRequest>;
