import type { BridgeTransport } from "../../platform/bridge/index.ts";
import {
  type AppChannel,
  BridgeAppChannel,
  BridgeConnectivityChannel,
} from "../../platform/channels/index.ts";
import {
  type AndroidDeviceInfo,
  createBridgeDevicePlugins,
  type DevicePlugins,
} from "../../platform/device/index.ts";
import {
  BridgeHttpTransport,
  type BridgeHttpTransportOptions,
  type HttpTransport,
} from "../../platform/http/index.ts";
import { installTelemetry, Telemetry } from "../telemetry/index.ts";
import { ErrorReporter } from "./error-reporter.ts";

/** The native side as the app core uses it, all over one bridge transport. */
export interface AppPlatform {
  readonly bridge: BridgeTransport;
  readonly appChannel: AppChannel;
  readonly connectivity: BridgeConnectivityChannel;
  readonly device: DevicePlugins;
  /** The process's one HTTP client (web API, content, audit, telemetry). */
  readonly http: HttpTransport;
  readonly telemetry: Telemetry;
  readonly errorReporter: ErrorReporter;
}

export interface AppPlatformOptions {
  /** The device information record once start-up has read it. */
  readonly deviceInfo: () => AndroidDeviceInfo | null;
  readonly underTestHarness?: boolean;
  readonly http?: BridgeHttpTransportOptions;
}

/**
 * Builds the platform services over a bridge transport (the page's WebSocket, or an in-process host in
 * Node) and makes its telemetry the process-wide one.
 */
export function createAppPlatform(bridge: BridgeTransport, options: AppPlatformOptions): AppPlatform {
  const appChannel = new BridgeAppChannel(bridge);
  const http = new BridgeHttpTransport(bridge, options.http);
  const telemetry = new Telemetry({
    appChannel,
    http,
    deviceInfo: options.deviceInfo,
    ...(options.underTestHarness === undefined ? {} : { underTestHarness: options.underTestHarness }),
  });
  installTelemetry(telemetry);
  return {
    bridge,
    appChannel,
    connectivity: new BridgeConnectivityChannel(bridge),
    device: createBridgeDevicePlugins(bridge),
    http,
    telemetry,
    errorReporter: new ErrorReporter({ http, telemetry }),
  };
}
