// The messages of the namespace "biometric": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Supplies the wording of the selfie capture screen, which reads it through BiometricMessages, a
 * "remote" namespace. The entries fall into three groups: notices about the camera and processing,
 * short advice that steers the face into position, and text alternatives for the preview, the
 * photo and the lens button. The const assertion keeps each key literal, so the type of this table
 * tells callers which messages exist.
 */
export const biometricMessageDefinitions = {
  acquireBiometricTitle: {
    text: "Taking your photo",
    description: "Title to display on the selfie capture screen.",
  },
  autoCaptureNotice: {
    text: "Your photo will be taken automatically.",
    description: "Advice that the biometric image will be captured automatically.",
  },
  awaitingCaptureAdvice: {
    text: "Fine-tuning...",
    description: "Advice that capture is close to occurring.",
  },
  cameraCouldNotStartNotice: {
    text: "Your device camera could not be started. Please try again.",
    description: "Notice to display if the device camera could not be started.",
  },
  closeToGuidanceAdvice: {
    text: "Align your face with the guide",
    description: "Advice that the face is close to being aligned with the guides.",
  },
  dontSmileAdvice: {
    text: "Relax your face (no smiling)",
    description: "Advice that the user should keep a straight face (no smiling).",
  },
  holdThisPositionAdvice: {
    text: "Keep this position!",
    description: "Advice that the face has been aligned with the guides.",
  },
  keepLevelAdvice: {
    text: "Keep your head and eyes level",
    description: "Advice that the user should keep their head and eyes level.",
  },
  lowerPhoneAdvice: {
    text: "Lower your phone a little",
    description: "Advice that the user should lower their phone.",
  },
  moveToGuidanceAdvice: {
    text: "Move your face to the guide.",
    description: "Advice that the face should be moved to the guides.",
  },
  multipleFacesAdvice: {
    text: "Multiple faces detected",
    description: "Advice that multiple faces were detected.",
  },
  openEyesAdvice: {
    text: "Open both eyes",
    description: "Advice that the user should keep both eyes open.",
  },
  photoCapturedAdvice: {
    text: "Looking good!",
    description: "Advice that the photo has been captured and is great.",
  },
  processingNotice: {
    text: "Processing, please wait...",
    description: "Notice to display while the image is being processed.",
  },
  raisePhoneAdvice: {
    text: "Raise your phone higher",
    description: "Advice that the user should raise their phone.",
  },
  startingCameraNotice: {
    text: "Starting camera: please wait...",
    description: "Notice to display while the device camera is starting.",
  },
  straightOnAdvice: {
    text: "Face the camera straight on",
    description: "Advice that the user should face the camera straight-on.",
  },
  tooCloseAdvice: {
    text: "You're a little too close",
    description: "Advice that the user's face is too close.",
  },
  unhandledErrorNotice: {
    text: "Sorry, an unknown error occurred while capturing your selfie: {unhandledError}. Please report to the developers.",
    description: "Notice to display if an unknown error occurred.",
    placeholders: [{ name: "unhandledError", example: "something unusual" }],
  },
  cameraPreviewLabel: {
    text: "Live camera view of your face",
    description: "Text alternative of the live camera view on the selfie capture screen.",
  },
  capturedPhotoLabel: {
    text: "Your photo",
    description: "Text alternative of the photo just taken or being reviewed.",
  },
  switchLensButtonLabel: {
    text: "Switch between the front and back camera",
    description: "Name of the button that switches the camera lens.",
  },
} as const satisfies MessageDefinitions;
