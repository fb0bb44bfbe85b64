import type { BridgeTransport, JsonValue } from "../../platform/bridge/index.ts";
import {
  APP_SETTINGS_CHANNEL,
  MethodChannel,
  PluginMethod,
  requiredObject,
} from "../../platform/channels/index.ts";
import { type EnvironmentHosts, readEnvironmentHosts, SettingsKey } from "../config/index.ts";

/** What start-up takes from the device host's settings. The keys' text forms are redacted. */
export interface StartupSettings {
  /** The environment the device host runs for ("dev" against the stand-ins); absent when it names none. */
  readonly environment: string | undefined;
  readonly hosts: EnvironmentHosts;
  /** The hosts as the settings give them, for the services that read kinds of their own (the gateway). */
  readonly rawHosts: JsonValue | undefined;
  /** The XML namespace of the gateway's card payment request; the built-in one when the settings name none. */
  readonly gatewayServiceNamespace: string | undefined;
  readonly urlMapKey: SettingsKey;
  /** The stored records' cipher key. */
  readonly storedTextKey: SettingsKey;
  /** The acceptance-test gateway's card of development settings, as the host gave it; absent elsewhere. */
  readonly testCard: JsonValue | undefined;
}

function requiredKey(settings: { readonly [key: string]: JsonValue }, name: string): SettingsKey {
  const key = settings[name];
  if (typeof key !== "string") {
    throw new Error(`The device host's settings hold no "${name}"; set up the settings file first.`);
  }
  return SettingsKey.fromBase64(name, key);
}

/** Reads the device host's answer to "getAppSettings"; fails with a message that names the missing setting. */
export function readStartupSettings(answer: JsonValue): StartupSettings {
  const settings = requiredObject(answer, PluginMethod.getAppSettings);
  return {
    environment: typeof settings.environment === "string" ? settings.environment : undefined,
    hosts: readEnvironmentHosts(settings.hosts),
    rawHosts: settings.hosts,
    gatewayServiceNamespace:
      typeof settings.gatewayServiceNamespace === "string" ? settings.gatewayServiceNamespace : undefined,
    urlMapKey: requiredKey(settings, "urlMapKey"),
    storedTextKey: requiredKey(settings, "storedTextKey"),
    testCard: settings.testCard,
  };
}

/**
 * Asks the device host for its settings. Fails with a message that names the missing setting, so
 * that a host without settings (no stand-ins set up) is told apart from a broken one.
 */
export async function loadStartupSettings(transport: BridgeTransport): Promise<StartupSettings> {
  return readStartupSettings(
    await new MethodChannel(APP_SETTINGS_CHANNEL, transport).invokeMethod(PluginMethod.getAppSettings),
  );
}
