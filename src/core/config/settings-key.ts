import { decodeBase64 } from "../store/index.ts";

const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");

/**
 * A cipher key handed over by the device host's settings ("urlMapKey", "storedTextKey"). Its text
 * forms are redacted so that it never reaches a log.
 */
export class SettingsKey {
  readonly #bytes: Uint8Array;

  private constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
  }

  /**
   * Reads the Base64 text of a 64-byte key. Fails, naming only the setting, when the text is not
   * Base64 or does not hold 64 bytes.
   */
  static fromBase64(settingName: string, text: string): SettingsKey {
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(text);
    } catch {
      throw new Error(`The setting "${settingName}" is not Base64; it must hold 88 Base64 characters.`);
    }
    if (bytes.length !== 64) {
      throw new Error(`The setting "${settingName}" must decode to 64 bytes, but holds ${bytes.length}.`);
    }
    return new SettingsKey(bytes);
  }

  /** The key bytes, for the cipher only. */
  get bytes(): Uint8Array {
    return this.#bytes;
  }

  toString(): string {
    return "[REDACTED]";
  }

  toJSON(): string {
    return "[REDACTED]";
  }

  [inspectSymbol](): string {
    return "SettingsKey([REDACTED])";
  }
}
