/*
 * Declares a state model whose texts and height may all be absent, which is how it stands before a
 * banner is known.
 */
import { bool, real, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** The banner store's state; a new builder starts with `errorOccurred` false. */
export const BannerState = defineModel(
  "BannerState",
  {
    lastAcknowledgedBannerKey: text(),
    currentBannerContent: text(),
    currentBannerKey: text(),
    contentHeight: real(),
    backgroundColor: text(),
    errorOccurred: bool().required(),
  },
  {
    // Gives the one required field its value up front, so callers need not set it.
    initial: (builder) => {
      builder.errorOccurred = false;
    },
  },
);
export type BannerState = ModelOf<typeof BannerState>;
export type BannerStateBuilder = BuilderOf<typeof BannerState>;
