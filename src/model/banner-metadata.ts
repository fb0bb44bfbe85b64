/*
 * Declares a model in which only the key and the content height are required. Validity and
 * reshowing can each be given as a point in time or as a number of seconds, all optional.
 */
import { bool, dateTime, int, real, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** A notification banner's description from the content server. */
export const BannerMetadata = defineModel("BannerMetadata", {
  key: text().required(),
  contentHeight: real().required(),
  backgroundColor: text(),
  validUntil: dateTime(),
  validForSeconds: int(),
  reshowFrom: dateTime(),
  reshowAfterSeconds: int(),
  reshowEvenIfDismissed: bool(),
});
export type BannerMetadata = ModelOf<typeof BannerMetadata>;
export type BannerMetadataBuilder = BuilderOf<typeof BannerMetadata>;
