/*
 * Checks the pinned-key text read from a certificate's DER bytes against Node's own export of the
 * same key, and the pin decision built on that text. Certificates come from two sources: the
 * shared test files, prepared once before the tests, and self-signed ones issued on the spot where
 * a case needs a certain key size or a missing version field. Malformed input must raise
 * CertificateKeyError in the reader but simply count as not pinned in the check.
 */
import { generateKeyPairSync, X509Certificate } from "node:crypto";
import { readFile } from "node:fs/promises";
import { beforeAll, describe, expect, it } from "vitest";
import { issueCertificate } from "../../scripts/issue-certificate.ts";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import { CertificateKeyError, certificatePublicKeyBase64 } from "./certificate-public-key.ts";
import { isPinnedCertificate } from "./pinned-certificate.ts";

let certs: TestCertificates;
beforeAll(async () => {
  certs = await ensureTestCertificates("var/certs");
});

/**
 * X509Certificate accepts PEM or DER, and `raw` gives back the DER bytes that the reader needs.
 */
async function der(file: string): Promise<Buffer> {
  return new X509Certificate(await readFile(file)).raw;
}

/**
 * No issuer is passed, so the certificate is signed with its own key pair. `withoutVersion` shifts
 * each later field one place forward, which breaks reading by position.
 */
function selfSigned(modulusLength: number, withoutVersion = false): Buffer {
  const pair = generateKeyPairSync("rsa", { modulusLength });
  return issueCertificate({
    subject: { commonName: "key.test" },
    ...pair,
    withoutVersion,
    notBefore: new Date("2026-01-01T00:00:00Z"),
    notAfter: new Date("2027-01-01T00:00:00Z"),
  });
}

describe("certificatePublicKeyBase64", () => {
  it.each([
    ["root", () => certs.rootCa],
    ["intermediate", () => certs.intermediateCa],
    ["leaf", () => certs.leaf.cert],
    ["unpinned leaf", () => certs.unpinned.cert],
  ])("gives the %s's key as Node exports it", async (_name, file) => {
    const certificate = await der(file());
    // For an RSA key the PKCS#1 form is exactly what the subjectPublicKey BIT STRING holds, so
    // both texts must match to the last character.
    const node = new X509Certificate(certificate).publicKey.export({ type: "pkcs1", format: "der" });
    expect(certificatePublicKeyBase64(certificate)).toBe(node.toString("base64"));
  });

  it.each([
    [2048, 360, "MIIBCgKCAQEA"],
    [4096, 704, "MIICCgKCAgEA"],
  ])(
    "writes a %i-bit key as %i characters beginning %s",
    (bits, length, start) => {
      // A 2048-bit key encodes to 270 bytes, giving 270 / 3 * 4 = 360 characters. A 4096-bit key
      // takes 526 bytes, padded to 176 groups of four, so 704.
      const key = certificatePublicKeyBase64(selfSigned(bits));
      expect(key).toHaveLength(length);
      expect(key.startsWith(start)).toBe(true);
    },
    // Making a 4096-bit key takes a random while, often past the default limit on a busy machine.
    30_000,
  );

  it.each([
    ["without the explicit version field", () => selfSigned(2048, true)],
    ["cut short", () => selfSigned(2048).subarray(0, 300)],
    ["empty", () => Buffer.alloc(0)],
    ["not a SEQUENCE", () => Buffer.from([0x04, 0x01, 0x00])],
  ])("yields no key for a certificate %s", (_case, make) => {
    // The truncated and empty inputs fail inside the DER reader and arrive converted. The other
    // two parse as DER but have the wrong tag, or nothing, where a SEQUENCE is expected.
    expect(() => certificatePublicKeyBase64(make())).toThrow(CertificateKeyError);
  });
});

describe("isPinnedCertificate", () => {
  it("compares the key text exactly", async () => {
    const leaf = await der(certs.leaf.cert);
    expect(isPinnedCertificate(leaf, new Set([certs.keys.leaf]))).toBe(true);
    // Base64 is case-sensitive, so the lower-cased text stands for other bytes and must not match.
    expect(isPinnedCertificate(leaf, new Set([certs.keys.leaf.toLowerCase()]))).toBe(false);
    expect(isPinnedCertificate(leaf, new Set([certs.keys.intermediate]))).toBe(false);
  });

  it("never pins a certificate that yields no key", () => {
    const versionless = selfSigned(2048, true);
    // Node still reads this key, so the set holds the correct text and the refusal can only come
    // from the positional reader finding no key.
    const key = new X509Certificate(versionless).publicKey.export({ type: "pkcs1", format: "der" });
    expect(isPinnedCertificate(versionless, new Set([key.toString("base64")]))).toBe(false);
  });
});
