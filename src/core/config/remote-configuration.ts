import { JsonObject, parseJson } from "../../model/index.ts";
import { decodeConfigurationEnvelope } from "./configuration-envelope.ts";
import { loadConfigPublicKey } from "./rsa-public-key.ts";

/** A content-server response: its status, and its body bytes read on demand (once). */
export interface ContentFile {
  readonly statusCode: number;
  readonly readBody: () => Promise<Uint8Array>;
}

/** What loading the configuration needs from the request layer, the platform and telemetry. */
export interface RemoteConfigurationSources {
  /** GET of a content-server path without headers (the request layer's `getPath`). */
  readonly getPath: (path: string) => Promise<ContentFile>;
  /** The application's version from the platform package information (read once per process). */
  readonly appVersion: () => Promise<string>;
  /** Reads an asset of the app as text. */
  readonly readAssetText: (name: string) => Promise<string>;
  readonly trackAnalytics: (name: string) => void;
}

/** The content-server path of the configuration file of an application version. */
export function configurationPath(appVersion: string): string {
  return `config/app-${appVersion}/config.json`;
}

/**
 * Fetches and decodes the configuration file of this application version. Gives nothing when the
 * file does not exist (404, so this version is no longer served); fails on any other status, on an
 * envelope that does not decode and on a document that is not a JSON object.
 */
export async function loadRemoteConfiguration(
  sources: RemoteConfigurationSources,
): Promise<JsonObject | undefined> {
  const file = await sources.getPath(configurationPath(await sources.appVersion()));
  if (file.statusCode === 404) {
    sources.trackAnalytics("config:notFound");
    return undefined;
  }
  if (file.statusCode !== 200) {
    sources.trackAnalytics("config:failedToLoad");
    throw new Error("An error occurred while loading config.");
  }
  const key = await loadConfigPublicKey(sources.readAssetText);
  const document = parseJson(decodeConfigurationEnvelope(await file.readBody(), key));
  if (!(document instanceof JsonObject)) throw new Error("The configuration document is not a JSON object.");
  sources.trackAnalytics("config:loaded");
  return document;
}
