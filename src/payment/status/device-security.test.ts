/*
 * Feeds deviceIsSecure fake answers from the device, one table row per mix of locks, password and
 * root answer, and checks the single true or false it resolves to.
 */
import { describe, expect, it } from "vitest";
import { deviceIsSecure } from "./device-security.ts";

type Biometric = "face" | "fingerprint";

/**
 * An Error given as the biometrics becomes a rejected promise, which sends deviceIsSecure into its
 * catch. The cast lets an object with just these three methods stand for the full sources.
 */
function sources(biometrics: Biometric[] | Error, password: boolean | null, rooted: boolean | null) {
  return {
    localAuthentication: {
      getAvailableBiometrics: () =>
        biometrics instanceof Error ? Promise.reject(biometrics) : Promise.resolve(biometrics),
    },
    appChannel: {
      hasDevicePassword: () => Promise.resolve(password),
      hasEscalatedPrivileges: () => Promise.resolve(rooted),
    },
  } as unknown as Parameters<typeof deviceIsSecure>[0];
}

describe("deviceIsSecure", () => {
  it.each<[string, Biometric[] | Error, boolean | null, boolean | null, boolean]>([
    ["a password, not rooted", [], true, false, true],
    ["a fingerprint, no answer about root", ["fingerprint"], false, null, true],
    ["no lock at all", [], false, false, false],
    ["no answer about a password", [], null, false, false],
    ["locked but rooted", ["face"], true, true, false],
    ["a failing question", new Error("plug-in gone"), true, false, false],
  ])("%s: %s", async (_, biometrics, password, rooted, secure) => {
    expect(await deviceIsSecure(sources(biometrics, password, rooted))).toBe(secure);
  });
});
