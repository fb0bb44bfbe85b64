import type { BridgeTransport } from "../../platform/bridge/index.ts";
import {
  APP_SETTINGS_CHANNEL,
  MethodChannel,
  PluginMethod,
  requiredObject,
} from "../../platform/channels/index.ts";
import { type EnvironmentHosts, readEnvironmentHosts, SettingsKey } from "../config/index.ts";

/** What start-up takes from the device host's settings. The key's text forms are redacted. */
export interface StartupSettings {
  /** The environment the device host runs for ("dev" against the stand-ins). */
  readonly environment: string;
  readonly hosts: EnvironmentHosts;
  readonly urlMapKey: SettingsKey;
}

/**
 * Asks the device host for its settings. Fails with a message that names the missing setting, so
 * that a host without settings (no stand-ins set up) is told apart from a broken one.
 */
export async function loadStartupSettings(transport: BridgeTransport): Promise<StartupSettings> {
  const answer = await new MethodChannel(APP_SETTINGS_CHANNEL, transport).invokeMethod(
    PluginMethod.getAppSettings,
  );
  const settings = requiredObject(answer, PluginMethod.getAppSettings);
  const environment = settings.environment;
  if (typeof environment !== "string") throw new Error('The device host\'s settings hold no "environment".');
  const key = settings.urlMapKey;
  if (typeof key !== "string") {
    throw new Error('The device host\'s settings hold no "urlMapKey"; set up the settings file first.');
  }
  return {
    environment,
    hosts: readEnvironmentHosts(settings.hosts),
    urlMapKey: SettingsKey.fromBase64("urlMapKey", key),
  };
}
