// X.509 certificates for tests and the stand-in servers, built with Node's own crypto. Node can sign but
// cannot issue certificates, so the DER is written here: only what TLS servers and clients need.
import { createHash, type KeyObject, randomBytes, sign } from "node:crypto";
import { isIPv4 } from "node:net";

export interface CertificateSubject {
  readonly commonName: string;
  readonly organization?: string;
}

export interface CertificateIssuer {
  readonly subject: CertificateSubject;
  readonly publicKey: KeyObject;
  readonly privateKey: KeyObject;
}

/**
 * What to certify and who signs it. With an issuer, the issuer's key signs and `privateKey` is not
 * read.
 */
export interface CertificateOrder {
  readonly subject: CertificateSubject;
  readonly publicKey: KeyObject;
  /** Absent for a self-signed certificate, which then needs `privateKey`. */
  readonly issuer?: CertificateIssuer;
  readonly privateKey?: KeyObject;
  readonly notBefore: Date;
  readonly notAfter: Date;
  readonly isCa?: boolean;
  /** Host names and IPv4 addresses the certificate is valid for (a server certificate when given). */
  readonly altNames?: readonly string[];
  /** Writes a certificate without the explicit version field and without extensions. */
  readonly withoutVersion?: boolean;
}

/** Issues one certificate and returns its DER bytes. */
export function issueCertificate(order: CertificateOrder): Buffer {
  const signer = order.issuer?.privateKey ?? order.privateKey;
  if (signer === undefined) throw new Error("A self-signed certificate needs its private key.");
  const issuerSubject = order.issuer?.subject ?? order.subject;
  const issuerKey = order.issuer?.publicKey ?? order.publicKey;
  const spki = order.publicKey.export({ type: "spki", format: "der" });
  // The fields carry no names in DER, so readers know them by position: serial number, signature
  // algorithm, issuer, validity, subject, public key.
  const fields = [
    integer(serialNumber()),
    sha256WithRsa,
    name(issuerSubject),
    sequence(time(order.notBefore), time(order.notAfter)),
    name(order.subject),
    spki,
  ];
  if (order.withoutVersion !== true) {
    // Versions count from zero, so 2 means version 3, the one that allows extensions. That is why
    // the version at the front and the extensions at the end come or go together.
    fields.unshift(explicit(0, integer(Buffer.from([2]))));
    fields.push(explicit(3, sequence(...extensions(order, issuerKey))));
  }
  const tbs = sequence(...fields);
  // The signature covers exactly the bytes embedded here, so `tbs` must not be encoded a second
  // time or altered after signing.
  return sequence(tbs, sha256WithRsa, bitString(sign("sha256", tbs, signer)));
}

/**
 * Wraps the base64 text at 64 characters: 300 bytes give 400 characters, so six full lines and one
 * of 16. Empty input matches nothing and falls back to no lines.
 */
export function toPem(der: Uint8Array): string {
  const lines =
    Buffer.from(der)
      .toString("base64")
      .match(/.{1,64}/g) ?? [];
  return `-----BEGIN CERTIFICATE-----\n${lines.join("\n")}\n-----END CERTIFICATE-----\n`;
}

function extensions(order: CertificateOrder, issuerKey: KeyObject): Buffer[] {
  // Bits count from the left: 0x06 sets bits 5 and 6 and leaves 1 unused, 0xa0 sets bits 0 and 2
  // and leaves 5 unused. A server gets empty basic constraints because DER omits a default value,
  // here false.
  const list = [
    extension("2.5.29.19", true, order.isCa === true ? sequence(boolean(true)) : sequence()),
    // keyCertSign and cRLSign for authorities; digitalSignature and keyEncipherment for servers.
    extension(
      "2.5.29.15",
      true,
      order.isCa === true ? bitString(Buffer.from([0x06]), 1) : bitString(Buffer.from([0xa0]), 5),
    ),
    extension("2.5.29.14", false, octetString(keyIdentifier(order.publicKey))),
  ];
  // Names the issuer's key by the same hash that the issuer's own certificate carries as its
  // subject key identifier, which lets a client link the two.
  if (order.issuer !== undefined) {
    list.push(extension("2.5.29.35", false, sequence(tagged(0x80, keyIdentifier(issuerKey)))));
  }
  if (order.altNames !== undefined) {
    list.push(extension("2.5.29.37", false, sequence(objectId("1.3.6.1.5.5.7.3.1"))));
    list.push(extension("2.5.29.17", false, sequence(...order.altNames.map(altName))));
  }
  return list;
}

