import type { PreferencesStore } from "../../platform/preferences/index.ts";

export const INSTALLATION_ID_KEY = "INSTALLATION_ID";

/** A version 4 UUID in lower-case hexadecimal with hyphens, from the platform's cryptographic generator. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}

/**
 * The device model as it may stand in a header value: printable ASCII only, every other character
 * (controls, line breaks, non-ASCII letters) replaced by "_".
 */
export function headerSafeModel(model: string): string {
  return model.replace(/[^\x20-\x7e]/g, "_");
}

export function makeInstallationId(model: string, uuid: string = randomUuid()): string {
  return `n-${headerSafeModel(model)}-${uuid}`;
}

/**
 * The installation's identifier: the stored one, or a new one made from the device model and stored.
 * A stored identifier is used as it is, so an installation keeps its identifier for life.
 */
export async function loadInstallationId(
  preferences: PreferencesStore,
  deviceModel: string,
  uuid: () => string = randomUuid,
): Promise<string> {
  const stored = preferences.getString(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const made = makeInstallationId(deviceModel, uuid());
  await preferences.setString(INSTALLATION_ID_KEY, made);
  return made;
}
