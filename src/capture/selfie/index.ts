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
