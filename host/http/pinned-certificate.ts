import { CertificateKeyError, certificatePublicKeyBase64 } from "./certificate-public-key.ts";

/**
 * True when the certificate's pinned-key text is one of `pinnedKeys` (exact, case-sensitive). A
 * certificate that yields no key is never pinned.
 */
export function isPinnedCertificate(certificate: Uint8Array, pinnedKeys: ReadonlySet<string>): boolean {
  const key = pinnedKeyOf(certificate);
  return key !== undefined && pinnedKeys.has(key);
}

/** The certificate's pinned-key text, or undefined when its structure holds none. */
export function pinnedKeyOf(certificate: Uint8Array): string | undefined {
  try {
    return certificatePublicKeyBase64(certificate);
  } catch (error) {
    if (error instanceof CertificateKeyError) return undefined;
    throw error;
  }
}
