import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** The thumbnail download's reply: the image as Base64 text. */
export const RetrieveThumbnailResponse = defineModel("RetrieveThumbnailResponse", {
  blobImage: text().required().redacted("length"),
});
export type RetrieveThumbnailResponse = ModelOf<typeof RetrieveThumbnailResponse>;
export type RetrieveThumbnailResponseBuilder = BuilderOf<typeof RetrieveThumbnailResponse>;
