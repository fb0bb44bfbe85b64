import { trackAnalytics } from "../../core/telemetry/index.ts";
import { classifyScanFailure } from "./classify-scan-failure.ts";
import { dispatchErrorAction, type ErrorActionSink } from "./dispatch-error-action.ts";
import { defaultScanFailureTexts, type ScanFailureTexts } from "./scan-failure-texts.ts";

/** Sends one telemetry event; the properties are computed when it is sent, and it never throws. */
export type TrackAnalytics = typeof trackAnalytics;

/** What reporting a scan failure needs from the app. */
export interface ScanFailureReporting {
  /** The app's telemetry when absent. */
  readonly trackAnalytics?: TrackAnalytics;
  readonly errorActions: ErrorActionSink;
  /** The catalogue's texts; the built-in defaults when absent. */
  readonly texts?: ScanFailureTexts;
}

export const SCAN_FAILED_EVENT = "platform:acquireBiographic:failed";

/**
 * Reports a failure of the passport scan's mapping step ("platform:acquireBiographic:failed", then
 * the error action) and throws it on; answers none instead when the scanner only read nothing.
 * Programming errors are thrown on without a report.
 */
export function reportScanFailure(error: unknown, reporting: ScanFailureReporting): undefined {
  const report = classifyScanFailure(error, reporting.texts ?? defaultScanFailureTexts);
  if (report === undefined) throw error;
  (reporting.trackAnalytics ?? trackAnalytics)(SCAN_FAILED_EVENT, () => report.properties);
  if (report.errorAction !== undefined) {
    dispatchErrorAction(reporting.errorActions, report.errorAction.title, report.errorAction.message);
  }
  if (report.passOn) throw error;
  return undefined;
}
