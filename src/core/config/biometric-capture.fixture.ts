// Selfie capture settings as a configuration document carries them, for tests of the records built from it.

export const sampleFaceFeatureRules = {
  eulerYThreshold: 10.0,
  eulerZThreshold: 10.0,
  leftEyeOpenThreshold: 0.5,
  rightEyeOpenThreshold: 0.5,
  smilingThreshold: 0.3,
  eyeAngleThreshold: 5.0,
  imageHorizontalCenterTolerance: 0.1,
  eyeLineMinThreshold: 0.3,
  eyeLineMaxThreshold: 0.5,
  maxHeadWidthRatio: 0.8,
  maxHeadHeightThreshold: 0.9,
};
/**
 * A complete record that the configuration reader accepts, for tests to spread and spoil one key
 * at a time, such as a frame rate of 0. A spread is shallow, so changing one face rule means
 * spreading `faceFeatureRules` as well, or the other rules are lost.
 */
export const sampleBiometricCapture = {
  desiredOutputWidth: 600,
  desiredOutputHeight: 800,
  frameHandlerDelayMilliseconds: 500,
  targetFramesProcessedPerSecond: 5,
  alignedFaceTestDelayMilliseconds: 1000,
  alignedFaceTestThrottleMilliseconds: 2000,
  captureFreezeInMilliseconds: 300,
  faceGuideWidthFactor: 0.7,
  faceGuideHeightFactorValue: 0.9,
  faceGuideTopOffsetValue: 0.1,
  faceGuideStroke: 4.0,
  faceGuideTolerance: 0.15,
  faceFeatureRules: sampleFaceFeatureRules,
};
