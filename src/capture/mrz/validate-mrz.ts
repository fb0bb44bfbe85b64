import type { CompatDateTime } from "../../model/index.ts";
import { localToday } from "./local-today.ts";
import { mrzCheckDigit } from "./mrz-check-digit.ts";
import { MrzResultErrorType } from "./mrz-result-error-type.ts";
import { MrzValidationError } from "./mrz-validation-error.ts";
import { normaliseMrzCountryCode } from "./normalise-mrz-country-code.ts";
import { parseMrzDate } from "./parse-mrz-date.ts";
import { ParsedMrz } from "./parsed-mrz.ts";

export interface ValidateMrzOptions {
  /** Midnight of the day that dates are windowed against; the device's local today when absent. */
  readonly today?: CompatDateTime;
}

const NAME_TEXT = /^[A-Z ]*$/;
const DIGIT = /^[0-9]$/;
const LINE_LENGTH = 44;
const NOT_MRZ_CHARACTER = /[^A-Z0-9<]/u;

/** A refused character as the message shows it: itself when visible, else its code point (U+0020). */
function shownCharacter(ch: string): string {
  return /^[\p{L}\p{N}\p{P}\p{S}]$/u.test(ch)
    ? ch
    : `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`;
}

function fillersToSpaces(text: string): string {
  return text.replaceAll("<", " ");
}

function readDigit(line: string, position: number, ifNotDigit: number): number {
  const ch = line.charAt(position);
  return DIGIT.test(ch) ? Number(ch) : ifNotDigit;
}

/**
 * Surname and given names split at the first "<<" of the name field, so single fillers inside a
 * surname ("VAN<DER<BERG") stay in it; without a "<<" the whole field is the surname.
 */
function splitNames(line1: string): { surname: string; givenNames: string } {
  const split = line1.indexOf("<<", 5);
  if (split < 0) return { surname: fillersToSpaces(line1.slice(5)).trim(), givenNames: "" };
  return {
    surname: fillersToSpaces(line1.slice(5, split)).trim(),
    givenNames: fillersToSpaces(line1.slice(split + 1)).trim(),
  };
}

function fail(
  type: MrzResultErrorType,
  fieldKey: string,
  message: string,
  invalidValue?: string | number,
): never {
  throw new MrzValidationError(type, fieldKey, message, invalidValue);
}

function checkDigitMessage(read: number, field: string, value: string, computed: number): string {
  return `Check digit [${read}] does not match ${field} [${value}] (expected [${computed}]).`;
}

/**
 * Validates the two lines of a passport's machine-readable zone (the 44-character layout with
 * fillers "<" and 7-3-1 check digits). Rules run in a fixed order and the first that fails throws
 * its `MrzValidationError`; nothing else is ever thrown, whatever the lines hold. Reads nothing
 * but its arguments and, without `options.today`, the local date.
 */
