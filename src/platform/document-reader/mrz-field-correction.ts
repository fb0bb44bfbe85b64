import { mrzCheckDigit } from "./mrz-check-digit.ts";
import { MRZ_ALPHABET } from "./ocr-b-classifier.ts";

const DIGITS = "0123456789";
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const LETTER_OR_FILLER = `<${LETTERS}`;
const ANY = MRZ_ALPHABET;

function layout(parts: [number, string][]): string[] {
  const out: string[] = [];
  for (const [count, allowed] of parts) for (let i = 0; i < count; i++) out.push(allowed);
  return out;
}

/** Characters allowed at each position of the two passport MRZ lines. */
export const LINE1_FIELDS = layout([
  [1, LETTERS],
  [1, LETTER_OR_FILLER],
  [3, LETTER_OR_FILLER],
  [39, LETTER_OR_FILLER],
]);
export const LINE2_FIELDS = layout([
  [9, ANY],
  [1, DIGITS],
  [3, LETTER_OR_FILLER],
  [6, DIGITS],
  [1, DIGITS],
  [1, "MFX<"],
  [6, DIGITS],
  [1, DIGITS],
  [14, ANY],
  [1, `<${DIGITS}`],
  [1, DIGITS],
]);

/** Most likely allowed character at each position, from 37 log-probabilities per position. */
export function readByFieldType(scores: Float32Array, fields: readonly string[]): string {
  const n = MRZ_ALPHABET.length;
  let text = "";
  fields.forEach((allowed, i) => {
    let best = "";
    let bestScore = Number.NEGATIVE_INFINITY;
    for (const ch of allowed) {
      const s = scores[i * n + MRZ_ALPHABET.indexOf(ch)]!;
      if (s > bestScore) {
        bestScore = s;
        best = ch;
      }
    }
    text += best;
  });
  return text;
}

/**
 * Names never hold three fillers in a row, so from the first such run on a lone character between
 * fillers is a misread filler. Runs of two or more letters are left alone.
 */
export function fillFillerRuns(line1: string): string {
  const start = line1.indexOf("<<<", 5);
  if (start < 0) return line1;
  const chars = [...line1];
  for (let i = start + 3; i < chars.length; i++) {
    const before = chars[i - 1] === "<";
    const after = i + 1 >= chars.length || chars[i + 1] === "<";
    if (chars[i] !== "<" && before && after) chars[i] = "<";
  }
  return chars.join("");
}

function digitAt(line: string, i: number): number {
  const c = line.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

/** True when every check digit of line 2 holds, the personal number's and the composite included. */
export function line2ChecksPass(line2: string): boolean {
  if (line2.length !== 44) return false;
  const personal = line2.slice(28, 42);
  const personalDigit = line2.charAt(42) === "<" ? 0 : digitAt(line2, 42);
  return (
    mrzCheckDigit(line2.slice(0, 9)) === digitAt(line2, 9) &&
    mrzCheckDigit(line2.slice(13, 19)) === digitAt(line2, 19) &&
    mrzCheckDigit(line2.slice(21, 27)) === digitAt(line2, 27) &&
    mrzCheckDigit(personal) === personalDigit &&
    mrzCheckDigit(line2.slice(0, 10) + line2.slice(13, 20) + line2.slice(21, 43)) === digitAt(line2, 43)
  );
}

const SWAPS: Record<string, string> = { O: "0", "0": "O", I: "1", "1": "I" };
/** Document number and personal number: the only fields where letters and digits both occur. */
const SWAPPABLE = [
  ...Array.from({ length: 9 }, (_, i) => i),
  ...Array.from({ length: 14 }, (_, i) => 28 + i),
];

export type Line2Correction =
  | { readonly kind: "valid"; readonly line2: string }
  | { readonly kind: "failed" }
  | { readonly kind: "ambiguous"; readonly candidates: number };

/**
 * Line 2 as read when its check digits hold; otherwise the one variant with at most two O/0 or
 * I/1 swaps in the document and personal numbers that makes them hold. Two or more such
 * variants, or none, give no reading.
 */
export function correctLine2(line2: string): Line2Correction {
  if (line2ChecksPass(line2)) return { kind: "valid", line2 };
  const spots = SWAPPABLE.filter((i) => SWAPS[line2.charAt(i)] !== undefined);
  const passing: string[] = [];
  const swap = (text: string, i: number) => text.slice(0, i) + SWAPS[text.charAt(i)] + text.slice(i + 1);
  for (let a = 0; a < spots.length; a++) {
    const one = swap(line2, spots[a]!);
    if (line2ChecksPass(one)) passing.push(one);
    for (let b = a + 1; b < spots.length; b++) {
      const two = swap(one, spots[b]!);
      if (line2ChecksPass(two)) passing.push(two);
    }
  }
  if (passing.length === 1) return { kind: "valid", line2: passing[0]! };
  return passing.length === 0 ? { kind: "failed" } : { kind: "ambiguous", candidates: passing.length };
}
