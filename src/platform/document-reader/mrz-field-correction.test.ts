import { describe, expect, it } from "vitest";
import { mrzCheckDigit } from "./mrz-check-digit.ts";
import {
  LINE1_FIELDS,
  LINE2_FIELDS,
  type LineRead,
  line2ChecksPass,
  readLine,
  settleLine1,
  settleLine2,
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

describe("readLine", () => {
  it.each([
    ["a letter O in the birth date becomes 0", 2, 15, "O", LINE2],
    ["a letter I in a check digit becomes 1", 2, 19, "I", LINE2],
    ["a digit 0 in the nationality becomes O", 2, 11, "0", line2("AB", "").replace("UTO", "UOO")],
    ["a digit 8 in the surname becomes B", 1, 8, "8", "P<UTOROBERTS<<ALAN<<<<<<<<<<<<<<<<<<<<<<<<<<"],
    ["a K in the sex field becomes M", 2, 20, "K", line2("AB", "").replace("F", "M")],
    ["a digit in the document type becomes a letter", 1, 0, "0", LINE1.replace("P<", "P<")],
  ])("%s", (_, line, position, misread, truth) => {
    const fields = line === 1 ? LINE1_FIELDS : LINE2_FIELDS;
    expect(readLine(scores(truth, { [position]: misread }), fields).text).toBe(truth);
  });

  it.each([
    ["document number", 2],
    ["personal number", 30],
  ])("keeps the winning character in the %s, where letters and digits both occur", (_, position) => {
    const read = readLine(scores(LINE2, { [position]: "O" }), LINE2_FIELDS);
    expect(read.text.charAt(position)).toBe("O");
  });

  it("gives each position's runner-up and the winner's lead over it", () => {
    const read = readLine(scores(LINE2, { 2: "O" }), LINE2_FIELDS);
    expect(read.runnersUp.charAt(2)).toBe(LINE2.charAt(2));
    expect(read.margins[2]).toBeCloseTo(0.1);
    expect(read.margins[3]).toBeCloseTo(11.3);
  });
});

/** A read of `text` made with a clear margin everywhere except at `doubtful` (position: runner-up). */
function readOf(text: string, doubtful: Record<number, string> = {}): LineRead {
  const margins = new Float32Array(44).fill(8);
  let runnersUp = "";
  for (let i = 0; i < 44; i++) runnersUp += doubtful[i] ?? text.charAt(i);
  for (const i of Object.keys(doubtful)) margins[Number(i)] = 0.5;
  return { text, runnersUp, margins, confidence: 0 };
}
const MIN_MARGIN = 2;
const MARGINS = { checked: MIN_MARGIN, unchecked: MIN_MARGIN };

describe("settleLine1", () => {
  it.each([
    ["a lone letter inside the trailing fillers", "P<UTOERIKSSON<<ANNA<MARIA<<<<<K<<<<<<<<<<<<<", LINE1],
    ["a lone letter at the end of the line", "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<K", LINE1],
    [
      "letters after the first run of three fillers",
      "P<UTOSMITH<<<<KK<<<<<<<<<<LL<<<<<<<<<<<<<<<<",
      "P<UTOSMITH<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<",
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
  ])("reads the rest as filler for %s", (_, read, expected) => {
    expect(settleLine1(readOf(read), MIN_MARGIN)).toBe(expected);
  });

  it.each([
    ["in the names", { 9: "L" }],
    ["in the run of fillers that ends the names", { 25: "K" }],
    ["in the issuer", { 3: "V" }],
  ])("reads nothing for a doubtful character %s", (_, doubtful) => {
    expect(settleLine1(readOf(LINE1, doubtful), MIN_MARGIN)).toBeNull();
  });

  it("reads nothing from a line that does not start with the passport type, however clearly read", () => {
    expect(settleLine1(readOf(`V${LINE1.slice(1)}`), MIN_MARGIN)).toBeNull();
  });

  it("ignores doubtful marks among the fillers after the names", () => {
    expect(settleLine1(readOf(LINE1, { 30: "K", 40: "L" }), MIN_MARGIN)).toBe(LINE1);
  });
});

describe("settleLine2", () => {
  const withO = line2("X4O7K2M91", "ZI5Q");
  const swapAt = (text: string, i: number, ch: string) => text.slice(0, i) + ch + text.slice(i + 1);

  it("checks its fixtures", () => {
    expect([LINE2, withO].every(line2ChecksPass)).toBe(true);
  });

  it.each<[string, LineRead, boolean]>([
    ["a confident reading whose checks hold", readOf(withO), false],
    ["a doubtful O read as 0 in the document number", readOf(swapAt(withO, 2, "0"), { 2: "O" }), true],
    ["a doubtful 1 read as I in the document number", readOf(swapAt(withO, 8, "I"), { 8: "1" }), true],
    ["a doubtful I read as 1 in the personal number", readOf(swapAt(withO, 29, "1"), { 29: "I" }), true],
    ["a doubtful character read right", readOf(withO, { 2: "0" }), true],
    [
      "one doubtful swap in each number",
      readOf(swapAt(swapAt(withO, 2, "0"), 29, "1"), { 2: "O", 29: "I" }),
      true,
    ],
  ])("accepts %s", (_, read, corrected) => {
    expect(settleLine2(read, MARGINS)).toEqual({ kind: "valid", line2: withO, corrected });
  });

  it.each([
    ["a misread date digit", readOf(swapAt(withO, 15, "3"))],
    ["a misread check digit", readOf(swapAt(withO, 19, String((Number(withO.charAt(19)) + 1) % 10)))],
    ["a confident O read as 0, which is never swapped back", readOf(swapAt(withO, 2, "0"))],
    ["a character dropped and the rest shifted", readOf(`${withO.slice(0, 3)}${withO.slice(4)}<`)],
  ])("fails the checks for %s", (_, read) => {
    expect(settleLine2(read, MARGINS)).toEqual({ kind: "failed" });
  });

  // Positions 0 and 3 weigh the same in the number's check and in the composite, so swapping
  // an O and a 0 between them passes every check digit.
  const truth = line2("OB40K2M91", "");
  const garbled = swapAt(swapAt(truth, 0, "0"), 3, "O");

  it.each([
    ["the nationality", 11],
    ["a letter of the document number", 0],
  ])("asks a wider margin in %s, which no check digit fully guards", (_, position) => {
    const read = { ...readOf(withO), margins: new Float32Array(44).fill(8).fill(3, position, position + 1) };
    expect(settleLine2(read, { checked: 2, unchecked: 4 })).toEqual({ kind: "unreadable" });
    expect(settleLine2(read, { checked: 4, unchecked: 2 }).kind).toBe("valid");
  });

  it.each([
    ["a date digit", readOf(withO, { 15: "8" })],
    ["a confusion outside O/0 and I/1", readOf(swapAt(withO, 3, "B"), { 3: "7" })],
    ["a garbled document number whose doubtful swaps pass its digits", readOf(garbled, { 0: "O", 3: "0" })],
  ])("reads nothing for a doubtful %s", (_, read) => {
    expect(line2ChecksPass(garbled)).toBe(true);
    expect(settleLine2(read, MARGINS)).toEqual({ kind: "unreadable" });
  });
});
