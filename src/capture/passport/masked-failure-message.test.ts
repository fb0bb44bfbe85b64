/*
 * Feeds validation errors with realistic messages to the masking function and compares the
 * complete telemetry text, so both the masked and the kept parts are pinned down.
 */
import { describe, expect, it } from "vitest";
import { MrzResultErrorType, MrzValidationError } from "../mrz/index.ts";
import { maskedFailureMessage } from "./masked-failure-message.ts";

const T = MrzResultErrorType;

describe("maskedFailureMessage", () => {
  // A bracketed value survives only if its field is on the keep list and the value looks plain:
  // [43] and [XXA] stay, while [é] is masked although "lineNumber" is a kept field. For other
  // fields every bracket is masked, even a single check digit. Text outside square brackets is
  // left alone, which is why "(expected 44)" and "(expected 0)" remain, and a message without
  // brackets only gains its field key.
  it.each([
    [
      T.lineLengthInvalid,
      "lineLength",
      "Line [2] has [43] characters (expected 44).",
      "lineLength: Line [2] has [43] characters (expected 44).",
    ],
    [
      T.lineContainsInvalidCharacter,
      "lineNumber",
      "Line [1] contains invalid character [é].",
      "lineNumber: Line [1] contains invalid character [***].",
    ],
    [
      T.nationalityNotKnown,
      "nationality",
      "Nationality [XXA] is not known.",
      "nationality: Nationality [XXA] is not known.",
    ],
    [
      T.passportNumberTooShort,
      "passportNumber",
      "Passport number [AB1] is too short.",
      "passportNumber: Passport number [***] is too short.",
    ],
    [
      T.doBCheckFailed,
      "dateOfBirthCheckDigit",
      "Check digit [3] does not match date of birth [740812] (expected [2]).",
      "dateOfBirthCheckDigit: Check digit [***] does not match date of birth [***] (expected [***]).",
    ],
    [
      T.superCheckFailed,
      "superCheckDigit",
      "Super check digit [1] does not compute across passport number [L898902C3] with check digit [6], date of birth [740812] with check digit [2], date of expiry [120415] with check digit [9] and personal number [ZE184226B] with check digit [1] (expected 0).",
      "superCheckDigit: Super check digit [***] does not compute across passport number [***] with check digit [***], date of birth [***] with check digit [***], date of expiry [***] with check digit [***] and personal number [***] with check digit [***] (expected 0).",
    ],
    [T.surnameInvalid, "surname", "Surname is not valid.", "surname: Surname is not valid."],
  ])("masks the personal values of a %s refusal", (type, fieldKey, message, masked) => {
    expect(maskedFailureMessage(new MrzValidationError(type, fieldKey, message))).toBe(masked);
  });
});
