// The messages of the namespace "critical": default texts, translator descriptions and placeholders.
import type { MessageDefinitions } from "../message-definition.ts";

/**
 * Supplies the wording for conditions that stop or interrupt the app as a whole, such as an
 * outdated version, a bad configuration, no network, a low battery or an outage, plus the app
 * title. It is plain data: a caller picks a key, and the braces in the text mark where values go
 * in. Two entries work as a pair, because the text of androidStoreName is meant to fill the
 * storeName slot of outOfDate. The closing "as const satisfies" checks the object against
 * MessageDefinitions while keeping the literal keys and texts in its type, so renaming a key
 * changes the type that importing code sees.
 */
export const criticalMessageDefinitions = {
  androidStoreName: {
    text: "Google Play Store or your preferred app source",
    description:
      "Name of the app store for Android; may be locale-specific rather than a direct translation. Passed as the storeName of `outOfDate`.",
  },
  applyOnlineAction: {
    text: "Apply online",
    description: "Action when application online is required.",
  },
  defaultErrorAppBarTitle: {
    text: "Sorry, an error occurred.",
    description:
      "Default app bar title for an error page where the app state or error message are not available.",
  },
  errorOrWarningRetryButtonText: {
    text: "Retry",
    description: "Button text for the retry button when the error or warning pages are displayed.",
  },
  forceUpgradeMessage: {
    text: "This version of Ostrel is now out of date. Please visit the store to update.",
    description: "Message when the app version is out of date.",
  },
  forceUpgradeTitle: {
    text: "App update required",
    description: "Title of the force upgrade screen.",
  },
  invalidConfig: {
    text: "A configuration problem occurred.",
    description: "Message when the configuration file is invalid.",
  },
  lowBattery: {
    text: "We're sorry, your battery percentage is too low to proceed. Please charge your device and try again.",
    description: "Message when the device battery is beneath 10% and cannot be determined to be charging.",
  },
  networkIssues: {
    text: "Experiencing network issues.",
    description: "Message when connectivity problems are occurring.",
  },
  noConnection: {
    text: "No network detected. Please check your settings.",
    description: "Message when no connection is detected.",
  },
  openSettingsButtonText: {
    text: "Open settings",
    description: "Button text for the open settings directive.",
  },
  outageIssue: {
    text: "The services this app requires are experiencing an outage.",
    description: "Message when the health check fails or the API returns a 503.",
  },
  outOfDate: {
    text: "Please visit the {storeName} to update the Ostrel app to the latest version.",
    description:
      "Shown when the app is prevented from loading because a correctly versioned configuration file cannot be found; storeName is the text of `androidStoreName`.",
    placeholders: [{ name: "storeName", example: "Google Play Store" }],
  },
  passportScanUnavailable: {
    text: "Passport scan unavailable.",
    description: "Message when passport scan is unavailable.",
  },
  routeNotFound: {
    text: "Sorry, the requested content could not be found.",
    description: "Message when a route within the app could not be found.",
  },
  selfSignedCertException: {
    text: "A connectivity issue has been identified and for your security Ostrel cannot proceed at this time. Please visit {applyOnlineAddress} to apply online.",
    description:
      "Message when the cause of the issue is a self-signed certificate in the server's certificate chain.",
    defaultArguments: ["applyOnlineAddress"],
  },
  title: {
    text: "Velunai Tesmara: ETA Application",
    description: "Title of the app (the application root's title).",
  },
  unknownException: {
    text: "An unexpected error occurred. Please try again later.",
    description:
      "Message when the cause of the issue could not be identified; also shown by the warning screen when the error catalogue is not installed.",
  },
} as const satisfies MessageDefinitions;
