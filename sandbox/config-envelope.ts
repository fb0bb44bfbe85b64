import { constants, createPrivateKey, privateEncrypt, randomBytes } from "node:crypto";
import { ecb } from "@noble/ciphers/aes.js";

/**
 * The configuration file's protected form: a 4-byte big-endian length L, L bytes of raw RSA over the
 * AES key (made with the private key, so the app's public key opens it), then the document's bytes,
 * zero-padded to whole 16-byte blocks, under AES in ECB mode.
 */
export function sealConfigurationEnvelope(documentText: string, privateKeyPem: string): Uint8Array {
  if ([...documentText].some((c) => c.charCodeAt(0) === 0 || c.charCodeAt(0) > 0x7f)) {
    // The app reads one byte per character and strips trailing zeros; only ASCII survives that intact.
    throw new Error("The configuration text must be ASCII without zero characters.");
  }
  const privateKey = createPrivateKey(privateKeyPem);
  const modulusBytes = Math.ceil((privateKey.asymmetricKeyDetails?.modulusLength ?? 0) / 8);
  const aesKey = randomBytes(16);
  // The app writes the decrypted key without leading zero bytes, so a key starting with 0 would shrink.
  if (aesKey[0] === 0) aesKey[0] = 1;
  const block = Buffer.alloc(modulusBytes);
  aesKey.copy(block, modulusBytes - aesKey.length);
  const keyPart = privateEncrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, block);

  const plain = Buffer.from(documentText, "latin1");
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16);
  plain.copy(padded);
  const body = ecb(aesKey, { disablePadding: true }).encrypt(padded);

  const length = Buffer.alloc(4);
  length.writeUInt32BE(keyPart.length);
  return Buffer.concat([length, keyPart, body]);
}
