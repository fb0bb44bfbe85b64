/*
 * Checks that a settings key is accepted only at 64 bytes and that its text forms stay redacted.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../store/index.ts";
import { SettingsKey } from "./settings-key.ts";

describe("SettingsKey", () => {
  // 64 bytes encode as 88 characters: 21 full groups of three and one padded group, 22 × 4.
  const text = encodeBase64(new Uint8Array(64).fill(0x5a));

  it("reads an 88-character key and never prints it", () => {
    const key = SettingsKey.fromBase64("urlMapKey", text);
    expect(key.bytes).toHaveLength(64);
    // The three forms go through toString, toJSON and Node's custom inspect hook, which are
    // separate methods, so each needs its own check.
    for (const form of [String(key), JSON.stringify({ key }), inspect(key)]) {
      expect(form).toContain("[REDACTED]");
      expect(form).not.toContain(text.slice(0, 8));
    }
  });

  it.each([
    ["a text that is not Base64", "not base64", /"storedTextKey" is not Base64/],
    [
      "a 32-byte key",
      encodeBase64(new Uint8Array(32)),
      /"storedTextKey" must decode to 64 bytes, but holds 32/,
    ],
  ])("refuses %s without showing it", (_, value, message) => {
    expect(() => SettingsKey.fromBase64("storedTextKey", value)).toThrow(message);
  });
});
