/*
 * Declares one entry of a fee request, with a required sequence number and country and an optional
 * reference number. The boolean map `declaration` has the JSON key "declarations", so code and
 * JSON differ in spelling.
 */
import { int, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, mapOf } from "./model-core.ts";
import { booleanKind } from "./value-kinds.ts";

/** One application in a fee calculation. */
export const ApplicationSummary = defineModel("ApplicationSummary", {
  sequenceNumber: int().required(),
  countryId: text().required(),
  etaReferenceNumber: text(),
  declaration: mapOf(booleanKind).optionalMap().jsonKey("declarations"),
});
export type ApplicationSummary = ModelOf<typeof ApplicationSummary>;
export type ApplicationSummaryBuilder = BuilderOf<typeof ApplicationSummary>;
