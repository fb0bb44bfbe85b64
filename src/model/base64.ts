// Photographs travel and are stored as Base64 text (standard alphabet, padded).

const CHUNK = 0x8000;

type NativeBase64 = Uint8Array & { toBase64?: () => string };

/** The Base64 text of some bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  // Where the runtime encodes natively, a photograph takes a fraction of the loop's time on the main thread.
  const native = bytes as NativeBase64;
  if (typeof native.toBase64 === "function") return native.toBase64();
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(""));
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

const VALUES = (() => {
  const values = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  return values;
})();

/** A text that is not Base64 in the standard alphabet with "=" padding. */
export class Base64FormatError extends Error {
  override readonly name = "Base64FormatError";
}

/**
 * Decodes standard Base64 with "=" padding. Anything else (other characters, white space, a length
 * that is not a multiple of four, misplaced padding) fails with `Base64FormatError`.
 */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Base64FormatError(`Invalid Base64 text: its length ${text.length} is not a multiple of 4.`);
  }
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j++) {
      const index = i + j;
      const code = text.charCodeAt(index);
      const isPadding = index >= text.length - padding;
      const value = isPadding ? (code === 61 ? 0 : -1) : code < 128 ? VALUES[code]! : -1;
      if (value < 0) {
        throw new Base64FormatError(`Invalid Base64 text: unexpected character at position ${index}.`);
      }
      quad = (quad << 6) | value;
    }
    for (let shift = 16; shift >= 0 && o < out.length; shift -= 8) out[o++] = (quad >> shift) & 0xff;
  }
  return out;
}