export function validateMrz(lines: readonly string[], options: ValidateMrzOptions = {}): ParsedMrz {
  const today = options.today ?? localToday();
  const T = MrzResultErrorType;

  if (lines.length !== 2) {
    fail(
      T.lineCountInvalid,
      "lineCount",
      `Line count [${lines.length}] is incorrect (expected 2).`,
      lines.length,
    );
  }
  const line1 = lines[0] ?? "";
  const line2 = lines[1] ?? "";
  [line1, line2].forEach((line, index) => {
    if (line.includes("?")) {
      const k = index + 1;
      fail(T.lineContainsInvalidCharacter, "lineNumber", `Line [${k}] contains invalid character [?].`, k);
    }
  });
  // Any other character would count as 0 in the check digits and could pass them.
  [line1, line2].forEach((line, index) => {
    const found = NOT_MRZ_CHARACTER.exec(line);
    if (found) {
      const k = index + 1;
      const shown = shownCharacter(found[0]);
      fail(
        T.lineContainsInvalidCharacter,
        "lineNumber",
        `Line [${k}] contains invalid character [${shown}].`,
        k,
      );
    }
  });
  // The fields are read at fixed positions of the 44-character layout.
  [line1, line2].forEach((line, index) => {
    if (line.length !== LINE_LENGTH) {
      const k = index + 1;
      fail(
        T.lineLengthInvalid,
        "lineLength",
        `Line [${k}] has [${line.length}] characters (expected ${LINE_LENGTH}).`,
        line.length,
      );
    }
  });

  const documentType = line1.charAt(0);
  const issuerCode = normaliseMrzCountryCode(fillersToSpaces(line1.slice(2, 5)).trim());
  const { surname, givenNames } = splitNames(line1);
  const passportNumber = fillersToSpaces(line2.slice(0, 9)).trim();
  const nationalityCode = normaliseMrzCountryCode(fillersToSpaces(line2.slice(10, 13)).trim());
  const birthText = line2.slice(13, 19);
  const sex = line2.charAt(20);
  const expiryText = line2.slice(21, 27);
  // Trailing fillers only: the check digit message shows the field with its leading fillers.
  const personalField = fillersToSpaces(line2.slice(28, 42)).trimEnd();
  const personalNumber = personalField.trimStart() || undefined;
  const numberDigit = readDigit(line2, 9, -1);
  const birthDigit = readDigit(line2, 19, -1);
  const expiryDigit = readDigit(line2, 27, -1);
  // An empty optional-data field may carry a filler as its check digit.
  const personalDigit = readDigit(line2, 42, 0);
  const compositeDigit = readDigit(line2, 43, -1);

  if (documentType !== "P") {
    fail(
      T.documentTypeNotPassport,
      "documentType",
      `The value [${documentType}] indicates that this is not a passport document.`,
      documentType,
    );
  }
  if (issuerCode.length !== 3) {
    fail(T.nationalityTooShort, "issuerCountry", `Issuer country [${issuerCode}] is too short.`, issuerCode);
  }
  if (surname === "") fail(T.surnameMissing, "surname", "Surname must not be empty.");
  if (!NAME_TEXT.test(surname)) fail(T.surnameInvalid, "surname", "Surname is not valid.");
  if (!NAME_TEXT.test(givenNames)) fail(T.givenNamesInvalid, "givenNames", "Given name(s) are not valid.");
  if (passportNumber === "")
    fail(T.passportNumberMissing, "passportNumber", "Passport number must not be empty.");
  if (passportNumber.length < 3) {
    fail(
      T.passportNumberTooShort,
      "passportNumber",
      `Passport number [${passportNumber}] is too short.`,
      passportNumber,
    );
  }
  const paddedNumber = passportNumber.padEnd(9);
  const numberExpected = mrzCheckDigit(paddedNumber);
  if (numberExpected !== numberDigit) {
    fail(
      T.passportNumberCheckFailed,
      "passportNumberCheckDigit",
      checkDigitMessage(numberDigit, "passport number", passportNumber, numberExpected),
      numberDigit,
    );
  }
  if (nationalityCode.length !== 3) {
    fail(
      T.nationalityTooShort,
      "nationality",
      `Nationality [${nationalityCode}] is too short.`,
      nationalityCode,
    );
  }
  const birthDate = parseMrzDate(birthText, false, 0, today);
  if (birthDate === undefined)
    fail(T.dateOfBirthInvalid, "dateOfBirth", "Date of birth is not valid.", birthText);
  const birthExpected = mrzCheckDigit(birthText);
  if (birthExpected !== birthDigit) {
    fail(
      T.doBCheckFailed,
      "dateOfBirthCheckDigit",
      checkDigitMessage(birthDigit, "date of birth", birthText, birthExpected),
      birthDigit,
    );
  }
  const expiryDate = parseMrzDate(expiryText, true, 10, today);
  if (expiryDate === undefined) {
    fail(T.dateOfExpiryInvalid, "dateOfExpiry", "Date of expiry is not valid.", expiryText);
  }
  const expiryExpected = mrzCheckDigit(expiryText);
  if (expiryExpected !== expiryDigit) {
    fail(
      T.doECheckFailed,
      "dateOfExpiryCheckDigit",
      checkDigitMessage(expiryDigit, "date of expiry", expiryText, expiryExpected),
      expiryDigit,
    );
  }
  const personalExpected = mrzCheckDigit(personalField);
  if (personalExpected !== personalDigit) {
    fail(
      T.personalNumberCheckFailed,
      "personalNumberCheckDigit",
      checkDigitMessage(personalDigit, "personal number", personalField, personalExpected),
      personalDigit,
    );
  }
  const composite = [
    paddedNumber,
    numberDigit,
    birthText,
    birthDigit,
    expiryText,
    expiryDigit,
    personalField.padEnd(14),
    personalDigit,
  ].join("");
  const compositeExpected = mrzCheckDigit(composite);
  if (compositeExpected !== compositeDigit) {
    fail(
      T.superCheckFailed,
      "superCheckDigit",
      `Super check digit [${compositeDigit}] does not compute across passport number [${passportNumber}] ` +
        `with check digit [${numberDigit}], date of birth [${birthText}] with check digit [${birthDigit}], ` +
        `date of expiry [${expiryText}] with check digit [${expiryDigit}] and personal number ` +
        `[${personalNumber ?? ""}] with check digit [${personalDigit}] (expected ${compositeExpected}).`,
      compositeDigit,
    );
  }

  return new ParsedMrz({
    issuerCode,
    givenNames,
    surname,
    passportNumber,
    nationalityCode,
    birthDate,
    sex,
    expiryDate,
    personalNumber,
    rawMrz: `${line1}\n${line2}`,
  });
}
