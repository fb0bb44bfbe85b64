import { isIP } from "node:net";
import { checkServerIdentity, type PeerCertificate } from "node:tls";

/**
 * The TLS layer's host name check, without its fallback to the common name: a host name must stand among
 * the certificate's DNS alternative names (an address among its IP ones). Returns the refusal, or nothing.
 */
export function checkHostName(hostName: string, certificate: PeerCertificate): Error | undefined {
  if (isIP(hostName) === 0 && !hasDnsAltName(certificate.subjectaltname)) {
    return Object.assign(
      new Error(`The certificate names no DNS alternative name, so it is not valid for ${hostName}`),
      { code: "ERR_TLS_CERT_ALTNAME_INVALID", host: hostName },
    );
  }
  return checkServerIdentity(hostName, certificate);
}

function hasDnsAltName(altNames: string | undefined): boolean {
  return (altNames ?? "").split(", ").some((entry) => entry.startsWith("DNS:"));
}
