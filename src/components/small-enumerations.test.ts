/*
 * Checks the text form of sample members against literal strings, since the prefix is fixed in
 * each function.
 */
import { describe, expect, it } from "vitest";
import { errorScreenTypeText, lockTypeText, warningScreenTypeText } from "./small-enumerations.ts";

describe("text forms of the small enumerations", () => {
  // The prefix can differ from the type's name: a `DeviceLockType` prints as "LockType".
  it.each([
    [errorScreenTypeText("generic"), "ErrorScreenType.generic"],
    [errorScreenTypeText("declarationsMismatch"), "ErrorScreenType.declarationsMismatch"],
    [warningScreenTypeText("continueApplyOnline"), "WarningScreenType.continueApplyOnline"],
    [lockTypeText("fingerprint"), "LockType.fingerprint"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
