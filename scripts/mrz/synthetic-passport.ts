/*
 * Makes up random passports whose printed fields and machine-readable lines agree.
 * `syntheticPassport` takes values from the caller's generator, pads them to the fixed widths of
 * the two 44-character lines and computes the check digits with `mrzCheckDigit`. The generator is
 * the only source of chance, so the number and order of draws decide the result: adding one
 * changes everything drawn after it.
 */
import { mrzCheckDigit } from "../../src/platform/document-reader/index.ts";

export type Random = () => number;

/** Small deterministic generator so that every run draws the same passports and frames. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SyntheticPassport {
  lines: [string, string];
  printedFields: [string, string][];
  headerText: string;
}

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const DIGITS = "0123456789";
/**
 * Codes fill exactly three positions, so a one-letter code carries its own fillers.
 */
const COUNTRIES = ["UTO", "TSM", "D<<", "FRA", "NLD", "GBR", "CAN", "AUS", "IND", "BRA", "JPN", "NZL", "ZAF"];
const SYLLABLES = [
  "AN",
  "BER",
  "CO",
  "DA",
  "EL",
  "FI",
  "GUS",
  "HA",
  "IO",
  "JO",
  "KA",
  "LI",
  "MO",
  "NE",
  "OS",
];
const SYLLABLES2 = [
  "PER",
  "QUI",
  "RA",
  "SEN",
  "TO",
  "UL",
  "VAN",
  "WI",
  "XO",
  "YAN",
  "ZE",
  "MIR",
  "LOV",
  "TAN",
];

function pick<T>(rand: Random, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!;
}

function chars(rand: Random, alphabet: string, n: number): string {
  let s = "";
  for (let i = 0; i < n; i++) s += alphabet.charAt(Math.floor(rand() * alphabet.length));
  return s;
}

function name(rand: Random): string {
  const n = 1 + Math.floor(rand() * 3);
  let s = "";
  for (let i = 0; i < n; i++) s += pick(rand, rand() < 0.5 ? SYLLABLES : SYLLABLES2);
  return s;
}

/**
 * Fills with `<` up to n characters and cuts anything longer, so a long name cannot push the line
 * past its width.
 */
function pad(text: string, n: number): string {
  return (text + "<".repeat(n)).slice(0, n);
}

function yymmdd(rand: Random, yearFrom: number, yearTo: number): { mrz: string; printed: string } {
  const year = yearFrom + Math.floor(rand() * (yearTo - yearFrom + 1));
  const month = 1 + Math.floor(rand() * 12);
  // Days stop at 28 so that the date exists in every month.
  const day = 1 + Math.floor(rand() * 28);
  // The zone holds two digits of the year: 5 March 2004 becomes 040305. The printed month is three
  // consecutive letters of the alphabet, CDE for March.
  const two = (v: number) => String(v).padStart(2, "0");
  return {
    mrz: two(year % 100) + two(month) + two(day),
    printed: `${two(day)} ${LETTERS.slice(month - 1, month + 2)} ${year}`,
  };
}

/** A passport with valid check digits; O/0 and I/1 appear often in its numbers on purpose. */
export function syntheticPassport(rand: Random): SyntheticPassport {
  const issuer = pick(rand, COUNTRIES);
  const nationality = rand() < 0.8 ? issuer : pick(rand, COUNTRIES);
  const surname = rand() < 0.2 ? `${name(rand)}<${name(rand)}` : name(rand);
  const givenCount = Math.floor(rand() * 3);
  const given = Array.from({ length: givenCount }, () => name(rand)).join("<");
  // Two fillers separate surname from given names, one separates parts within them. Without given
  // names the separator is dropped and padding follows directly.
  const names = given ? `${surname}<<${given}` : surname;
  const line1 = pad(`P<${issuer}${names}`, 44);

  // The extra characters raise O, I, 0 and 1 to three entries each, together 12 of 44.
  const numberAlphabet = `${DIGITS}${LETTERS}OOII0011`;
  const numberLength = rand() < 0.7 ? 9 : 6 + Math.floor(rand() * 3);
  const number = pad(chars(rand, numberAlphabet, numberLength), 9);
  const birth = yymmdd(rand, 1940, 2020);
  const expiry = yymmdd(rand, 2026, 2036);
  const sex = pick(rand, ["M", "F", "<"]);
  // Half the passports have no personal number; the others have 4 to 14 characters.
  const personalLength = rand() < 0.5 ? 0 : 4 + Math.floor(rand() * 11);
  const personal = pad(chars(rand, numberAlphabet, personalLength), 14);
  // An empty personal number may carry `<` in place of its digit. Under the standard's rules a
  // filler counts as 0, so both forms are valid.
  const personalDigit = personalLength === 0 && rand() < 0.5 ? "<" : String(mrzCheckDigit(personal));
  const numberDigit = String(mrzCheckDigit(number));
  const birthDigit = String(mrzCheckDigit(birth.mrz));
  const expiryDigit = String(mrzCheckDigit(expiry.mrz));
  // Covers the number, dates and personal number with their own check digits, but not nationality
  // or sex, so the input is not simply the start of the line.
  const composite = String(
    mrzCheckDigit(
      number + numberDigit + birth.mrz + birthDigit + expiry.mrz + expiryDigit + personal + personalDigit,
    ),
  );
  // Widths are 9+1+3+6+1+1+6+1+14+1+1, which makes 44.
  const line2 = `${number}${numberDigit}${nationality}${birth.mrz}${birthDigit}${sex}${expiry.mrz}${expiryDigit}${personal}${personalDigit}${composite}`;
  const readable = (s: string) => s.replaceAll("<", " ").trim();
  return {
    lines: [line1, line2],
    headerText: "PASSPORT   TESMARA",
    printedFields: [
      ["Surname", readable(surname)],
      ["Passport No.", readable(number)],
      ["Given names", readable(given) || "-"],
      ["Nationality", readable(nationality)],
      ["Date of birth", birth.printed],
      ["Sex", sex === "<" ? "X" : sex],
      ["Place of birth", readable(name(rand))],
      ["Date of expiry", expiry.printed],
    ],
  };
}
