/*
 * Checks how the device host's answer becomes start-up settings, and which answers are refused.
 * Each case feeds one canned answer through a fake bridge transport, so the channel call and the
 * parsing are run together.
 */
import { describe, expect, it } from "vitest";
import { FakeBridgeTransport, type JsonValue } from "../../platform/bridge/index.ts";
import { APP_SETTINGS_CHANNEL, PluginMethod } from "../../platform/channels/index.ts";
import { fakeHosts } from "../config/index.ts";
import { loadStartupSettings } from "./app-settings.ts";

/**
 * Keys must decode to exactly 64 bytes, hence the fixed-size buffer.
 */
const key = Buffer.alloc(64, 7).toString("base64");
const hosts = { ...fakeHosts } as unknown as JsonValue;

function load(answer: JsonValue) {
  const transport = new FakeBridgeTransport().answer(
    APP_SETTINGS_CHANNEL,
    PluginMethod.getAppSettings,
    answer,
  );
  return loadStartupSettings(transport);
}

describe("loadStartupSettings", () => {
  it("reads the environment, the hosts and the two redacted keys", async () => {
    // Filled with 9 where the other key holds 7, so that swapping the two keys would show in the
    // first byte.
    const storedTextKey = Buffer.alloc(64, 9).toString("base64");
    const settings = await load({
      environment: "dev",
      hosts,
      urlMapKey: key,
      storedTextKey,
      gatewayServiceNamespace: "urn:payments",
    });
    expect(settings.environment).toBe("dev");
    expect(settings.gatewayServiceNamespace).toBe("urn:payments");
    expect(settings.hosts).toEqual(fakeHosts);
    expect(settings.urlMapKey.bytes).toHaveLength(64);
    expect(settings.storedTextKey.bytes[0]).toBe(9);
    // Settings may end up serialized in a log, so neither key's base64 text may appear in the JSON
    // form.
    expect(JSON.stringify(settings)).not.toContain(key);
    expect(JSON.stringify(settings)).not.toContain(storedTextKey);
  });

  it("leaves the environment to the caller when the settings name none", async () => {
    const settings = await load({ hosts, urlMapKey: key, storedTextKey: key });
    expect(settings.environment).toBeUndefined();
    expect(settings.gatewayServiceNamespace).toBeUndefined();
  });

  // Each row spoils one setting, so the message can only name that one. "AAAA" is valid base64 but
  // decodes to 3 bytes, which reaches the length check rather than the missing-key error.
  it.each([
    ["no URL-map key", { environment: "dev", hosts, urlMapKey: null, storedTextKey: key }, /urlMapKey/],
    ["a short URL-map key", { environment: "dev", hosts, urlMapKey: "AAAA", storedTextKey: key }, /64 bytes/],
    ["no stored-text key", { environment: "dev", hosts, urlMapKey: key }, /storedTextKey/],
    ["no hosts", { environment: "dev", urlMapKey: key, storedTextKey: key }, /hosts/],
  ])("refuses settings with %s", async (_case, answer, message) => {
    await expect(load(answer as JsonValue)).rejects.toThrow(message);
  });
});
