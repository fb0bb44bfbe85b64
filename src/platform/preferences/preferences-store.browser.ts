/*
 * Keeps a map of texts that answers reads without waiting, and passes writes to the device over
 * one method channel. The private constructor leaves `load` as the way in, so an instance exists
 * only after the device's full answer has been checked and copied. Each write changes the map
 * first and then awaits the channel, so a read made right after the call already sees the change.
 */
import { BridgeErrorCode, type BridgeTransport, PlatformException } from "../bridge/index.ts";
import { MethodChannel, PluginMethod, PREFERENCES_CHANNEL, requiredObject } from "../channels/index.ts";
import type { PreferencesStore } from "./preferences-store.ts";

/** The preferences kept by the device host, read once at `load` and written through on every change. */
export class BridgePreferencesStore implements PreferencesStore {
  private constructor(
    private readonly channel: MethodChannel,
    private readonly values: Map<string, string>,
  ) {}

  static async load(transport: BridgeTransport): Promise<BridgePreferencesStore> {
    const channel = new MethodChannel(PREFERENCES_CHANNEL, transport);
    const all = requiredObject(await channel.invokeMethod(PluginMethod.getAll), PluginMethod.getAll);
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(all)) {
      // One value that is not a string, such as the number 5, rejects the whole load.
      if (typeof value !== "string") {
        throw new PlatformException(
          BridgeErrorCode.badRequest,
          "The device answered a preference that is not a text",
        );
      }
      values.set(key, value);
    }
    return new BridgePreferencesStore(channel, values);
  }

  getString(key: string): string | null {
    // An empty text is returned as it is; only an absent key gives null.
    return this.values.get(key) ?? null;
  }

  getKeys(): readonly string[] {
    return [...this.values.keys()];
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.channel.invokeMethod(PluginMethod.setString, { key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.channel.invokeMethod(PluginMethod.remove, { key });
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.channel.invokeMethod(PluginMethod.clear);
  }
}
