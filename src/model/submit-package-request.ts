/*
 * Declares three required texts, one marked secret for redaction, and derives the model and
 * builder types from that declaration so they follow its changes.
 */
import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** Body of the package submission. */
export const SubmitPackageRequest = defineModel("SubmitPackageRequest", {
  packageId: text().required(),
  hash: text().required(),
  oneTimePassword: text().required().redacted("secret"),
});
export type SubmitPackageRequest = ModelOf<typeof SubmitPackageRequest>;
export type SubmitPackageRequestBuilder = BuilderOf<typeof SubmitPackageRequest>;
