import { ApplicationSummary } from "./application-summary.ts";
import { text } from "./field-types.ts";
import { type Builder, type BuilderOf, defineModel, listOf, type Model, type ModelOf } from "./model-core.ts";

const fields = {
  packageId: text().required(),
  ipAddress: text().required(),
  installationId: text().required().jsonKey("deviceId"),
  hash: text().required(),
  priceType: text().required(),
  applications: listOf(ApplicationSummary),
};

/** Body of the fee calculation. */
export const CalculateFeeRequest = defineModel("CalculateFeeRequest", fields, {}, (cls) => ({
  /**
   * A fee request with the fixed address text "256.256.256.256", the price type "mobile" and the
   * given installation identifier, then the caller's updates.
   */
  createWith(
    installationId: string,
    updates: (builder: Builder<typeof fields>) => void,
  ): Model<typeof fields> {
    return cls.create((builder) => {
      builder.ipAddress = "256.256.256.256";
      builder.priceType = "mobile";
      builder.installationId = installationId;
      updates(builder);
    });
  },
}));
export type CalculateFeeRequest = ModelOf<typeof CalculateFeeRequest>;
export type CalculateFeeRequestBuilder = BuilderOf<typeof CalculateFeeRequest>;

/** A new `ApplicationSummary` from the caller's updates. */
export function buildApplicationSummary(
  updates: (builder: BuilderOf<typeof ApplicationSummary>) => void,
): ModelOf<typeof ApplicationSummary> {
  return ApplicationSummary.create(updates);
}
