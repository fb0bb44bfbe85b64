import { real } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** The face rules of the selfie capture. */
export const FaceFeatureRuleset = defineModel("FaceFeatureRuleset", {
  eulerYThreshold: real().required(),
  eulerZThreshold: real().required(),
  leftEyeOpenThreshold: real().required(),
  rightEyeOpenThreshold: real().required(),
  smilingThreshold: real().required(),
  eyeAngleThreshold: real().required(),
  imageHorizontalCenterTolerance: real().required(),
  eyeLineMinThreshold: real().required(),
  eyeLineMaxThreshold: real().required(),
  maxHeadWidthRatio: real().required(),
  maxHeadHeightThreshold: real().required(),
});
export type FaceFeatureRuleset = ModelOf<typeof FaceFeatureRuleset>;
export type FaceFeatureRulesetBuilder = BuilderOf<typeof FaceFeatureRuleset>;
