import type { JsonValue } from "../../src/platform/bridge/index.ts";

const MAX_ANALYTICS = 500;

/**
 * What the app asked of the device that has no answer to show: analytics events forwarded to the
 * platform, settings opened, files shared, exits requested, store listings opened. Tests and the control interface read it.
 */
export class DeviceActivity {
  readonly analytics: { readonly name: string; readonly properties: JsonValue }[] = [];
  appSettingsOpened = 0;
  readonly sharedFiles: string[] = [];
  exitRequests = 0;
  /** The store identifiers the store listing was opened with. */
  readonly storeListingsOpened: string[] = [];

  recordAnalytics(name: string, properties: JsonValue): void {
    this.analytics.push({ name, properties });
    if (this.analytics.length > MAX_ANALYTICS)
      this.analytics.splice(0, this.analytics.length - MAX_ANALYTICS);
  }

  toJSON(): JsonValue {
    return {
      analytics: this.analytics.map((event) => ({ name: event.name, properties: event.properties })),
      appSettingsOpened: this.appSettingsOpened,
      sharedFiles: [...this.sharedFiles],
      exitRequests: this.exitRequests,
      storeListingsOpened: [...this.storeListingsOpened],
    };
  }
}
