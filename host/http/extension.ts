/*
 * Turns the host's settings into the bridge that makes the app's outbound HTTPS requests, and
 * registers that bridge as the HTTP channel. The telemetry authority file is read first, so a bad
 * path stops the installation before any channel exists.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { HTTP_CHANNEL } from "../../src/platform/http/index.ts";
import type { HostExtensionContext } from "../host-extension.ts";
import type { HostSettings } from "../settings.ts";
import { HttpBridge } from "./http-bridge.ts";
import { HttpChannel } from "./http-channel.ts";
import { telemetryHostName } from "./telemetry-host.ts";

/** Adds the HTTP channel: the app's outbound HTTPS, sent only to the routed hosts of the environment. */
export async function installHostExtension(context: HostExtensionContext): Promise<void> {
  const bridge = await httpBridgeFor(context.settings);
  context.registerMethodChannel(HTTP_CHANNEL, new HttpChannel(bridge).handlers);
}

/** The host's outbound HTTPS for the settings: their routes, pinned keys and telemetry authority. */
export async function httpBridgeFor(settings: HostSettings): Promise<HttpBridge> {
  const caFile = settings.telemetry.caFile;
  let telemetryCa: string | undefined;
  if (caFile !== null) {
    // A relative path counts from the process's working directory, not from this folder; the
    // message below shows the resolved path.
    const file = path.resolve(caFile);
    try {
      telemetryCa = await readFile(file, "utf8");
    } catch (error) {
      // Replaces the raw file error with one naming the setting to correct, and keeps the system
      // code, such as ENOENT.
      throw new Error(
        `Cannot read the telemetry certificate authority ${file} (${(error as NodeJS.ErrnoException).code}). ` +
          "Generate the test certificates with `npx tsx scripts/make-test-certs.ts` or correct telemetry.caFile.",
      );
    }
  }
  return new HttpBridge({
    routes: settings.routes,
    pinnedKeys: [...settings.primaryPinnedKeys, ...settings.secondaryPinnedKeys],
    gatewayPinnedKeys: settings.gatewayPinnedKeys,
    gatewayHosts: [settings.hosts.gateway, settings.hosts.testGateway],
    telemetryHosts: telemetryHosts(settings),
    ...(telemetryCa === undefined ? {} : { telemetryCa }),
    // Only logs the host and event for whoever runs the host.
    onRefusal: (refusal) =>
      console.warn(`Refused the certificate of ${refusal.properties.host} (${refusal.event}).`),
  });
}

function telemetryHosts(settings: HostSettings): string[] {
  const connectionString = settings.telemetry.connectionString;
  const host = connectionString === null ? undefined : telemetryHostName(connectionString.reveal());
  // Without a connection string, or without a host name in it, the list is empty.
  return host === undefined ? [] : [host];
}
