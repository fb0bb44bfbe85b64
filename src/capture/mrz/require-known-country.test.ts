/*
 * Checks that a parsed passport zone is refused when its issuer or nationality is not among the
 * known codes. The cases share one value, parsed once at load from lines whose issuer and
 * nationality differ, so a check that read the wrong field would show up.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import type { MrzValidationError } from "./mrz-validation-error.ts";
import { requireKnownIssuer, requireKnownNationality } from "./require-known-country.ts";
import { validateMrz } from "./validate-mrz.ts";

const TODAY = CompatDateTime.of(2010, 6, 1);
// Issued by UTO to a national of DEU (written "D<<").
const parsed = validateMrz(
  ["P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<", "L898902C36D<<7408122F1204159ZE184226B<<<<<10"],
  { today: TODAY },
);

function caught(run: () => void): Partial<MrzValidationError> | undefined {
  try {
    run();
  } catch (error) {
    // The cast checks nothing at run time: an error of another kind is caught here too and then
    // fails the comparison.
    const { type, fieldKey, message, invalidValue } = error as MrzValidationError;
    return { type, fieldKey, message, invalidValue };
  }
  return undefined;
}

describe("requireKnownIssuer and requireKnownNationality", () => {
  it("accept codes that the reference data knows", () => {
    expect(caught(() => requireKnownIssuer(parsed, ["GBR", "UTO"]))).toBeUndefined();
    expect(caught(() => requireKnownNationality(parsed, new Set(["DEU"])))).toBeUndefined();
  });

  // Each list holds the other field's code, which must not count. The "D" does not help either,
  // since the comparison uses the normalised "DEU".
  it.each([
    [
      "an unknown issuer",
      () => requireKnownIssuer(parsed, ["DEU"]),
      {
        type: "nationalityNotKnown",
        fieldKey: "issuerCountry",
        message: "Issuer country [UTO] is not known.",
        invalidValue: "UTO",
      },
    ],
    [
      "an unknown nationality, after normalising D",
      () => requireKnownNationality(parsed, ["UTO", "D"]),
      {
        type: "nationalityNotKnown",
        fieldKey: "nationality",
        message: "Nationality [DEU] is not known.",
        invalidValue: "DEU",
      },
    ],
  ])("refuse %s", (_, run, expected) => {
    expect(caught(run)).toEqual(expected);
  });
});
