/*
 * Runs the chain decision over a table of chains, each with its pinned keys, the host asked for
 * and the expected refusal reason, where undefined means accepted. The certificates are issued in
 * memory around one fixed moment, which is also passed in as the current time, so the outcomes do
 * not depend on the clock. Several cases differ in a single certificate to show which check speaks
 * first: the pinned path, then the dates, then the host name.
 */
import { generateKeyPairSync, type KeyObject } from "node:crypto";
import { describe, expect, it } from "vitest";
import { type CertificateIssuer, issueCertificate } from "../../scripts/issue-certificate.ts";
import { checkPinnedChain } from "./check-pinned-chain.ts";
import { pinnedKeyOf } from "./pinned-certificate.ts";

const day = 86_400_000;
const now = new Date("2026-06-01T00:00:00Z");
/**
 * Valid from one day before `now` to one day after it. A leaf starting at `now` + `day` is
 * therefore not valid yet.
 */
const current = { notBefore: new Date(now.getTime() - day), notAfter: new Date(now.getTime() + day) };

/**
 * Returns the private key along with the certificate, so the result can be passed straight to
 * `leaf` as the issuer.
 */
function authority(commonName: string): CertificateIssuer & { der: Buffer } {
  const pair = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const subject = { commonName };
  return { subject, ...pair, der: issueCertificate({ subject, ...pair, isCa: true, ...current }) };
}

/**
 * The subject's common name is fixed to api.test whatever `altNames` says, which lets one case
 * show that the common name does not stand in for a missing alternative name.
 */
function leaf(
  issuer: CertificateIssuer,
  publicKey: KeyObject,
  dates = current,
  isCa = false,
  altNames = ["api.test"],
): Buffer {
  return issueCertificate({
    subject: { commonName: "api.test" },
    publicKey,
    issuer,
    altNames,
    isCa,
    ...dates,
  });
}

/**
 * Built while the module loads, because the `it.each` table below uses these certificates before
 * any hook would run.
 */
const root = authority("Root");
const notAuthorityKey = generateKeyPairSync("rsa", { modulusLength: 2048 });
// A certificate that is not a CA but whose key signs a leaf below it.
const notAuthority = {
  subject: { commonName: "api.test" },
  ...notAuthorityKey,
  der: leaf(root, notAuthorityKey.publicKey),
};
/**
 * Every leaf in the table shares this key. Pins cover the key, not the certificate, so a pin taken
 * from one issued leaf also matches another leaf issued separately.
 */
const leafKey = generateKeyPairSync("rsa", { modulusLength: 2048 }).publicKey;
/**
 * The fallback only keeps the set's type to strings; the certificates used here all yield a key.
 */
const pin = (der: Buffer) => new Set([pinnedKeyOf(der) ?? ""]);

describe("checkPinnedChain", () => {
  it.each([
    ["a leaf under the pinned root", [leaf(root, leafKey), root.der], pin(root.der), "api.test", undefined],
    [
      "a leaf not valid yet",
      [
        leaf(root, leafKey, {
          notBefore: new Date(now.getTime() + day),
          notAfter: new Date(now.getTime() + 2 * day),
        }),
      ],
      pin(root.der),
      "api.test",
      "notPinned",
    ],
    [
      "a pinned root whose leaf is not valid yet",
      [
        leaf(root, leafKey, {
          notBefore: new Date(now.getTime() + day),
          notAfter: new Date(now.getTime() + 2 * day),
        }),
        root.der,
      ],
      pin(root.der),
      "api.test",
      "notYetValid",
    ],
    [
      "a pinned issuer that is no authority",
      [leaf(notAuthority, leafKey), notAuthority.der],
      pin(notAuthority.der),
      "api.test",
      "notPinned",
    ],
    [
      "a pinned leaf for another name",
      [leaf(root, leafKey)],
      new Set([pinnedKeyOf(leaf(root, leafKey)) ?? ""]),
      "web.test",
      "hostName",
    ],
    [
      "a leaf whose only alternative name is an address, the host standing in its common name",
      [leaf(root, leafKey, current, false, ["127.0.0.1"]), root.der],
      pin(root.der),
      "api.test",
      "hostName",
    ],
    ["an empty chain", [], pin(root.der), "api.test", "notPinned"],
  ])("decides on %s", (_case, chain, pinned, host, reason) => {
    // The same future-dated leaf gives "notPinned" alone and "notYetValid" with its pinned root,
    // since dates are looked at only once a pinned certificate is found.
    const verdict = checkPinnedChain(chain, host, pinned, now);
    expect(verdict.accepted ? undefined : verdict.reason).toBe(reason);
  });
});
