/** The texts of the error actions that a failed passport scan raises; the catalogues may replace them. */
export interface ScanFailureTexts {
  /** error:passportScanFailedErrorText */
  readonly scanFailedTitle: string;
  /** The content namespace's camera-not-detected title. */
  readonly cameraMissingTitle: string;
  /** error:passportCameraDetectionError */
  readonly cameraMissingMessage: string;
  /** error:passportScannerErrorText */
  readonly scannerStartMessage: string;
  /** error:passportDetectionError */
  readonly detectionMessage: string;
}

export const defaultScanFailureTexts: ScanFailureTexts = Object.freeze({
  scanFailedTitle: "Failed to scan passport",
  cameraMissingTitle: "No camera available",
  cameraMissingMessage: "A camera is required to use this app.",
  scannerStartMessage: "There was an error getting the scanner to start.",
  detectionMessage: "We could not detect a passport. Please try again.",
});
