import { ecb } from "@noble/ciphers/aes.js";
import { concatBytes } from "@noble/ciphers/utils.js";
import { bigIntToBytes, bytesToBigInt, modPow } from "./big-endian.ts";

/** The private half that a configuration publisher holds; only tests and stand-ins have one. */
export interface RsaPrivateKeyForTests {
  readonly modulus: bigint;
  readonly privateExponent: bigint;
}

/**
 * Builds a configuration envelope as the publisher does, so that tests can feed the decoder. Each
 * piece of `aesKeyPieces` becomes one RSA block padded to the modulus length.
 */
export function encodeConfigurationEnvelope(
  document: Uint8Array,
  aesKeyPieces: readonly Uint8Array[],
  key: RsaPrivateKeyForTests,
): Uint8Array {
  const blockLength = bigIntToBytes(key.modulus).length;
  const keyPart = new Uint8Array(blockLength * aesKeyPieces.length);
  aesKeyPieces.forEach((piece, index) => {
    const block = bigIntToBytes(modPow(bytesToBigInt(piece), key.privateExponent, key.modulus));
    keyPart.set(block, (index + 1) * blockLength - block.length);
  });
  const padded = new Uint8Array(Math.ceil(document.length / 16) * 16);
  padded.set(document);
  const aesKey = concatBytes(...aesKeyPieces);
  // A key of another length still gets a body, so that tests can show the decoder refusing the key.
  const bodyKey = [16, 24, 32].includes(aesKey.length) ? aesKey : new Uint8Array(16);
  const body = ecb(bodyKey, { disablePadding: true }).encrypt(padded);
  const envelope = new Uint8Array(4 + keyPart.length + body.length);
  new DataView(envelope.buffer).setUint32(0, keyPart.length, false);
  envelope.set(keyPart, 4);
  envelope.set(body, 4 + keyPart.length);
  return envelope;
}
