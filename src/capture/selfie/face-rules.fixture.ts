/*
 * Fixed inputs for the selfie tests: a ruleset, a configuration that carries it and a detected
 * face. They depend on each other's numbers, so changing a threshold or a coordinate can turn a
 * passing face into a failing one in the tests that share them.
 */
import { BiometricCaptureConfig, FaceFeatureRuleset } from "../../model/index.ts";
import type { DetectedFace } from "../../platform/face-detector/index.ts";

/** Rules with round thresholds, for a 480 × 640 photograph. */
export const sampleRuleset: FaceFeatureRuleset = FaceFeatureRuleset.create((b) => {
  b.eulerYThreshold = 12;
  b.eulerZThreshold = 8;
  b.leftEyeOpenThreshold = 0.6;
  b.rightEyeOpenThreshold = 0.6;
  b.smilingThreshold = 0.3;
  b.eyeAngleThreshold = 5;
  b.imageHorizontalCenterTolerance = 0.1;
  // The eyes of `goodFace`, at y 260 and 262, are about 0.41 of the height 640, between these two
  // limits.
  b.eyeLineMinThreshold = 0.3;
  b.eyeLineMaxThreshold = 0.5;
  b.maxHeadWidthRatio = 0.8;
  b.maxHeadHeightThreshold = 0.9;
});

/**
 * The selfie capture tests count on these delays: 500 + 300 + 1000 / 4 puts their first tick at
 * 1050 ms.
 */
export function sampleCaptureConfig(tolerance = 0.1): BiometricCaptureConfig {
  return BiometricCaptureConfig.create((b) => {
    b.desiredOutputWidth = 480;
    b.desiredOutputHeight = 640;
    b.frameHandlerDelayMilliseconds = 500;
    b.targetFramesProcessedPerSecond = 4;
    b.alignedFaceTestDelayMilliseconds = 300;
    b.alignedFaceTestThrottleMilliseconds = 1000;
    b.captureFreezeInMilliseconds = 800;
    b.faceGuideWidthFactor = 0.5;
    b.faceGuideHeightFactorValue = 0.5;
    b.faceGuideTopOffsetValue = 0.1;
    b.faceGuideStroke = 4;
    b.faceGuideTolerance = tolerance;
    b.faceFeatureRules.replace(sampleRuleset);
  });
}

/** A face that passes every rule of `sampleRuleset` in a 480 × 640 photograph. */
export const goodFace: DetectedFace = {
  boundingBox: { left: 120, top: 120, right: 360, bottom: 520 },
  headEulerAngleY: 2,
  headEulerAngleZ: -1,
  leftEyeOpenProbability: 0.95,
  rightEyeOpenProbability: 0.9,
  smilingProbability: 0.05,
  landmarks: {
    leftEye: { x: 300, y: 260 },
    rightEye: { x: 180, y: 262 },
    noseBase: { x: 240, y: 330 },
    bottomMouth: { x: 241, y: 400 },
    leftEar: { x: 370, y: 300 },
    rightEar: { x: 110, y: 300 },
  },
};
