/*
 * Checks that the encrypted URL map decrypts to its templates, how the cipher uses the key and
 * counter, and how operation paths are composed. The key and vector are random and shared by the
 * encryption tests, so results are compared with each other, not with fixed ciphertext.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  decryptUrlMapValue,
  encryptUrlMap,
  operationKeys,
  operationPath,
  operationTemplates,
} from "./url-map.ts";

describe("encryptUrlMap", () => {
  const key = randomBytes(64);
  const vector = randomBytes(8);

  it("encrypts every operation's template so that the key and vector give it back", () => {
    const map = JSON.parse(encryptUrlMap(key, vector)) as Record<string, string>;
    // Catches an extra operation, which the loop below would pass over.
    expect(Object.keys(map).sort()).toEqual([...operationKeys].sort());
    for (const operation of operationKeys) {
      expect(decryptUrlMapValue(key, vector, map[operation]!)).toBe(operationTemplates[operation].template);
    }
  });

  it("uses only the first 16 bytes of the key and restarts the counter for each value", () => {
    // Still 64 bytes long, so the length check passes and only the tail differs.
    const otherTail = Buffer.concat([key.subarray(0, 16), randomBytes(48)]);
    expect(encryptUrlMap(otherTail, vector)).toBe(encryptUrlMap(key, vector));
    const map = JSON.parse(encryptUrlMap(key, vector)) as Record<string, string>;
    // "countries" and "countries/{countryId}/roles" share their first bytes only if each starts at counter 0.
    const short = Buffer.from(map["config:countriesByRole"]!, "base64");
    const long = Buffer.from(map["config:rolesByCountry"]!, "base64");
    // A stream cipher XORs text with its key stream, so the nine shared bytes of "countries"
    // encrypt alike.
    expect(long.subarray(0, short.length)).toEqual(short);
  });

  // Each row spoils one size and keeps the other valid.
  it.each([
    [randomBytes(32), randomBytes(8)],
    [randomBytes(64), randomBytes(12)],
  ])("refuses a key or vector of the wrong size", (badKey, badVector) => {
    expect(() => encryptUrlMap(badKey, badVector)).toThrow();
  });
});

describe("operationPath", () => {
  it.each([
    ["packages:createDraft", "/packages/v1/drafts"],
    ["binaries:getThumbnail", "/binaries/v1/{thumbnailId}/thumbnail"],
    ["config:rolesByCountry", "/reference/v1/countries/{countryId}/roles"],
  ] as const)("serves %s at %s", (operation, path) => {
    expect(operationPath(operation)).toBe(path);
  });
});
