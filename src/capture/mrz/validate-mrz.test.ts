/*
 * Exercises the passport zone validator by taking one valid pair of lines and overwriting
 * characters at fixed positions. Accepted variants are compared with the parsed fields; refused
 * ones go through a helper that returns the validation error, whose type, field key, message and
 * value are then compared. Since the validator stops at the first rule that fails, the expected
 * error also pins the order of the rules. The day is passed in, so the results do not depend on
 * the device's clock.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import { MrzValidationError } from "./mrz-validation-error.ts";
import { validateMrz } from "./validate-mrz.ts";

// The public specimen of the 44-character passport layout; its check digits are known to hold.
const LINE1 = "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<";
/**
 * Positions used by the cases below: passport number 0-8 and its check digit 9, nationality 10-12,
 * birth date 13-18 and digit 19, sex 20, expiry 21-26 and digit 27, personal number 28-41 and
 * digit 42, composite digit 43. For example 740812 with weights 7-3-1 gives 49+12+0+56+3+2 = 122,
 * so its digit is 2.
 */
const LINE2 = "L898902C36UTO7408122F1204159ZE184226B<<<<<10";
// A day on which the specimen's expiry (15 April 2012) lies within the ten-year window.
const TODAY = CompatDateTime.of(2010, 6, 1);

/** The line with `text` written over it from `position`. */
function put(line: string, position: number, text: string): string {
  // The length stays the same as long as the text fits in the line; otherwise the length rule
  // would refuse the line before the rule under test is reached.
  return line.slice(0, position) + text + line.slice(position + text.length);
}

/**
 * Runs the validator on lines that must be refused and hands back the error for comparison. An
 * error of another class is thrown on, so a crash fails the test as itself instead of as a
 * puzzling field mismatch.
 */
function refusal(lines: readonly string[]): MrzValidationError {
  try {
    validateMrz(lines, { today: TODAY });
  } catch (error) {
    if (error instanceof MrzValidationError) return error;
    throw error;
  }
  // Stands after the try block, so the catch above cannot intercept it when a row is wrongly
  // accepted.
  throw new Error("the lines were accepted");
}