function altName(entry: string): Buffer {
  if (isIPv4(entry)) return tagged(0x87, Buffer.from(entry.split(".").map(Number)));
  return tagged(0x82, Buffer.from(entry, "ascii"));
}

/**
 * Hashes the bare PKCS#1 key, without the algorithm header that the SPKI form adds. Node exports
 * this form for RSA keys only.
 */
function keyIdentifier(key: KeyObject): Buffer {
  return createHash("sha1")
    .update(key.export({ type: "pkcs1", format: "der" }))
    .digest();
}

function serialNumber(): Buffer {
  const bytes = randomBytes(16);
  bytes[0] = (bytes[0] ?? 0) & 0x7f; // stays positive
  return bytes;
}

/**
 * Clients match an issuer to a subject by this encoding, so the same subject must give the same
 * bytes in both places; the order of the parts is fixed for that reason.
 */
function name(subject: CertificateSubject): Buffer {
  const parts = [];
  if (subject.organization !== undefined) parts.push(attribute("2.5.4.10", subject.organization));
  parts.push(attribute("2.5.4.3", subject.commonName));
  return sequence(...parts);
}

function attribute(oid: string, value: string): Buffer {
  return tagged(0x31, sequence(objectId(oid), tagged(0x0c, Buffer.from(value, "utf8"))));
}

/**
 * A non-critical extension leaves the flag out, since false is the default and DER does not write
 * defaults.
 */
function extension(oid: string, critical: boolean, value: Buffer): Buffer {
  return critical
    ? sequence(objectId(oid), boolean(true), octetString(value))
    : sequence(objectId(oid), octetString(value));
}

function time(date: Date): Buffer {
  // 2031-05-06T00:00:00.000Z becomes 20310506000000, the cut dropping the milliseconds; UTCTime
  // then drops the century, giving 310506000000Z.
  const iso = date.toISOString().replace(/[-:T]/g, "").slice(0, 14);
  // UTCTime up to 2049, GeneralizedTime from 2050, as RFC 5280 asks.
  return date.getUTCFullYear() < 2050
    ? tagged(0x17, Buffer.from(`${iso.slice(2)}Z`, "ascii"))
    : tagged(0x18, Buffer.from(`${iso}Z`, "ascii"));
}

/**
 * Evaluated while the module loads, which works because the helpers below are hoisted function
 * declarations; as const arrow functions they would not exist yet.
 */
const sha256WithRsa = sequence(objectId("1.2.840.113549.1.1.11"), Buffer.from([0x05, 0x00]));

function sequence(...parts: Buffer[]): Buffer {
  return tagged(0x30, Buffer.concat(parts));
}

function explicit(tagNumber: number, content: Buffer): Buffer {
  return tagged(0xa0 | tagNumber, content);
}

/**
 * Takes unsigned big-endian bytes and gives the shortest form that still reads as positive: 00 05
 * shrinks to 05, 00 80 stays, and 80 grows to 00 80.
 */
function integer(bytes: Buffer): Buffer {
  let start = 0;
  while (start < bytes.length - 1 && bytes[start] === 0 && ((bytes[start + 1] ?? 0) & 0x80) === 0) start++;
  const trimmed = bytes.subarray(start);
  const content = ((trimmed[0] ?? 0) & 0x80) !== 0 ? Buffer.concat([Buffer.from([0]), trimmed]) : trimmed;
  return tagged(0x02, content);
}

function boolean(value: boolean): Buffer {
  return tagged(0x01, Buffer.from([value ? 0xff : 0x00]));
}

function bitString(bytes: Buffer, unusedBits = 0): Buffer {
  return tagged(0x03, Buffer.concat([Buffer.from([unusedBits]), bytes]));
}

function octetString(bytes: Buffer): Buffer {
  return tagged(0x04, bytes);
}

/**
 * The first two arcs share one byte, so 1.2 gives 42. Later arcs are split into groups of seven
 * bits, with the high bit set on all but the last: 840 becomes 86 48.
 */
function objectId(dotted: string): Buffer {
  const arcs = dotted.split(".").map(Number);
  const [first = 0, second = 0, ...rest] = arcs;
  const bytes = [40 * first + second];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >>> 7; value > 0; value >>>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return tagged(0x06, Buffer.from(bytes));
}

function tagged(tag: number, content: Buffer): Buffer {
  return Buffer.concat([Buffer.from([tag]), length(content.length), content]);
}

/**
 * Lengths below 128 take one byte. Longer ones start with a byte that counts the length bytes: 300
 * becomes 82 01 2c.
 */
function length(value: number): Buffer {
  if (value < 0x80) return Buffer.from([value]);
  const bytes = [];
  for (let rest = value; rest > 0; rest >>>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
