export type { DetectedFace, FaceBox, FaceLandmarkType, FacePoint } from "./detected-face.ts";
export {
  type ScriptedAnswer,
  ScriptedFaceDetector,
  ScriptedFaceDetectorPlugin,
} from "./face-detector.fake.ts";
export {
  ACCURATE_DETECTOR_OPTIONS,
  DetectorIds,
  FAST_DETECTOR_OPTIONS,
  type FaceDetector,
  type FaceDetectorInput,
  type FaceDetectorMode,
  type FaceDetectorOptions,
  type FaceDetectorPlugin,
  type ImageRotation,
} from "./face-detector.ts";