describe("validateMrz", () => {
  it("accepts the specimen and reads every field", () => {
    const parsed = validateMrz([LINE1, LINE2], { today: TODAY });
    // The dates are turned into text so that they compare as plain strings. Seen from 2010, the
    // two-digit years 74 and 12 become 1974 and 2012.
    expect({
      ...parsed,
      birthDate: parsed.birthDate.toIsoText(),
      expiryDate: parsed.expiryDate.toIsoText(),
    }).toEqual({
      issuerCode: "UTO",
      givenNames: "ANNA MARIA",
      surname: "ERIKSSON",
      passportNumber: "L898902C3",
      nationalityCode: "UTO",
      birthDate: "1974-08-12T00:00:00.000",
      sex: "F",
      expiryDate: "2012-04-15T00:00:00.000",
      personalNumber: "ZE184226B",
      rawMrz: `${LINE1}\n${LINE2}`,
    });
  });

  it("never shows passport data in the parsed value's text forms", () => {
    const parsed = validateMrz([LINE1, LINE2], { today: TODAY });
    // Covers string conversion as well as JSON made from an object that merely contains the parsed
    // value, as happens when a larger structure is serialised.
    for (const text of [String(parsed), JSON.stringify({ parsed })]) {
      expect(text).not.toMatch(/ERIKSSON|L898902C3|UTO/);
    }
  });

  // As long as the personal number field, positions 28 to 41.
  const allFillers = "<".repeat(14);
  // Issuer, nationality and sex are covered by no check digit, so those rows change nothing else.
  // The other two must also correct the composite digit at 43. "AB1" gives 70+33+1 = 104, so its
  // own digit is 4, and the composite moves from 0 to 4. Without a personal number the weighted
  // sum loses 402, so the composite becomes 8; the filler at 42 is read as 0, which is what an
  // empty field computes to.
  it.each([
    ["an issuer of D and two fillers as DEU", [put(LINE1, 2, "D<<"), LINE2], { issuerCode: "DEU" }],
    ["a nationality of D and two fillers as DEU", [LINE1, put(LINE2, 10, "D<<")], { nationalityCode: "DEU" }],
    ["a three-character passport number", [LINE1, put(put(LINE2, 0, "AB1<<<<<<4"), 43, "4")], {}],
    [
      "an empty personal number as none, with a filler as its check digit",
      [LINE1, put(put(LINE2, 28, `${allFillers}<`), 43, "8")],
      { personalNumber: undefined },
    ],
    ["the sex character as it stands", [LINE1, put(LINE2, 20, "<")], { sex: "<" }],
  ])("reads %s", (_, lines, expected) => {
    // Compares the listed fields only, so the row with an empty object just shows that the lines
    // are accepted.
    expect(validateMrz(lines, { today: TODAY })).toMatchObject(expected);
  });

  // The message when the composite digit is read as 1 instead of 0. The row with a filler derives
  // its text by `replace`, which changes the first "digit [1]" only and so leaves the personal
  // number's own digit [1] alone.
  const composite =
    "Super check digit [1] does not compute across passport number [L898902C3] with check digit [6], " +
    "date of birth [740812] with check digit [2], date of expiry [120415] with check digit [9] and " +
    "personal number [ZE184226B] with check digit [1] (expected 0).";
  // Each row breaks the specimen once, except the precedence rows at the end, which break it twice.
  it.each<[string, readonly string[], string, string, string, string | number | undefined]>([
    ["one line", [LINE1], "lineCountInvalid", "lineCount", "Line count [1] is incorrect (expected 2).", 1],
    [
      "three lines",
      [LINE1, LINE2, LINE2],
      "lineCountInvalid",
      "lineCount",
      "Line count [3] is incorrect (expected 2).",
      3,
    ],
    ["no lines", [], "lineCountInvalid", "lineCount", "Line count [0] is incorrect (expected 2).", 0],
    [
      "a question mark in line 2",
      [LINE1, put(LINE2, 30, "?")],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [2] contains invalid character [?].",
      2,
    ],
    [
      "a question mark in both lines",
      [put(LINE1, 7, "?"), put(LINE2, 0, "?")],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [1] contains invalid character [?].",
      1,
    ],
    [
      "a question mark in line 2 before another character in line 1",
      [put(LINE1, 6, "@"), put(LINE2, 30, "?")],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [2] contains invalid character [?].",
      2,
    ],
    // Any other character counts as 0 in a check digit: "@" for the "0" keeps the digit right.
    [
      "an @ in the passport number",
      [LINE1, put(LINE2, 5, "@")],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [2] contains invalid character [@].",
      2,
    ],
    [
      "a lower-case letter",
      [put(LINE1, 6, "r"), LINE2],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [1] contains invalid character [r].",
      1,
    ],
    [
      "a space",
      [put(LINE1, 13, " "), LINE2],
      "lineContainsInvalidCharacter",
      "lineNumber",
      "Line [1] contains invalid character [U+0020].",
      1,
    ],
    [
      "a line 1 of 43 characters",
      [LINE1.slice(0, 43), LINE2],
      "lineLengthInvalid",
      "lineLength",
      "Line [1] has [43] characters (expected 44).",
      43,
    ],
    [
      "a line 2 of 45 characters",
      [LINE1, `${LINE2}<`],
      "lineLengthInvalid",
      "lineLength",
      "Line [2] has [45] characters (expected 44).",
      45,
    ],
    [
      "a visa",
      [put(LINE1, 0, "V"), LINE2],
      "documentTypeNotPassport",
      "documentType",
      "The value [V] indicates that this is not a passport document.",
      "V",
    ],
    [
      "an issuer of two letters",
      [put(LINE1, 2, "UT<"), LINE2],
      "nationalityTooShort",
      "issuerCountry",
      "Issuer country [UT] is too short.",
      "UT",
    ],
    [
      "no surname",
      [put(LINE1, 5, "<<ANNA<MARIA<<<<"), LINE2],
      "surnameMissing",
      "surname",
      "Surname must not be empty.",
      undefined,
    ],
    [
      "a digit in the surname",
      [put(LINE1, 9, "5"), LINE2],
      "surnameInvalid",
      "surname",
      "Surname is not valid.",
      undefined,
    ],
    [
      "a digit in the given names",
      [put(LINE1, 16, "5"), LINE2],
      "givenNamesInvalid",
      "givenNames",
      "Given name(s) are not valid.",
      undefined,
    ],
    [
      "a passport number of nine fillers",
      [LINE1, put(LINE2, 0, "<<<<<<<<<")],
      "passportNumberMissing",
      "passportNumber",
      "Passport number must not be empty.",
      undefined,
    ],
    [
      "a passport number of two characters",
      [LINE1, put(LINE2, 0, "AB<<<<<<<")],
      "passportNumberTooShort",
      "passportNumber",
      "Passport number [AB] is too short.",
      "AB",
    ],
    [
      "a wrong passport number check digit",
      [LINE1, put(LINE2, 9, "7")],
      "passportNumberCheckFailed",
      "passportNumberCheckDigit",
      "Check digit [7] does not match passport number [L898902C3] (expected [6]).",
      7,
    ],
    [
      "a filler as the passport number check digit",
      [LINE1, put(LINE2, 9, "<")],
      "passportNumberCheckFailed",
      "passportNumberCheckDigit",
      "Check digit [-1] does not match passport number [L898902C3] (expected [6]).",
      -1,
    ],
    [
      "a nationality of two letters",
      [LINE1, put(LINE2, 10, "UT<")],
      "nationalityTooShort",
      "nationality",
      "Nationality [UT] is too short.",
      "UT",
    ],
    [
      "a birth month of 13",
      [LINE1, put(LINE2, 13, "741312")],
      "dateOfBirthInvalid",
      "dateOfBirth",
      "Date of birth is not valid.",
      "741312",
    ],
    [
      "a birth date of month 13 and day 40",
      [LINE1, put(LINE2, 13, "741340")],
      "dateOfBirthInvalid",
      "dateOfBirth",
      "Date of birth is not valid.",
      "741340",
    ],
    [
      "a 29 February in a common year",
      [LINE1, put(LINE2, 13, "750229")],
      "dateOfBirthInvalid",
      "dateOfBirth",
      "Date of birth is not valid.",
      "750229",
    ],
    [
      "a letter O for the 0 of the birth month",
      [LINE1, put(LINE2, 13, "74O108")],
      "dateOfBirthInvalid",
      "dateOfBirth",
      "Date of birth is not valid.",
      "74O108",
    ],
    [
      "a wrong birth date check digit",
      [LINE1, put(LINE2, 19, "3")],
      "doBCheckFailed",
      "dateOfBirthCheckDigit",
      "Check digit [3] does not match date of birth [740812] (expected [2]).",
      3,
    ],
    [
      "a filler as the birth date check digit",
      [LINE1, put(LINE2, 19, "<")],
      "doBCheckFailed",
      "dateOfBirthCheckDigit",
      "Check digit [-1] does not match date of birth [740812] (expected [2]).",
      -1,
    ],
    [
      "an expiry on 31 April",
      [LINE1, put(LINE2, 21, "120431")],
      "dateOfExpiryInvalid",
      "dateOfExpiry",
      "Date of expiry is not valid.",
      "120431",
    ],
    [
      "a wrong expiry check digit",
      [LINE1, put(LINE2, 27, "0")],
      "doECheckFailed",
      "dateOfExpiryCheckDigit",
      "Check digit [0] does not match date of expiry [120415] (expected [9]).",
      0,
    ],
    [
      "a filler as the expiry check digit",
      [LINE1, put(LINE2, 27, "<")],
      "doECheckFailed",
      "dateOfExpiryCheckDigit",
      "Check digit [-1] does not match date of expiry [120415] (expected [9]).",
      -1,
    ],
    [
      "a wrong personal number check digit",
      [LINE1, put(LINE2, 42, "2")],
      "personalNumberCheckFailed",
      "personalNumberCheckDigit",
      "Check digit [2] does not match personal number [ZE184226B] (expected [1]).",
      2,
    ],
    [
      "a personal number after a leading filler, shown with its space",
      [LINE1, put(LINE2, 28, "<ZE184226B")],
      "personalNumberCheckFailed",
      "personalNumberCheckDigit",
      "Check digit [1] does not match personal number [ ZE184226B] (expected [7]).",
      1,
    ],
    [
      "a filler as the check digit of a personal number",
      [LINE1, put(LINE2, 42, "<")],
      "personalNumberCheckFailed",
      "personalNumberCheckDigit",
      "Check digit [0] does not match personal number [ZE184226B] (expected [1]).",
      0,
    ],
    [
      "a wrong composite check digit",
      [LINE1, put(LINE2, 43, "1")],
      "superCheckFailed",
      "superCheckDigit",
      composite,
      1,
    ],
    [
      "a filler as the composite check digit",
      [LINE1, put(LINE2, 43, "<")],
      "superCheckFailed",
      "superCheckDigit",
      composite.replace("digit [1]", "digit [-1]"),
      -1,
    ],
    [
      "three lines with question marks: the line count first",
      [put(LINE1, 7, "?"), LINE2, LINE2],
      "lineCountInvalid",
      "lineCount",
      "Line count [3] is incorrect (expected 2).",
      3,
    ],
    [
      "an identity card with a bad issuer: the document type first",
      [put(put(LINE1, 0, "I"), 2, "U<<"), LINE2],
      "documentTypeNotPassport",
      "documentType",
      "The value [I] indicates that this is not a passport document.",
      "I",
    ],
    [
      "no surname and no passport number: the surname first",
      [put(LINE1, 5, "<<"), put(LINE2, 0, "<<<<<<<<<")],
      "surnameMissing",
      "surname",
      "Surname must not be empty.",
      undefined,
    ],
    [
      "a bad birth date and a bad passport check digit: the check digit first",
      [LINE1, put(put(LINE2, 13, "741340"), 9, "7")],
      "passportNumberCheckFailed",
      "passportNumberCheckDigit",
      "Check digit [7] does not match passport number [L898902C3] (expected [6]).",
      7,
    ],
    [
      "a bad personal and composite digit: the personal number first",
      [LINE1, put(put(LINE2, 42, "2"), 43, "1")],
      "personalNumberCheckFailed",
      "personalNumberCheckDigit",
      "Check digit [2] does not match personal number [ZE184226B] (expected [1]).",
      2,
    ],
  ])("refuses %s", (_, lines, type, fieldKey, message, invalidValue) => {
    // Many rows upset later rules too, and the earliest one must win. A passport digit of 7
    // instead of 6 would also move the composite from 0 to 7, yet the passport digit is reported.
    // A filler read as a check digit becomes -1, which equals no digit, except at 42, where it
    // becomes 0. A leading filler shifts the weights of the personal number: " ZE184226B" sums to
    // 257, hence the expected 7 instead of 1.
    const error = refusal(lines);
    // Refusals of the names and of an empty passport number carry no value, so their rows expect
    // undefined.
    expect({
      type: error.type,
      fieldKey: error.fieldKey,
      message: error.message,
      invalidValue: error.invalidValue,
    }).toEqual({ type, fieldKey, message, invalidValue });
  });

  // Short lines must be stopped by the length rule before any field is cut out of them; the last
  // of them has 43 characters and lacks just the composite digit. The accented letters fall to the
  // character rule, which runs before the length rule.
  it.each<[string, readonly string[]]>([
    ["two empty lines", ["", ""]],
    ["a line 1 of the type and issuer only", ["P<UTO", LINE2]],
    ["a line 2 cut after the expiry", [LINE1, LINE2.slice(0, 28)]],
    ["a line 2 without its composite digit", [LINE1, LINE2.slice(0, 43)]],
    ["non-Latin letters", ["P<UTOÉRIKSSON<<ÅNNA", LINE2]],
  ])("refuses %s with a validation error only", (_, lines) => {
    // Checks the class alone: a TypeError from reading a line that is too short would fail here.
    expect(() => validateMrz(lines, { today: TODAY })).toThrow(MrzValidationError);
  });

  // The first double filler ends the surname, so the single ones in "VAN<DER<BERG" turn into
  // spaces within it. When just fillers follow, the given names are trimmed to an empty text.
  // Thirty-nine letters leave no room for a double filler, which takes the branch where the whole
  // field is the surname.
  it.each([
    ["ERIKSSON, a double filler and two given names", "ERIKSSON<<ANNA<MARIA", "ERIKSSON", "ANNA MARIA"],
    ["a surname followed only by fillers", "ERIKSSON<<<<<", "ERIKSSON", ""],
    ["a surname of single-filler parts without given names", "VAN<DER<BERG<<<<<", "VAN DER BERG", ""],
    ["a surname of single-filler parts with a given name", "VAN<DER<BERG<<ANNA<<<", "VAN DER BERG", "ANNA"],
    ["a name filling the whole field", "A".repeat(39), "A".repeat(39), ""],
  ])("splits %s", (_, names, surname, givenNames) => {
    const line1 = `P<UTO${names}`.padEnd(44, "<");
    expect(validateMrz([line1, LINE2], { today: TODAY })).toMatchObject({ surname, givenNames });
  });

  // The issuer's own fillers stand at positions 3 and 4. The search for the separator must start
  // at 5, where it finds the one at 12; from the start of the line it would stop at 3 and leave no
  // surname.
  it("splits the names after an issuer of D and two fillers", () => {
    const line1 = "P<D<<MUELLER<<HANS<<<".padEnd(44, "<");
    expect(validateMrz([line1, LINE2], { today: TODAY })).toMatchObject({
      surname: "MUELLER",
      givenNames: "HANS",
    });
  });

  // The expiry year 12 may lie at most ten years back. Exactly ten years after 15 April 2012 it
  // still means 2012; one day later the same two digits are read as 2112.
  it("windows the dates against the day it is given", () => {
    const read = (today: CompatDateTime) => validateMrz([LINE1, LINE2], { today }).expiryDate.toIsoText();
    expect(read(CompatDateTime.of(2022, 4, 15))).toBe("2012-04-15T00:00:00.000");
    expect(read(CompatDateTime.of(2022, 4, 16))).toBe("2112-04-15T00:00:00.000");
  });
});
