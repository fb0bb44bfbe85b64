import { decodeBase64 } from "../store/index.ts";
import { bytesToBigInt } from "./big-endian.ts";
import { DER_TAG, DerFormatError, expectDerElement, readDerChildren, readDerElement } from "./der-reader.ts";

/** An RSA public key: modulus and public exponent. */
export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
  /** The modulus length in bytes, which is the length of one RSA block. */
  readonly blockLength: number;
}

// 1.2.840.113549.1.1.1
const RSA_ENCRYPTION_OID = Uint8Array.of(0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01);

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/** Reads the RSA key of an X.509 SubjectPublicKeyInfo in DER. */
export function readRsaSubjectPublicKeyInfo(der: Uint8Array): RsaPublicKey {
  const outer = readDerElement(der);
  if (outer.end !== der.length) throw new DerFormatError("DER has bytes after the public key.");
  const [algorithm, keyBits] = readDerChildren(
    expectDerElement(outer, DER_TAG.sequence, "public key").contents,
  );
  const [oid] = readDerChildren(expectDerElement(algorithm, DER_TAG.sequence, "algorithm").contents);
  if (!sameBytes(expectDerElement(oid, DER_TAG.objectIdentifier, "algorithm").contents, RSA_ENCRYPTION_OID)) {
    throw new DerFormatError("The public key is not an RSA key.");
  }
  const bits = expectDerElement(keyBits, DER_TAG.bitString, "key bits").contents;
  if (bits[0] !== 0) throw new DerFormatError("The public key's bit string has unused bits.");
  const rsaKey = readDerElement(bits, 1);
  const [modulusElement, exponentElement] = readDerChildren(
    expectDerElement(rsaKey, DER_TAG.sequence, "RSA key").contents,
  );
  const modulus = bytesToBigInt(expectDerElement(modulusElement, DER_TAG.integer, "modulus").contents);
  const exponent = bytesToBigInt(expectDerElement(exponentElement, DER_TAG.integer, "exponent").contents);
  if (modulus < 2n || exponent < 1n)
    throw new DerFormatError("The RSA key's modulus or exponent is not usable.");
  return { modulus, exponent, blockLength: Math.ceil(modulus.toString(16).length / 2) };
}

/** Reads the RSA key of a PEM "PUBLIC KEY" block (an X.509 SubjectPublicKeyInfo). */
export function readRsaPublicKeyPem(pem: string): RsaPublicKey {
  const match = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]*)-----END PUBLIC KEY-----/.exec(pem);
  if (match === null) throw new DerFormatError('The text holds no PEM "PUBLIC KEY" block.');
  return readRsaSubjectPublicKeyInfo(decodeBase64(match[1]!.replace(/\s+/g, "")));
}

export const CONFIG_PUBLIC_KEY_ASSET = "res/config_public_key.pem";

/** Reads the configuration envelope's public key from the app's assets. */
export async function loadConfigPublicKey(
  readAssetText: (name: string) => Promise<string>,
): Promise<RsaPublicKey> {
  return readRsaPublicKeyPem(await readAssetText(CONFIG_PUBLIC_KEY_ASSET));
}
