import { readdir } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { HttpRouteHandler } from "./bridge/bridge-server.ts";
import type { ChannelRegistry } from "./channels/channel-registry.ts";
import type { HostSettings } from "./settings.ts";

/**
 * What a feature of the host gets to add its channels with. A feature folder `host/<name>/` that holds
 * an `extension.ts` exporting `installHostExtension` is picked up by `npm run host` without any list to
 * edit; tests call the same function on an in-process host.
 */
export interface HostExtensionContext {
  readonly registerMethodChannel: ChannelRegistry["registerMethodChannel"];
  readonly registerEventChannel: ChannelRegistry["registerEventChannel"];
  /** Serves the requests under a path prefix ("/name/") of the app's own address. */
  readonly registerHttpRoute: (prefix: string, handler: HttpRouteHandler) => void;
  readonly settings: HostSettings;
  /** The host's own folder for files it keeps (preferences, app files), created before extensions run. */
  readonly dataDir: string;
  /** Resolves with the app's address once the host is listening; never settles for an in-process host. */
  readonly listening: Promise<{ readonly origin: string }>;
}

export type InstallHostExtension = (context: HostExtensionContext) => void | Promise<void>;

export const HOST_EXTENSION_FILE = "extension.ts";

/** Imports `<hostDir>/*\/extension.ts` in name order and returns each module's installer. */
export async function discoverHostExtensions(
  hostDir: string,
): Promise<readonly { readonly name: string; readonly install: InstallHostExtension }[]> {
  const entries = await readdir(hostDir, { withFileTypes: true });
  const found: { name: string; install: InstallHostExtension }[] = [];
  for (const entry of entries
    .filter((item) => item.isDirectory())
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const file = path.join(hostDir, entry.name, HOST_EXTENSION_FILE);
    const exists = await readdir(path.join(hostDir, entry.name)).then((names) =>
      names.includes(HOST_EXTENSION_FILE),
    );
    if (!exists) continue;
    const module = (await import(pathToFileURL(file).href)) as { installHostExtension?: unknown };
    if (typeof module.installHostExtension !== "function") {
      throw new Error(`${file} must export a function installHostExtension(context)`);
    }
    found.push({ name: entry.name, install: module.installHostExtension as InstallHostExtension });
  }
  return found;
}
