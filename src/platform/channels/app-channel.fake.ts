/*
 * Stands in for the native app channel in memory, with answers that can be replaced at any time.
 * Most methods pass their answer field through one helper, which turns a plain value, a function's
 * result or a throw into a promise. Calls that matter for their effect are also recorded in public
 * fields, which stay filled for the life of the instance.
 */
import type { JsonValue } from "../bridge/index.ts";
import type { AppChannel } from "./app-channel.ts";

type Answer<T> = T | (() => T | Promise<T>);

/**
 * Being async, this turns a synchronous throw inside an answer function into a rejection. A
 * function runs anew at each call, so it can answer differently each time.
 */
async function give<T>(answer: Answer<T>): Promise<T> {
  // The cast is needed because T itself could be a function type, which the typeof test cannot
  // rule out.
  return typeof answer === "function" ? (answer as () => T | Promise<T>)() : answer;
}

/**
 * In-memory app channel. Each field is the answer of its method (a value, or a function that may throw
 * or reject); `tracked`, `shared` and `settingsOpened` record what the app asked for.
 */
export class FakeAppChannel implements AppChannel {
  readonly tracked: { readonly name: string; readonly properties: Readonly<Record<string, string>> }[] = [];
  readonly shared: string[] = [];
  settingsOpened = 0;

  trackAnswer: Answer<void> = undefined;
  connectionString: Answer<string | null> =
    "InstrumentationKey=fake-key;IngestionEndpoint=https://telemetry.fake";
  auditKey: Answer<string | null> = "fake-audit-key";
  rooted: Answer<boolean | null> = false;
  devicePassword: Answer<boolean | null> = true;
  googlePay: Answer<boolean | null> = false;
  googlePayResult: Answer<JsonValue> = null;
  cardScan: Answer<string | null> = null;
  storagePermission: Answer<boolean> = true;

  trackAnalytics(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    // Recorded before the answer is given, so an event counts as tracked even when `trackAnswer`
    // rejects. The copy keeps later changes by the caller out of the record.
    this.tracked.push({ name, properties: { ...properties } });
    return give(this.trackAnswer);
  }

  getAppInsightsConnectionString(): Promise<string | null> {
    return give(this.connectionString);
  }

  getAuditEndpointSubscriptionKey(): Promise<string | null> {
    return give(this.auditKey);
  }

  hasEscalatedPrivileges(): Promise<boolean | null> {
    return give(this.rooted);
  }

  hasDevicePassword(): Promise<boolean | null> {
    return give(this.devicePassword);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  canUseGooglePay(): Promise<boolean | null> {
    return give(this.googlePay);
  }

  /**
   * The amount is neither recorded nor able to affect the result.
   */
  makePaymentUsingGooglePay(_totalAmount: string): Promise<JsonValue> {
    return give(this.googlePayResult);
  }

  startCardScanning(): Promise<string | null> {
    return give(this.cardScan);
  }

  requestStoragePermissions(): Promise<boolean> {
    return give(this.storagePermission);
  }

  async startImageShare(fileName: string): Promise<void> {
    this.shared.push(fileName);
  }
}
