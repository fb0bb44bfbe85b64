import { describe, expect, it } from "vitest";
import { FakeBridgeTransport, type JsonValue } from "../../platform/bridge/index.ts";
import { APP_SETTINGS_CHANNEL, PluginMethod } from "../../platform/channels/index.ts";
import { fakeHosts } from "../config/index.ts";
import { loadStartupSettings } from "./app-settings.ts";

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
  it("reads the environment, the hosts and a redacted URL-map key", async () => {
    const settings = await load({ environment: "dev", hosts, urlMapKey: key, storedTextKey: null });
    expect(settings.environment).toBe("dev");
    expect(settings.hosts).toEqual(fakeHosts);
    expect(settings.urlMapKey.bytes).toHaveLength(64);
    expect(JSON.stringify(settings)).not.toContain(key);
  });

  it.each([
    ["no URL-map key", { environment: "dev", hosts, urlMapKey: null }, /urlMapKey/],
    ["a short URL-map key", { environment: "dev", hosts, urlMapKey: "AAAA" }, /64 bytes/],
    ["no hosts", { environment: "dev", urlMapKey: key }, /hosts/],
    ["no environment", { hosts, urlMapKey: key }, /environment/],
  ])("refuses settings with %s", async (_case, answer, message) => {
    await expect(load(answer as JsonValue)).rejects.toThrow(message);
  });
});
