import { salsa20 } from "@noble/ciphers/salsa.js";
import { decodeBase64, encodeBase64 } from "../../model/index.ts";

export type TextCipherErrorCode = "missingIv" | "invalidIv" | "invalidKey";

/** A key or nonce the text cipher cannot use. Its message never holds key or nonce bytes. */
export class TextCipherError extends Error {
  override readonly name = "TextCipherError";
  readonly code: TextCipherErrorCode;

  constructor(code: TextCipherErrorCode, message: string) {
    super(message);
    this.code = code;
  }
}

const utf8Encoder = new TextEncoder();
// Not fatal: a wrong key or nonce must give replaced characters, never a failure.
const utf8Decoder = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/**
 * The Salsa20 key for the given key bytes, after checking the nonce. A 32-byte key uses the 256-bit
 * arrangement; any other key acts as the 128-bit key of its first 16 bytes (the app's 64-byte keys
 * therefore use only their first 16 bytes).
 */
function salsa20Key(key: Uint8Array, nonce: Uint8Array | null | undefined): Uint8Array {
  if (nonce == null) throw new TextCipherError("missingIv", "IV is required.");
  if (nonce.length !== 8) throw new TextCipherError("invalidIv", "Salsa20 requires exactly 8 bytes of IV");
  if (key.length === 32) return key;
  if (key.length < 16) {
    throw new TextCipherError(
      "invalidKey",
      `Salsa20 requires a key of at least 16 bytes, got ${key.length}.`,
    );
  }
  return key.subarray(0, 16);
}

/** The Base64 text of the plain text's UTF-8 bytes after the cipher. */
export function encryptText(
  key: Uint8Array,
  nonce: Uint8Array | null | undefined,
  plainText: string,
): string {
  const cipherKey = salsa20Key(key, nonce);
  // Counter 0 for every text: each one starts at keystream byte 0 of its key and nonce.
  return encodeBase64(salsa20(cipherKey, nonce!, utf8Encoder.encode(plainText), undefined, 0));
}

/**
 * The plain text of a Base64 text made by `encryptText`. Malformed UTF-8 (a wrong key or nonce) is
 * replaced, not refused; a text that is not Base64 fails with `Base64FormatError`.
 */
export function decryptText(
  key: Uint8Array,
  nonce: Uint8Array | null | undefined,
  cipherText: string,
): string {
  const cipherKey = salsa20Key(key, nonce);
  return utf8Decoder.decode(salsa20(cipherKey, nonce!, decodeBase64(cipherText), undefined, 0));
}
