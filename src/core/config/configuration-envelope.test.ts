/*
 * Round-trips documents through encodeConfigurationEnvelope and decodeConfigurationEnvelope, then
 * checks which damaged envelopes are refused. One RSA key pair, generated when the module loads,
 * serves every test: its private numbers build the envelopes and its public half, read back from
 * PEM, opens them. Accepted envelopes are judged by the decoded text, refused ones by error class,
 * code and exact message.
 */
import { generateKeyPairSync, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { bytesToBigInt } from "./big-endian.ts";
import { encodeConfigurationEnvelope } from "./configuration-envelope.fake.ts";
import { ConfigEnvelopeError, decodeConfigurationEnvelope } from "./configuration-envelope.ts";
import { readRsaPublicKeyPem } from "./rsa-public-key.ts";

const pair = generateKeyPairSync("rsa", { modulusLength: 1024 });
const jwk = pair.privateKey.export({ format: "jwk" });
/**
 * A JWK holds each RSA number as base64url text of its big-endian bytes.
 */
const fromJwk = (value: string | undefined) => bytesToBigInt(Buffer.from(value!, "base64url"));
const privateKey = { modulus: fromJwk(jwk.n), privateExponent: fromJwk(jwk.d) };
const publicKey = readRsaPublicKeyPem(pair.publicKey.export({ format: "pem", type: "spki" }).toString());

const utf8 = (text: string) => new TextEncoder().encode(text);
// A leading zero byte would vanish from the raw RSA result, so test keys never start with one.
const aesKey = (length: number) => {
  const key = randomBytes(length);
  // Setting the lowest bit makes the byte odd and so never zero: 0x00 becomes 0x01, and the key
  // keeps its full length.
  key[0] = key[0]! | 1;
  return new Uint8Array(key);
};

describe("decodeConfigurationEnvelope", () => {
  const document = '{"urls":{"applyOnline":"https://www.example.test/apply"},"api":{}}';

  // Each piece travels in its own RSA block; the decoder joins the results, so two 16-byte pieces
  // give one 32-byte key.
  it.each([
    ["an AES-128 key in one block", [aesKey(16)]],
    ["an AES-192 key in one block", [aesKey(24)]],
    ["an AES-256 key in one block", [aesKey(32)]],
    ["an AES-256 key in two blocks", [aesKey(16), aesKey(16)]],
  ])("decodes an envelope with %s", (_, pieces) => {
    const envelope = encodeConfigurationEnvelope(utf8(document), pieces, privateKey);
    expect(decodeConfigurationEnvelope(envelope, publicKey)).toBe(document);
  });

  // Maps byte 0xe9 to U+00E9 and so on; the decoder's 0xff mask turns each character back into the
  // same byte.
  const latin1Text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
  it.each([
    ["its raw bytes", (envelope: Uint8Array) => envelope],
    ["text, one character per byte", (envelope: Uint8Array) => latin1Text(envelope)],
  ])("reads an envelope sent as %s", (_, form) => {
    const envelope = encodeConfigurationEnvelope(utf8(document), [aesKey(16)], privateKey);
    expect(decodeConfigurationEnvelope(form(envelope), publicKey)).toBe(document);
  });

  // "{}" takes 2 bytes of a 16-byte block, so 14 zero bytes must go. In the last row 0xe9 opens a
  // multi-byte UTF-8 sequence that 0x22 cannot continue, so strict decoding fails and each byte
  // becomes one character.
  it.each([
    ["strips the zero bytes that fill the last block", utf8("{}"), "{}"],
    ["strips zero bytes that the document itself ends in", utf8("{}\u0000\u0000"), "{}"],
    ["keeps non-ASCII text of a UTF-8 document", utf8('{"name":"Zoë 東京"}'), '{"name":"Zoë 東京"}'],
    ["reads a document that is not UTF-8 one character per byte", Uint8Array.of(0x22, 0xe9, 0x22), '"é"'],
  ])("%s", (_, plain, expected) => {
    const envelope = encodeConfigurationEnvelope(plain, [aesKey(32)], privateKey);
    expect(decodeConfigurationEnvelope(envelope, publicKey)).toBe(expected);
  });

  const valid = encodeConfigurationEnvelope(utf8(document), [aesKey(16)], privateKey);
  // Four length bytes plus the single RSA block of a one-piece key; the AES blocks start here.
  const keyPartEnd = 4 + publicKey.blockLength;
  const withKeyBlock = (block: Uint8Array) => {
    // A copy, because other rows also build on the shared envelope.
    const envelope = valid.slice();
    envelope.set(block, 4);
    return envelope;
  };

  // Each row passes the checks that come before the one it targets. An empty AES part, for
  // example, is a multiple of 16 and so reaches "emptyDocument", and the length bytes 0, 0, 1, 0
  // announce 256 key bytes where 3 follow.
  it.each([
    [
      "a key block not below the modulus",
      withKeyBlock(new Uint8Array(publicKey.blockLength).fill(0xff)),
      "rsaBlockTooLarge",
      "Input block too large for RSA key size",
    ],
    [
      "a 20-byte AES key",
      encodeConfigurationEnvelope(utf8(document), [aesKey(20)], privateKey),
      "keyLength",
      "Key length not 128/192/256 bits.",
    ],
    [
      "no key part",
      Uint8Array.of(0, 0, 0, 0, ...valid.subarray(keyPartEnd)),
      "keyLength",
      "Key length not 128/192/256 bits.",
    ],
    ["a last AES block of one byte", Uint8Array.of(...valid, 7), "bodyLength", "Input buffer too short"],
    [
      "no AES blocks",
      valid.slice(0, keyPartEnd),
      "emptyDocument",
      "The configuration envelope holds no document.",
    ],
    [
      "an empty file",
      new Uint8Array(0),
      "truncated",
      "The configuration file is too short to be an envelope (0 bytes).",
    ],
    [
      "a key part longer than the file",
      Uint8Array.of(0, 0, 1, 0, 1, 2, 3),
      "truncated",
      "The configuration envelope's key part (256 bytes) is longer than the file.",
    ],
  ])("refuses %s", (_, envelope, code, message) => {
    // Stays undefined if nothing is thrown, which then fails the class check below.
    let error: unknown;
    try {
      decodeConfigurationEnvelope(envelope, publicKey);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ConfigEnvelopeError);
    expect(error).toMatchObject({ code, message });
  });
});
