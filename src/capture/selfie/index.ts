export {
  FaceFeatureEvaluation,
  formatInteger,
  formatReal,
  MissingLandmarkError,
} from "./face-feature-evaluation.ts";
export {
  type AlignmentGeometry,
  computeFaceGuideRect,
  type FaceAlignment,
  faceAlignmentOf,
  faceAlignmentText,
  type Size,
} from "./face-guide.ts";
export { PhotoReviewScreen } from "./PhotoReviewScreen.tsx";
export { SelfieCaptureScreen } from "./SelfieCaptureScreen.tsx";
export {
  type AdviceLine,
  type AdviceTone,
  adviceCountProperties,
  BIOMETRIC_FEEDBACK_TYPES,
  type BiometricFeedbackType,
  biometricFeedbackTypeText,
  countAdvice,
  type SelectedAdvice,
  selectAdvice,
} from "./select-advice.ts";
export {
  AssetBytesKey,
  FaceDetectorPluginKey,
  PhotographWorkerKey,
  SelfieFrameWorkerKey,
  SoundPoolKey,
  WakeLockKey,
} from "./selfie-services.ts";
export { TakePhotoScreen } from "./TakePhotoScreen.tsx";
