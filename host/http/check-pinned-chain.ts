import { X509Certificate } from "node:crypto";
import { pinnedKeyOf } from "./pinned-certificate.ts";
import { checkHostName } from "./server-identity.ts";

export type ChainRefusalReason = "notPinned" | "noKey" | "hostName" | "expired" | "notYetValid";

export type PinnedChainVerdict =
  | { readonly accepted: true }
  | {
      readonly accepted: false;
      readonly reason: ChainRefusalReason;
      /** Pinned-key text of the leaf ("" when it has none). */
      readonly publicKey: string;
      /** The leaf's subject on one line. */
      readonly subject: string;
    };

/**
 * Decides on the chain a server presented (leaf first, each followed by its issuer). Accepts only when
 * every certificate from the leaf up to one whose key is pinned is signed by the next, the certificates
 * on that path are within their dates and the leaf is valid for `hostName`. Pinning a certificate that
 * does not sign the leaf gains nothing: a copied pinned certificate above a leaf of one's own is refused.
 */
export function checkPinnedChain(
  chainDer: readonly Uint8Array[],
  hostName: string,
  pinnedKeys: ReadonlySet<string>,
  now: Date = new Date(),
): PinnedChainVerdict {
  const chain = chainDer.map((der) => new X509Certificate(der));
  const keys = chainDer.map(pinnedKeyOf);
  const leaf = chain[0];
  if (leaf === undefined) return { accepted: false, reason: "notPinned", publicKey: "", subject: "" };
  const refuse = (reason: ChainRefusalReason): PinnedChainVerdict => ({
    accepted: false,
    reason,
    publicKey: keys[0] ?? "",
    subject: oneLine(leaf.subject),
  });

  let anchor: number | undefined;
  for (let index = 0; index < chain.length; index++) {
    const certificate = chain[index]!;
    if (index > 0 && !issues(certificate, chain[index - 1]!)) break;
    const key = keys[index];
    if (key === undefined) return refuse("noKey");
    if (pinnedKeys.has(key)) {
      anchor = index;
      break;
    }
  }
  if (anchor === undefined) return refuse("notPinned");

  const time = now.getTime();
  for (const certificate of chain.slice(0, anchor + 1)) {
    if (Date.parse(certificate.validTo) < time) return refuse("expired");
    if (Date.parse(certificate.validFrom) > time) return refuse("notYetValid");
  }
  if (checkHostName(hostName, leaf.toLegacyObject()) !== undefined) return refuse("hostName");
  return { accepted: true };
}

function issues(issuer: X509Certificate, subject: X509Certificate): boolean {
  return issuer.ca && subject.checkIssued(issuer) && subject.verify(issuer.publicKey);
}

export function oneLine(subject: string): string {
  return subject.split("\n").join(", ");
}
