/*
 * Exercises the text cipher through its exported functions. The first group enciphers zero bytes
 * to read the raw keystream, compares it with published vectors, then pins which key bytes count
 * and where a text starts in the keystream. The second group covers round trips, mismatched keys
 * and nonces, and the errors for unusable input.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Base64FormatError, decodeBase64 } from "../../model/index.ts";
import { decryptText, encryptText, TextCipherError } from "./text-cipher.ts";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex").toUpperCase();
/**
 * A new Uint8Array is filled with zeros, so setting the first byte gives the vectors' key at
 * whatever length a test needs.
 */
const keyWithFirstByte80 = (length: number) => {
  const key = new Uint8Array(length);
  key[0] = 0x80;
  return key;
};
const zeroNonce = new Uint8Array(8);
const zeros = (count: number) => "\u0000".repeat(count);

// eSTREAM (ECRYPT) Salsa20/20 test vectors, set 1, vector 0: key 80 00 .. 00, IV 0, keystream windows.
describe("Salsa20 keystream of the text cipher", () => {
  it.each([
    {
      keyLength: 16,
      from: 0,
      stream:
        "4DFA5E481DA23EA09A31022050859936DA52FCEE218005164F267CB65F5CFD7F" +
        "2B4F97E0FF16924A52DF269515110A07F9E460BC65EF95DA58F740B7D1DBB0AA",
    },
    {
      keyLength: 16,
      from: 448,
      stream:
        "B375703739DACED4DD4059FD71C3C47FC2F9939670FAD4A46066ADCC6A564578" +
        "3308B90FFB72BE04A6B147CBE38CC0C3B9267C296A92A7C69873F9F263BE9703",
    },
    {
      keyLength: 32,
      from: 0,
      stream:
        "E3BE8FDD8BECA2E3EA8EF9475B29A6E7003951E1097A5C38D23B7A5FAD9F6844" +
        "B22C97559E2723C7CBBD3FE4FC8D9A0744652A83E72A9C461876AF4D7EF1A117",
    },
  ])("matches the published $keyLength-byte key vector at byte $from", ({ keyLength, from, stream }) => {
    // Enciphering NUL characters (zero bytes in UTF-8) exposes the keystream itself.
    const cipherBytes = decodeBase64(encryptText(keyWithFirstByte80(keyLength), zeroNonce, zeros(from + 64)));
    // For `from` 448 the text is 512 zero characters, and dropping the first 448 bytes leaves the
    // 64 that the 128 hex digits describe.
    expect(hex(cipherBytes.subarray(from))).toBe(stream);
  });

  it("uses only the first 16 bytes of a 64-byte key", () => {
    const key = randomBytes(64);
    const nonce = randomBytes(8);
    const text = "packages/{packageId}/fees";
    expect(encryptText(key, nonce, text)).toBe(encryptText(key.subarray(0, 16), nonce, text));
    // A 32-byte key takes the 256-bit arrangement, so this shows that the long key is cut to 16
    // bytes and not to 32.
    expect(encryptText(key, nonce, text)).not.toBe(encryptText(key.subarray(0, 32), nonce, text));
  });

  it("starts every text at the first keystream byte", () => {
    const key = randomBytes(64);
    const nonce = randomBytes(8);
    expect(encryptText(key, nonce, "same text")).toBe(encryptText(key, nonce, "same text"));
    // The cipher combines each byte with the keystream byte at its position, so a shared four-byte
    // prefix gives the same first four cipher bytes whatever the text's length.
    const short = decodeBase64(encryptText(key, nonce, "same"));
    const long = decodeBase64(encryptText(key, nonce, "same text"));
    expect(short).toEqual(long.subarray(0, 4));
  });
});

describe("encryptText and decryptText", () => {
  it.each([
    ["an empty text", ""],
    ["ASCII", '[{"packageId":"P-1"}]'],
    ["accents, CJK and an emoji", "Zoë Ñúñez · 東京 · 🙂"],
  ])("round-trips %s", (_, text) => {
    const key = randomBytes(64);
    const nonce = randomBytes(8);
    const cipherText = encryptText(key, nonce, text);
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(decryptText(key, nonce, cipherText)).toBe(text);
  });

  // Each row changes either the key or the nonce and keeps the other as used for enciphering
  // below.
  it.each([
    ["another key", randomBytes(64), zeroNonce],
    ["another nonce", keyWithFirstByte80(64), randomBytes(8)],
  ])("gives replaced text, not a failure, when decrypting with %s", (_, key, nonce) => {
    // 200 two-byte characters make 400 cipher bytes, enough that random garbage is practically
    // certain to contain malformed UTF-8 and so a replacement character.
    const cipherText = encryptText(keyWithFirstByte80(64), zeroNonce, "é".repeat(200));
    const text = decryptText(key, nonce, cipherText);
    expect(text).not.toContain("é".repeat(200));
    expect(text).toContain("\uFFFD");
  });

  const validKey = randomBytes(64);
  // Key and texts are valid here, so the nonce alone can cause the failure.
  const operations = [
    ["encryptText", (nonce: Uint8Array | undefined) => encryptText(validKey, nonce, "text")],
    ["decryptText", (nonce: Uint8Array | undefined) => decryptText(validKey, nonce, "dGV4dA==")],
  ] as const;
  const badNonces = [
    ["no nonce", undefined, "missingIv", "IV is required."],
    ["an empty nonce", new Uint8Array(0), "invalidIv", "Salsa20 requires exactly 8 bytes of IV"],
    ["a 7-byte nonce", new Uint8Array(7), "invalidIv", "Salsa20 requires exactly 8 bytes of IV"],
    ["a 24-byte nonce", new Uint8Array(24), "invalidIv", "Salsa20 requires exactly 8 bytes of IV"],
  ] as const;

  // Two operations times four nonces give eight cases; the object form lets the title pick out
  // `$name` and `$label`.
  it.each(
    operations.flatMap(([name, run]) =>
      badNonces.map(([label, nonce, code, message]) => ({ name, run, label, nonce, code, message })),
    ),
  )("$name refuses $label", ({ run, nonce, code, message }) => {
    const error = captureError(() => run(nonce));
    expect(error).toBeInstanceOf(TextCipherError);
    expect(error).toMatchObject({ code, message });
  });

  it.each([
    ["a character outside the alphabet", "dGV4d!=="],
    ["a length that is not a multiple of four", "dGV4dA="],
    ["padding in the middle", "dG=4dA=="],
  ])("decryptText refuses %s with a format error", (_, cipherText) => {
    // The key and nonce pass their checks, which run first, so the failure comes from Base64
    // decoding.
    expect(() => decryptText(validKey, zeroNonce, cipherText)).toThrow(Base64FormatError);
  });

  it("refuses a key shorter than 16 bytes without showing it", () => {
    const error = captureError(() => encryptText(new Uint8Array(8).fill(0xab), zeroNonce, "text"));
    expect(error).toMatchObject({ code: "invalidKey" });
    // The key is filled with 0xab, which is 171 in decimal, so the pattern catches its bytes
    // printed either way.
    expect(String(error)).not.toMatch(/ab|171/i);
  });
});

function captureError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so an operation that unexpectedly succeeds fails the test instead of
  // having this error returned as its result.
  throw new Error("expected a failure");
}
