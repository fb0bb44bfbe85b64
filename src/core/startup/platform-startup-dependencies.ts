import { BridgePreferencesStore } from "../../platform/preferences/index.ts";
import type { AppPlatform } from "./app-platform.ts";
import type { StartupSettings } from "./app-settings.ts";
import type { StartApplicationDependencies } from "./start-application.ts";

/** What the runtime's composition root adds: the UI's route tables and root, and the feature services. */
export type StartupHooks = Omit<
  StartApplicationDependencies,
  "device" | "appChannel" | "preferences" | "telemetry" | "hosts" | "urlMapKey"
>;

/** The start-up's dependencies over the platform services and the device host's settings. */
export function platformStartupDependencies(
  platform: AppPlatform,
  settings: StartupSettings,
  hooks: StartupHooks,
): StartApplicationDependencies {
  return {
    device: platform.device,
    appChannel: platform.appChannel,
    preferences: () => BridgePreferencesStore.load(platform.bridge),
    telemetry: platform.telemetry,
    hosts: settings.hosts,
    urlMapKey: settings.urlMapKey,
    ...hooks,
  };
}
