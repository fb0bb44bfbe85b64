/*
 * Gathers the separate plug-in contracts into one read-only bundle, so that code needing the
 * device takes a single object and an implementation must supply all seven. The imports are
 * type-only and leave nothing to load at run time.
 */
import type { AppExitPlugin } from "./app-exit.ts";
import type { BatteryPlugin } from "./battery.ts";
import type { CameraListPlugin } from "./camera-list.ts";
import type { DeviceInfoPlugin } from "./device-info.ts";
import type { LocalAuthenticationPlugin } from "./local-authentication.ts";
import type { PackageInfoPlugin } from "./package-info.ts";
import type { StoreListingPlugin } from "./store-listing.ts";

/** The small platform plug-ins the start-up and device checks read. */
export interface DevicePlugins {
  readonly deviceInfo: DeviceInfoPlugin;
  readonly battery: BatteryPlugin;
  readonly cameras: CameraListPlugin;
  readonly localAuthentication: LocalAuthenticationPlugin;
  readonly packageInfo: PackageInfoPlugin;
  readonly appExit: AppExitPlugin;
  readonly storeListing: StoreListingPlugin;
}
