// The messages of the namespace "error": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Collects the wording for failures and warnings around device checks, passport and card scanning,
 * API outages, declarations and payment. Some entries are complete messages, while others are
 * parts of one dialog or screen, such as a title, a body and a button caption that the caller puts
 * together. Choosing among near-identical entries depends on facts the caller must already have,
 * such as whether a 503 carried a message or whether a scan attempt was the last. Fallback entries
 * cover cases where no specific text applies. Values such as errorMessage and androidVersion fill
 * the slots in braces.
 */
export const errorMessageDefinitions = {
  acquireCreditCardFailedMessage: {
    text: "Failed to obtain card details",
    description: "Error text for when card scanning fails to acquire a card.",
  },
  apiHealthCheckFailed: {
    text: "The Ostrel system is currently experiencing technical difficulties, and our team is working to resolve the problem. We apologise for this inconvenience.\n\nWe will update this message when more information is available. Thank you for your patience.",
    description:
      "When the polling of the API indicates that it is having issues and no official message is in place; it does not encourage the user to retry within any timeframe.",
  },
  apiRejectionError: {
    text: "Sorry we couldn't complete the request.",
    description: "Text content for API rejection.",
  },
  apiResponseIndicatesExplainedOutageDialogMessage: {
    text: "{errorMessage}\n\nThe Ostrel system cannot process your request at this time. Please try again later.",
    description: "Content of the outage dialog when an API call answers 503 with an error message.",
    placeholders: [{ name: "errorMessage", example: "Sorry, there will be an outage until midnight." }],
  },
  apiResponseIndicatesOutageBiometricRecaptureRequired: {
    text: "For privacy purposes, we will return to take your photo again.",
    description: "Added after the outage message when the 503 answered the submission of the photograph.",
  },
  apiResponseIndicatesOutageDialogButtonCaption: {
    text: "Dismiss",
    description: "Caption of the button that dismisses the outage dialog.",
  },
  apiResponseIndicatesOutageDialogTitle: {
    text: "Ostrel system outage",
    description: "Title of the outage dialog.",
  },
  apiResponseIndicatesUnexplainedOutageDialogMessage: {
    text: "The Ostrel system cannot process your request at this time. Please try again later.",
    description: "Content of the outage dialog when the 503 carries no or a blank error message.",
  },
  batteryCheckFailedWarning: {
    text: "Your device's battery level could not be detected. Please ensure you have at least 10% battery or are charging your device before applying for an Ostrel.",
    description: "When the device's battery level cannot be detected.",
  },
  batteryKeepChargingWarning: {
    text: "Your device battery is low. Please ensure your device remains plugged in and charging while you apply for an Ostrel.",
    description: "When the device has less than 10% battery but is charging.",
  },
  batteryNotDetectedWarning: {
    text: "Please ensure your device has at least 10% battery or is plugged in and charging before you attempt to apply for an Ostrel.",
    description:
      "On an Android 6.0 device, in place of the battery check, which does not work well on some of those devices.",
  },
  cameraCheckFailedWarning: {
    text: "Your device's camera configuration could not be detected. You'll need to have both front and rear facing cameras to apply for an Ostrel.",
    description: "When the device's camera configuration cannot be detected.",
  },
  cameraConfigurationWarning: {
    text: "This app is designed for devices which have both front and rear facing cameras. We could not determine that your device has this configuration.\n\nSome features may not work correctly. Please consider using a different device, or applying online.",
    description:
      "When the device's camera information does not show both a front and a rear camera; the app can run, but passport scan and photograph may not succeed.",
  },
  creditCardFailedErrorText: {
    text: "Failed to scan credit card",
    description: "Error text for when card scanning fails.",
  },
  declarationsMismatchMessage: {
    text: "Invalid declarations for traveller type.",
    description:
      "When a traveller's declarations end up mismatched with their traveller type (should never occur).",
  },
  mismatchedDeclarationsHeading: {
    text: "Declarations mismatch",
    description: "Heading when traveller declarations do not match their traveller type.",
  },
  mismatchedDeclarationsText: {
    text: "Sorry, declarations for an application contained some inconsistencies. Please retry the application for {derivedFullName}.",
    description: "Content when traveller declarations do not match their traveller type.",
    placeholders: [{ name: "derivedFullName", example: "John Doe" }],
  },
  oldAndroid: {
    text: "This app is designed for Android 7.0 (Nougat) and higher. Your device is running Android {androidVersion}.\n\nSome features may not work correctly. Please consider using a different device, or applying online.",
    description:
      "On an Android 5.0 or 6.0 device; the app can run, but the photograph capture may not succeed.",
    placeholders: [{ name: "androidVersion", example: "6.0 (Marshmallow)" }],
  },
  passportCameraDeniedHeading: {
    text: "Camera permissions required",
    description: "Heading of the camera permission message.",
  },
  passportCameraDeniedText: {
    text: "Please grant camera permission from your device settings.",
    description: "Text of the camera permission message.",
  },
  passportCameraDetectionError: {
    text: "A camera is required to use this app.",
    description: "Text of the camera detection error.",
  },
  passportDetectionError: {
    text: "We could not detect a passport. Please try again.",
    description: "When the scanner cannot detect the MRZ within 30 seconds.",
  },
  passportDetectionErrorTryAgainAction: {
    text: "Try again",
    description:
      "Button to try again after the scanner could not detect the MRZ within 30 seconds on the final attempt.",
  },
  passportDetectionFinalError: {
    text: "We could not detect a passport.",
    description: "When the scanner cannot detect the MRZ within 30 seconds on the final attempt.",
  },
  passportScanFailedErrorText: {
    text: "Failed to scan passport",
    description: "Error text for when passport scanning fails.",
  },
  passportScannerErrorText: {
    text: "There was an error getting the scanner to start.",
    description: "Text of the scanner error message.",
  },
  paymentDefaultErrorMessage: {
    text: "Sorry, there was a problem processing the transaction. Please try again",
    description: "Default payment error.",
  },
  paymentDpgError1Message: {
    text: "Sorry there was a problem processing the transaction.",
    description: "Card gateway error: transaction could not be processed.",
  },
  paymentDpgError2Message: {
    text: "Sorry payment has been declined. Please contact the issuing bank or use different card.",
    description: "Card gateway error: transaction could not be processed (declined).",
  },
  paymentDpgError3Message: {
    text: "Sorry we couldn't contact the server.",
    description: "Card gateway error: no reply from the processing host.",
  },
  paymentDpgError4Message: {
    text: "Sorry your card has expired. Please try a different card.",
    description: "Card gateway error: card has expired.",
  },
  paymentDpgError5Message: {
    text: "Sorry payment has been declined. Please contact the issuing bank or use a different card.",
    description: "Card gateway error: insufficient credit.",
  },
  paymentDpgError6Message: {
    text: "Sorry we couldn't contact your bank. Payment has not been made.",
    description: "Card gateway error: communication error.",
  },
  paymentDpgError7Message: {
    text: "Sorry there was a problem with the transaction. Payment has not been made.",
    description: "Card gateway error: message denial error.",
  },
  paymentDpgError8Message: {
    text: "Sorry the transaction type is not supported. Payment has not been made.",
    description: "Card gateway error: transaction type not supported.",
  },
  paymentErrorTitle: {
    text: "Payment Error",
    description: "Title of the dialog that describes a card gateway error.",
  },
  paymentUnknownErrorMessage: {
    text: "Sorry there was a problem. Try again",
    description: "Error of unknown cause.",
  },
  responseErrorStatusText: {
    text: "An error occurred. Please try again.",
    description: "Text of the response error status.",
  },
  unknownWarning: {
    text: "An issue occurred while loading the app but you may be able to proceed.\n\nIf unexpected behaviour occurs, please consider using a different device or applying online.",
    description: "Fallback warning; should never be seen.",
  },
  warningScreenContinueButtonText: {
    text: "Continue",
    description: "Continue button on the warning screen.",
  },
  warningScreenFallbackErrorMessageWarningScreen: {
    text: "Please review this message.",
    description: "Fallback error message of the warning screen.",
  },
  warningScreenTryAgainLaterPromptButtonText: {
    text: "Try again later",
    description: "Try-again button on the warning screen.",
  },
} as const satisfies MessageDefinitions;
