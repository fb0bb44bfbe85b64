import { describe, expect, it } from "vitest";
import { mrzCheckDigit } from "./mrz-check-digit.ts";
import {
  correctLine2,
  fillFillerRuns,
  LINE1_FIELDS,
  LINE2_FIELDS,
  line2ChecksPass,
  readByFieldType,
} from "./mrz-field-correction.ts";
import { MRZ_ALPHABET } from "./ocr-b-classifier.ts";

/** A line 2 with correct check digits for the given document and personal numbers. */
function line2(number: string, personal: string): string {
  const n = number.padEnd(9, "<");
  const p = personal.padEnd(14, "<");
  const birth = "740812";
  const expiry = "300415";
  const digits = [n, birth, expiry, p].map(mrzCheckDigit);
  const composite = mrzCheckDigit(
    `${n}${digits[0]}${birth}${digits[1]}${expiry}${digits[2]}${p}${digits[3]}`,
  );
  return `${n}${digits[0]}UTO${birth}${digits[1]}F${expiry}${digits[2]}${p}${digits[3]}${composite}`;
}

/** Scores where `text` wins everywhere except at `misreads`, where another character wins narrowly. */
function scores(text: string, misreads: Record<number, string>): Float32Array {
  const n = MRZ_ALPHABET.length;
  const out = new Float32Array(44 * n).fill(-12);
  for (let i = 0; i < 44; i++) {
    out[i * n + MRZ_ALPHABET.indexOf(text.charAt(i))] = -0.7;
    const wrong = misreads[i];
    if (wrong) out[i * n + MRZ_ALPHABET.indexOf(wrong)] = -0.6;
  }
  return out;
}

const LINE1 = "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<";
const LINE2 = line2("L898902C3", "ZE184226B");

describe("readByFieldType", () => {
  it.each([
    ["a letter O in the birth date becomes 0", 2, 15, "O", LINE2],
    ["a letter I in a check digit becomes 1", 2, 19, "I", LINE2],
    ["a digit 0 in the nationality becomes O", 2, 11, "0", line2("AB", "").replace("UTO", "UOO")],
    ["a digit 8 in the surname becomes B", 1, 8, "8", "P<UTOROBERTS<<ALAN<<<<<<<<<<<<<<<<<<<<<<<<<<"],
    ["a K in the sex field becomes M", 2, 20, "K", line2("AB", "").replace("F", "M")],
    ["a digit in the document type becomes a letter", 1, 0, "0", LINE1.replace("P<", "P<")],
  ])("%s", (_, line, position, misread, truth) => {
    const fields = line === 1 ? LINE1_FIELDS : LINE2_FIELDS;
    expect(readByFieldType(scores(truth, { [position]: misread }), fields)).toBe(truth);
  });

  it.each([
    ["document number", 2],
    ["personal number", 30],
  ])("keeps the winning character in the %s, where letters and digits both occur", (_, position) => {
    const read = readByFieldType(scores(LINE2, { [position]: "O" }), LINE2_FIELDS);
    expect(read.charAt(position)).toBe("O");
  });
});

describe("fillFillerRuns", () => {
  it.each([
    ["a lone letter inside the trailing fillers", "P<UTOERIKSSON<<ANNA<MARIA<<<<<K<<<<<<<<<<<<<", LINE1],
    ["a lone letter at the end of the line", "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<K", LINE1],
    [
      "two letters after a run of fillers",
      "P<UTOSMITH<<<<KK<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
      "P<UTOSMITH<<<<KK<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
    ],
    [
      "single letters between single fillers in names",
      "P<UTOA<B<C<<D<E<<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
      "P<UTOA<B<C<<D<E<<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
    ],
    [
      "a filler run in the issuer, which is not a name",
      "P<D<<X<<YVES<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
      "P<D<<X<<YVES<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
    ],
  ])("%s", (_, read, expected) => {
    expect(fillFillerRuns(read)).toBe(expected);
  });
});

describe("correctLine2", () => {
  const withO = line2("X4O7K2M91", "ZI5Q");
  const swapAt = (text: string, i: number, ch: string) => text.slice(0, i) + ch + text.slice(i + 1);

  it("checks its fixtures", () => {
    expect([LINE2, withO].every(line2ChecksPass)).toBe(true);
  });

  it.each([
    ["a reading whose checks hold", withO, withO],
    ["an O read as 0 in the document number", swapAt(withO, 2, "0"), withO],
    ["a 1 read as I in the document number", swapAt(withO, 8, "I"), withO],
    ["an I read as 1 in the personal number", swapAt(withO, 29, "1"), withO],
    ["one swap in each number", swapAt(swapAt(withO, 2, "0"), 29, "1"), withO],
  ])("accepts %s", (_, read, expected) => {
    expect(correctLine2(read)).toEqual({ kind: "valid", line2: expected });
  });

  it.each([
    ["a misread date digit", swapAt(withO, 15, "3")],
    ["a misread check digit", swapAt(withO, 19, String((Number(withO.charAt(19)) + 1) % 10))],
    ["three swaps", swapAt(swapAt(swapAt(withO, 2, "0"), 8, "I"), 29, "1")],
    ["a confusion outside O/0 and I/1", swapAt(LINE2, 2, "B")],
    ["a character dropped and the rest shifted", `${withO.slice(0, 3)}${withO.slice(4)}<`],
  ])("reads nothing for %s", (_, read) => {
    expect(correctLine2(read)).toEqual({ kind: "failed" });
  });

  it("reads nothing when two swap variants both pass the checks", () => {
    const truth = "3B5IO12057UTO7408122F3004157O1AO00<<<<<<<<90";
    const read = "3B5IOI2057UTO7408122F3004157O1AO00<<<<<<<<90";
    expect(line2ChecksPass(truth)).toBe(true);
    expect(correctLine2(read)).toEqual({ kind: "ambiguous", candidates: 2 });
  });
});
