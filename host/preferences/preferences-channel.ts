/*
 * Connects the preferences method channel to the preferences file: each handler checks its
 * arguments, calls the file and turns the outcome into a reply. Reads answer from memory at once,
 * while changes answer when their write has settled. Bad input and failed writes both reach the
 * caller as a PlatformError.
 */
import { PluginMethod, PREFERENCES_CHANNEL } from "../../src/platform/channels/index.ts";
import { noArguments, objectArgument } from "../channels/channel-arguments.ts";
import type { ChannelRegistry } from "../channels/channel-registry.ts";
import { PlatformError } from "../channels/platform-error.ts";
import type { PreferencesFile } from "./preferences-file.ts";

/**
 * The longest value the store takes: the largest the app keeps (its encrypted records, thumbnails
 * included) fits many times over, while the whole file stays one that is quick to rewrite on every change.
 */
export const MAX_VALUE_LENGTH = 4 * 1024 * 1024;

function keyOf(args: ReturnType<typeof objectArgument>): string {
  const key = args.key;
  if (typeof key !== "string" || key.length === 0) throw new PlatformError("badRequest", "Expected a key");
  return key;
}

/**
 * Awaits a write that is already queued and answers null, the reply of a change that has no
 * result. The caller learns only that storing failed, not the underlying file error.
 */
async function stored(write: Promise<void>): Promise<null> {
  try {
    await write;
    return null;
  } catch {
    throw new PlatformError("storageFailed", "The preference could not be stored on the device");
  }
}

export function registerPreferencesChannel(registry: ChannelRegistry, preferences: PreferencesFile): void {
  registry.registerMethodChannel(PREFERENCES_CHANNEL, {
    [PluginMethod.getAll]: (args) => {
      noArguments(args);
      return preferences.getAll();
    },
    [PluginMethod.setString]: (args) => {
      const object = objectArgument(args);
      const value = object.value;
      if (typeof value !== "string") throw new PlatformError("badRequest", "Expected a text value");
      // Length counts UTF-16 units, so 4194304 passes and 4194305 is refused.
      if (value.length > MAX_VALUE_LENGTH) {
        throw new PlatformError(
          "tooLarge",
          `The value is longer than a preference holds (${MAX_VALUE_LENGTH / 1024 / 1024} Mi characters); nothing was stored.`,
        );
      }
      // keyOf runs before setString, so a bad key throws before the map in memory changes.
      return stored(preferences.setString(keyOf(object), value));
    },
    [PluginMethod.remove]: (args) => stored(preferences.remove(keyOf(objectArgument(args)))),
    [PluginMethod.clear]: (args) => {
      noArguments(args);
      return stored(preferences.clear());
    },
  });
}
