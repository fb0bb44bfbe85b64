import { ecb } from "@noble/ciphers/aes.js";
import { concatBytes } from "@noble/ciphers/utils.js";
import { bigIntToBytes, bytesToBigInt, modPow } from "./big-endian.ts";
import type { RsaPublicKey } from "./rsa-public-key.ts";

export type ConfigEnvelopeErrorCode =
  "truncated" | "rsaBlockTooLarge" | "keyLength" | "bodyLength" | "emptyDocument";

/** A configuration file that does not decode. Its message never holds key or document bytes. */
export class ConfigEnvelopeError extends Error {
  override readonly name = "ConfigEnvelopeError";
  readonly code: ConfigEnvelopeErrorCode;

  constructor(code: ConfigEnvelopeErrorCode, message: string) {
    super(message);
    this.code = code;
  }
}

const AES_BLOCK = 16;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The low 8 bits of each character (UTF-16 code unit) are one envelope byte. */
function lowBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/**
 * The envelope bytes of a body. The server sends the envelope's bytes as they are; a body already
 * read as Latin-1 text carries one byte in the low 8 bits of each character.
 */
function envelopeBytes(body: Uint8Array | string): Uint8Array {
  return typeof body === "string" ? lowBytes(body) : body;
}

/** Raw RSA public operation on each block of the key part; the concatenated results are the AES key. */
function recoverAesKey(keyPart: Uint8Array, key: RsaPublicKey): Uint8Array {
  const pieces: Uint8Array[] = [];
  for (let offset = 0; offset < keyPart.length; offset += key.blockLength) {
    const block = bytesToBigInt(keyPart.subarray(offset, offset + key.blockLength));
    if (block >= key.modulus) {
      throw new ConfigEnvelopeError("rsaBlockTooLarge", "Input block too large for RSA key size");
    }
    pieces.push(bigIntToBytes(modPow(block, key.exponent, key.modulus)));
  }
  const aesKey = concatBytes(...pieces);
  if (![16, 24, 32].includes(aesKey.length)) {
    throw new ConfigEnvelopeError("keyLength", "Key length not 128/192/256 bits.");
  }
  return aesKey;
}

function documentText(bytes: Uint8Array): string {
  const text = decodeUtf8(bytes);
  if (text !== undefined) return text;
  // Not UTF-8: one character per byte, as an ASCII document reads either way.
  let latin1 = "";
  for (let i = 0; i < bytes.length; i += 4096) latin1 += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return latin1;
}

/**
 * The JSON text inside a configuration file: a big-endian 32-bit length L, L bytes of RSA blocks
 * that give the AES key, then the document in AES blocks (ECB, no padding) ending in zero bytes.
 */
export function decodeConfigurationEnvelope(body: Uint8Array | string, key: RsaPublicKey): string {
  const bytes = envelopeBytes(body);
  if (bytes.length < 4) {
    throw new ConfigEnvelopeError(
      "truncated",
      `The configuration file is too short to be an envelope (${bytes.length} bytes).`,
    );
  }
  const keyPartLength = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, false);
  if (keyPartLength > bytes.length - 4) {
    throw new ConfigEnvelopeError(
      "truncated",
      `The configuration envelope's key part (${keyPartLength} bytes) is longer than the file.`,
    );
  }
  const aesKey = recoverAesKey(bytes.subarray(4, 4 + keyPartLength), key);
  const encrypted = bytes.subarray(4 + keyPartLength);
  if (encrypted.length % AES_BLOCK !== 0)
    throw new ConfigEnvelopeError("bodyLength", "Input buffer too short");
  if (encrypted.length === 0) {
    throw new ConfigEnvelopeError("emptyDocument", "The configuration envelope holds no document.");
  }
  const plain = ecb(aesKey, { disablePadding: true }).decrypt(encrypted);
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  return documentText(plain.subarray(0, end));
}
