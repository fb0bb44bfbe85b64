import type { JsonValue } from "../bridge/index.ts";

/**
 * The app's own native channel. Every method rejects with `PlatformException` when the native side
 * fails or answers a value of the wrong type; "absent" answers are null.
 */
export interface AppChannel {
  /** Not meant to be awaited by callers that only report; the native side's text answer is ignored. */
  trackAnalytics(name: string, properties: Readonly<Record<string, string>>): Promise<void>;
  getAppInsightsConnectionString(): Promise<string | null>;
  getAuditEndpointSubscriptionKey(): Promise<string | null>;
  hasEscalatedPrivileges(): Promise<boolean | null>;
  hasDevicePassword(): Promise<boolean | null>;
  openAppSettings(): Promise<void>;
  canUseGooglePay(): Promise<boolean | null>;
  /** The wallet's result object as the native side sent it. */
  makePaymentUsingGooglePay(totalAmount: string): Promise<JsonValue>;
  /** The JSON text of a card scan result. */
  startCardScanning(): Promise<string | null>;
  requestStoragePermissions(): Promise<boolean>;
  startImageShare(fileName: string): Promise<void>;
}
