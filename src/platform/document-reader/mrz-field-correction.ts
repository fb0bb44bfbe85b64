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

const PASSPORT_TYPE = "P";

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

/**
 * One line as the classifier saw it: at each position the most likely allowed character, the
 * runner-up, and the winner's lead over it in log-probability (its margin).
 */
export interface LineRead {
  readonly text: string;
  readonly runnersUp: string;
  readonly margins: Float32Array;
  /** Sum of the winners' log-probabilities: how well the line as a whole was read. */
  readonly confidence: number;
}

/** Reads a line from 37 log-probabilities per position, choosing only among allowed characters. */
export function readLine(scores: Float32Array, fields: readonly string[]): LineRead {
  const n = MRZ_ALPHABET.length;
  let text = "";
  let runnersUp = "";
  const margins = new Float32Array(fields.length);
  let confidence = 0;
  fields.forEach((allowed, i) => {
    let best = "";
    let second = "";
    let bestScore = Number.NEGATIVE_INFINITY;
    let secondScore = Number.NEGATIVE_INFINITY;
    for (const ch of allowed) {
      const s = scores[i * n + MRZ_ALPHABET.indexOf(ch)]!;
      if (s > bestScore) {
        second = best;
        secondScore = bestScore;
        bestScore = s;
        best = ch;
      } else if (s > secondScore) {
        secondScore = s;
        second = ch;
      }
    }
    text += best;
    runnersUp += second || best;
    margins[i] = bestScore - secondScore;
    confidence += bestScore;
  });
  return { text, runnersUp, margins, confidence };
}

/** Where the names end: the first run of three confident fillers from position 5 on, or -1. */
function fillerStart(read: LineRead, minMargin: number): number {
  const { text, margins } = read;
  for (let i = 5; i + 3 <= text.length; i++) {
    let run = true;
    for (let k = i; k < i + 3 && run; k++) run = text.charAt(k) === "<" && margins[k]! >= minMargin;
    if (run) return i;
  }
  return -1;
}

/**
 * Line 1 as printed, or null when a character of it was read without a clear margin (line 1 has
 * no check digit, so give it the margin of unchecked characters). Names never
 * hold three fillers in a row, so from the first such run on the line is filler and is read as
 * such, whatever marks the classifier saw there.
 */
export function settleLine1(read: LineRead, minMargin: number): string | null {
  // A passport's zone starts with its document type, P: anything else is some other line.
  if (read.text.charAt(0) !== PASSPORT_TYPE) return null;
  const start = fillerStart(read, minMargin);
  const end = start < 0 ? read.text.length : start;
  for (let i = 0; i < end; i++) if (read.margins[i]! < minMargin) return null;
  return start < 0 ? read.text : read.text.slice(0, start).padEnd(read.text.length, "<");
}

/** Whether one cell's 37 log-probabilities read as line 1's first character, whatever its margin. */
export function readsAsDocumentType(scores: Float32Array): boolean {
  return readLine(scores, LINE1_FIELDS.slice(0, 1)).text === PASSPORT_TYPE;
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

const SWAP_PAIRS = new Set(["O0", "0O", "I1", "1I"]);
/** Document number and personal number: the only fields where letters and digits both occur. */
const SWAP_FIELDS = [
  { from: 0, to: 9 },
  { from: 28, to: 42 },
];

export type Line2Settlement =
  /** `corrected`: a doubtful O/0 or I/1 was settled by the check digits. */
  | { readonly kind: "valid"; readonly line2: string; readonly corrected: boolean }
  | { readonly kind: "failed" }
  | { readonly kind: "unreadable" };

/** Least margins: where a check digit catches any single misread, and everywhere else. */
export interface MarginRule {
  readonly checked: number;
  readonly unchecked: number;
}

/**
 * Positions of line 2 that only hold digits and have a check digit of their own: any single
 * misread there changes the check sum. Elsewhere a check digit protects less or not at all: the
 * nationality and sex have none, and in the document and personal numbers two characters whose
 * values differ by 10 (8 and S, 4 and O, P and F) weigh the same modulo 10.
 */
const CHECKED_LINE2 = new Set([9, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 42, 43]);

/**
 * Line 2 when every character was read with a clear margin and every check digit holds. The one
 * exception to the margin: a doubtful O/0 or I/1 in the document or personal number, one at most
 * in each, is settled by the check digits, and the reading is marked corrected. These fields sit
 * at the same weight phase in the composite as in their own check, so the composite cannot catch
 * a second error there; hence one doubtful character a field, and no search among confident ones.
 */
export function settleLine2(read: LineRead, rule: MarginRule): Line2Settlement {
  const { text, runnersUp, margins } = read;
  const doubtful: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (margins[i]! >= (CHECKED_LINE2.has(i) ? rule.checked : rule.unchecked)) continue;
    const field = SWAP_FIELDS.find((f) => i >= f.from && i < f.to);
    if (!field || !SWAP_PAIRS.has(text.charAt(i) + runnersUp.charAt(i))) return { kind: "unreadable" };
    if (doubtful.some((j) => j >= field.from && j < field.to)) return { kind: "unreadable" };
    doubtful.push(i);
  }
  const passing: string[] = [];
  for (let choice = 0; choice < 1 << doubtful.length; choice++) {
    const chars = [...text];
    doubtful.forEach((i, k) => {
      if (choice & (1 << k)) chars[i] = runnersUp.charAt(i);
    });
    const variant = chars.join("");
    if (line2ChecksPass(variant)) passing.push(variant);
  }
  if (passing.length === 0) return { kind: "failed" };
  // A swap always changes its field's check sum, so two passing variants cannot both hold.
  if (passing.length > 1) return { kind: "unreadable" };
  return { kind: "valid", line2: passing[0]!, corrected: doubtful.length > 0 };
}
