// Photographs travel and are stored as Base64 text (standard alphabet, padded).

const CHUNK = 0x8000;

/** The Base64 text of some bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(""));
}
