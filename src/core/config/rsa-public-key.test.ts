/*
 * Checks the PEM reader against keys that Node generates when the module loads, so no key file is
 * needed. One RSA key serves both suites. Its DER bytes are also cut, extended or relabelled to
 * reach separate refusals in the parser.
 */
import { generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { bytesToBigInt } from "./big-endian.ts";
import { DerFormatError } from "./der-reader.ts";
import { CONFIG_PUBLIC_KEY_ASSET, loadConfigPublicKey, readRsaPublicKeyPem } from "./rsa-public-key.ts";

const rsa = generateKeyPairSync("rsa", { modulusLength: 2048 }).publicKey;
const rsaPem = rsa.export({ format: "pem", type: "spki" }).toString();
const ecPem = generateKeyPairSync("ec", { namedCurve: "P-256" })
  .publicKey.export({ format: "pem", type: "spki" })
  .toString();

describe("readRsaPublicKeyPem", () => {
  it("takes modulus and exponent from a SubjectPublicKeyInfo", () => {
    const jwk = rsa.export({ format: "jwk" });
    // The JWK form gives an independent reading of the same key. A 2048-bit modulus has 512 hex
    // digits, so the block length is 512 / 2 = 256, whatever sign byte DER puts before the
    // integer.
    expect(readRsaPublicKeyPem(rsaPem)).toEqual({
      modulus: bytesToBigInt(Buffer.from(jwk.n!, "base64url")),
      exponent: 65537n,
      blockLength: 256,
    });
  });

  // The exported text ends with a newline, so splitting leaves an empty last item; slice(1, -2)
  // drops the header, the footer and that item.
  const body = rsaPem.split("\n").slice(1, -2).join("");
  const der = Buffer.from(body, "base64");
  const pem = (bytes: Uint8Array) =>
    `-----BEGIN PUBLIC KEY-----\n${Buffer.from(bytes).toString("base64")}\n-----END PUBLIC KEY-----\n`;

  // The relabelled block keeps its body, so only the label can cause the refusal. The 100-byte cut
  // leaves an outer header that still declares the full length. The bytes 02 01 05 form a complete
  // INTEGER, which passes the trailing-bytes check and fails on the expected sequence tag.
  it.each([
    ["an EC key", ecPem, /not an RSA key/],
    ["a text without a PEM block", "hello", /no PEM "PUBLIC KEY" block/],
    ["a PKCS#1 block", rsaPem.replaceAll("PUBLIC KEY", "RSA PUBLIC KEY"), /no PEM "PUBLIC KEY" block/],
    ["a cut-off key", pem(der.subarray(0, 100)), /longer than its enclosing bytes/],
    ["bytes after the key", pem(Buffer.concat([der, Buffer.of(0)])), /bytes after the public key/],
    ["a block that is not a key", pem(Buffer.of(0x02, 0x01, 0x05)), /expected public key/],
  ])("refuses %s", (_, text, message) => {
    expect(() => readRsaPublicKeyPem(text)).toThrow(DerFormatError);
    expect(() => readRsaPublicKeyPem(text)).toThrow(message);
  });
});

describe("loadConfigPublicKey", () => {
  it("reads the key from the app's asset", async () => {
    const names: string[] = [];
    const key = await loadConfigPublicKey(async (name) => {
      names.push(name);
      return rsaPem;
    });
    expect(names).toEqual([CONFIG_PUBLIC_KEY_ASSET]);
    expect(key.blockLength).toBe(256);
  });
});
