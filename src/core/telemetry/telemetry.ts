import { MalformedReplyError } from "../../model/index.ts";
import type { AppChannel } from "../../platform/channels/index.ts";
import type { AndroidDeviceInfo } from "../../platform/device/index.ts";
import type { HttpTransport } from "../../platform/http/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";
import { Logger, logSevere } from "../logging/index.ts";
import { BufferedTelemetryClient } from "./buffered-telemetry-client.ts";
import { parseConnectionString } from "./connection-string.ts";
import { defaultDeviceProperties, NOT_SET } from "./default-properties.ts";
import { loadInstallationId, randomUuid } from "./installation-id.ts";
import type { TelemetryClient } from "./telemetry-item.ts";
import { TelemetrySender } from "./telemetry-sender.ts";
import { UnbufferedTelemetryClient } from "./unbuffered-telemetry-client.ts";

const INSPECT = Symbol.for("nodejs.util.inspect.custom");

export type ExtraProperties = () => Readonly<Record<string, string>>;

export interface TelemetryDependencies {
  readonly appChannel: AppChannel;
  /** The process's one HTTP client; the audit report uses the same one. */
  readonly http: HttpTransport;
  /** The device information record once start-up has read it, else null. */
  readonly deviceInfo: () => AndroidDeviceInfo | null;
  /** True under the test harness, where `configureTelemetry` does nothing. */
  readonly underTestHarness?: boolean;
  readonly clock?: () => Date;
}

/** The environment variable the test runner sets; the composition root passes its presence in. */
export const TEST_HARNESS_VARIABLE = "VITEST";

/** Thrown by `configureTelemetry` when the native side gives no text for a value the start needs. */
export class TelemetryConfigurationError extends Error {
  override readonly name = "TelemetryConfigurationError";
}

// Errors that mean the code itself is wrong; the tracker lets them through to the caller. A reply that
// failed its read is a TypeError too, but no fault of the code.
function isProgrammingError(error: unknown): boolean {
  return (
    (error instanceof TypeError && !(error instanceof MalformedReplyError)) ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

function textForm(error: unknown): string {
  return String(error);
}

/**
 * Telemetry events and identifiers of the running app: every event goes to the app's native channel
 * and to the buffered telemetry client; the unbuffered client serves the unhandled-error report.
 */
export class Telemetry {
  installationId = "";
  sessionId = "";
  /** The audit endpoint's key, read by `configureTelemetry`; never logged. */
  auditKey: string | null = null;
  private bufferedClient: TelemetryClient | null = null;
  private unbufferedClient: TelemetryClient | null = null;
  private defaults: Readonly<Record<string, string>> | null = null;
  private readonly clock: () => Date;

  constructor(private readonly deps: TelemetryDependencies) {
    this.clock = deps.clock ?? (() => new Date());
  }

  /** The client the unhandled-error report sends its exception through, once configured. */
  get unbuffered(): TelemetryClient | null {
    return this.unbufferedClient;
  }

  /**
   * The device properties, computed at the first event that finds the device information and kept for
   * the process. Before that it throws, and the next event tries again.
   */
  defaultProperties(): Readonly<Record<string, string>> {
    if (this.defaults === null) {
      const info = this.deps.deviceInfo();
      if (info === null) throw new Error("Device information has not been read yet");
      this.defaults = defaultDeviceProperties(info);
    }
    return this.defaults;
  }

  /** Default properties, then "installationId" and "sessionId" ("not_set" while empty). */
  commonProperties(): Record<string, string> {
    return {
      ...this.defaultProperties(),
      installationId: this.installationId || NOT_SET,
      sessionId: this.sessionId || NOT_SET,
    };
  }

  /** Sends one event. Never throws for a failure of the channel, the client or `extra`. */
  trackAnalytics(name: string, extra?: ExtraProperties): void {
    try {
      const properties = { ...this.commonProperties(), ...(extra ? extra() : {}) };
      // Not awaited; its own catch keeps a missing native handler from becoming an unhandled error.
      this.deps.appChannel
        .trackAnalytics(name, properties)
        .catch((error: unknown) => this.trackingFailed(name, error));
      const client = this.bufferedClient;
      if (client === null) throw new Error("Telemetry is not configured");
      client.track({ kind: "event", name, properties, time: this.clock() });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.trackingFailed(name, error);
    }
  }

  /** Sends "reportError" and logs the error's message at "SEVERE" on "AppBloc". */
  reportError(error: unknown): void {
    this.trackAnalytics("reportError");
    const message = error instanceof Error && error.message !== "" ? error.message : textForm(error);
    logSevere(Logger.named("AppBloc"), message);
  }

  /** Reads the connection string and the audit key from the native side and builds both clients. */
  async configureTelemetry(): Promise<void> {
    if (this.deps.underTestHarness) return;
    const connectionString = await this.deps.appChannel.getAppInsightsConnectionString();
    if (connectionString === null) {
      throw new TelemetryConfigurationError("The device gave no telemetry connection string.");
    }
    const auditKey = await this.deps.appChannel.getAuditEndpointSubscriptionKey();
    if (auditKey === null) throw new TelemetryConfigurationError("The device gave no audit endpoint key.");
    const sender = new TelemetrySender(this.deps.http, parseConnectionString(connectionString));
    const previous = this.bufferedClient;
    this.bufferedClient = new BufferedTelemetryClient((items) => sender.send(items));
    this.unbufferedClient = new UnbufferedTelemetryClient((items) => sender.send(items));
    this.auditKey = auditKey;
    // Events the replaced client still holds are sent, not dropped.
    void previous?.flush();
  }

  /** Reads or makes `installationId` and makes a new `sessionId`; start-up runs it on every run. */
  async setIdentifiers(preferences: PreferencesStore, deviceModel: string): Promise<void> {
    this.installationId = await loadInstallationId(preferences, deviceModel);
    this.sessionId = randomUuid();
  }

  private trackingFailed(name: string, error: unknown): void {
    Logger.root.finest(() => `Tracking failed for ${name}: ${textForm(error)}`);
  }

  /** Names the state only: the object holds the audit key and, in its clients, the instrumentation key. */
  toString(): string {
    return `Telemetry(${this.bufferedClient === null ? "not configured" : "configured"})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [INSPECT](): string {
    return this.toString();
  }
}

let current: Telemetry | null = null;

/** Makes `telemetry` the app's process-wide telemetry (the composition root does this once). */
export function installTelemetry(telemetry: Telemetry): void {
  current = telemetry;
}

export function currentTelemetry(): Telemetry | null {
  return current;
}

/** Sends an event through the process-wide telemetry; before it is installed only the log line is written. */
export function trackAnalytics(name: string, extra?: ExtraProperties): void {
  if (current === null) {
    Logger.root.finest(() => `Tracking failed for ${name}: telemetry is not installed`);
    return;
  }
  current.trackAnalytics(name, extra);
}

export function reportError(error: unknown): void {
  if (current === null) {
    logSevere(
      Logger.named("AppBloc"),
      error instanceof Error && error.message ? error.message : String(error),
    );
    return;
  }
  current.reportError(error);
}

/** The process-wide identifiers; "" until start-up has set them. */
export function installationId(): string {
  return current?.installationId ?? "";
}

export function sessionId(): string {
  return current?.sessionId ?? "";
}
