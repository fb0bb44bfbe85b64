import { DerError, DerTag, derChildren, derContent, readDerElement } from "./der-reader.ts";

/** A certificate whose structure does not hold a public key where the pinning check reads one. */
export class CertificateKeyError extends Error {
  override readonly name = "CertificateKeyError";
}

/**
 * The pinned-key text of a certificate: standard Base64 of its subjectPublicKey BIT STRING's content
 * (without the unused-bits octet). Read by position in the TBSCertificate, counting the explicit
 * version field, so a certificate without it yields no key.
 */
export function certificatePublicKeyBase64(certificate: Uint8Array): string {
  try {
    const outer = expect(readDerElement(certificate), DerTag.sequence);
    const tbs = expect(derChildren(outer)[0], DerTag.sequence);
    const subjectPublicKeyInfo = expect(derChildren(tbs)[6], DerTag.sequence);
    const bits = derContent(expect(derChildren(subjectPublicKeyInfo)[1], DerTag.bitString));
    if (bits.length === 0) throw new CertificateKeyError("The public key BIT STRING is empty.");
    return Buffer.from(bits.subarray(1)).toString("base64");
  } catch (error) {
    if (error instanceof DerError)
      throw new CertificateKeyError(`The certificate is not valid DER: ${error.message}.`);
    throw error;
  }
}

function expect<T extends { tag: number }>(element: T | undefined, tag: number): T {
  if (element?.tag !== tag)
    throw new CertificateKeyError("The certificate holds no public key where one is expected.");
  return element;
}
