import { FaceFeatureRuleset } from "./face-feature-ruleset.ts";
import { int, real } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, nested } from "./model-core.ts";

/** The selfie capture settings of the configuration file. Times are in milliseconds. */
export const BiometricCaptureConfig = defineModel(
  "BiometricCaptureConfig",
  {
    desiredOutputWidth: int().required(),
    desiredOutputHeight: int().required(),
    frameHandlerDelayMilliseconds: int().required(),
    /** The face test runs every 1000 ÷ this many milliseconds; at least 1. */
    targetFramesProcessedPerSecond: int().required(),
    alignedFaceTestDelayMilliseconds: int().required(),
    alignedFaceTestThrottleMilliseconds: int().required(),
    captureFreezeInMilliseconds: int().required(),
    faceGuideWidthFactor: real().required(),
    faceGuideHeightFactorValue: real().required(),
    faceGuideTopOffsetValue: real().required(),
    faceGuideStroke: real().required(),
    faceGuideTolerance: real().required(),
    faceFeatureRules: nested(FaceFeatureRuleset).alwaysPresent(),
  },
  {
    // The capture runs its face test every 1000 / rate milliseconds.
    check: (config) => {
      if (config.targetFramesProcessedPerSecond < 1) {
        throw new RangeError(
          `targetFramesProcessedPerSecond must be at least 1, was ${config.targetFramesProcessedPerSecond}`,
        );
      }
    },
  },
);
export type BiometricCaptureConfig = ModelOf<typeof BiometricCaptureConfig>;
export type BiometricCaptureConfigBuilder = BuilderOf<typeof BiometricCaptureConfig>;
