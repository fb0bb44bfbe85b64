/*
 * Checks the validators of the biographic form by the first message each gives, with the clock
 * fixed on one day. `validatorsWith` builds a full set from default sources, and a test replaces
 * only the source it is about. Text rules take the field's text as an argument, whereas the other
 * name, the resolved issuer code and the dates are read through functions. The last group covers
 * how the numbers already used in a package are gathered.
 */
import { describe, expect, it } from "vitest";
import { firstValidationMessage } from "../../components/index.ts";
import { testApplication, testBiographic } from "../../core/state/state.fixtures.ts";
import { ValidationMessages } from "../../l10n/index.ts";
import { defaultMessages } from "../../l10n/l10n.fixture.ts";
import { CompatDateTime, Package } from "../../model/index.ts";
import {
  type BiographicValidationSources,
  biographicValidators,
  type DateValidator,
  dateTextValidators,
  earlierPassportNumbers,
} from "./biographic-validators.ts";
import { todayBounds } from "./today-bounds.ts";

// Noon on 15 June 2026, local time.
const clock = () => new Date(2026, 5, 15, 12).getTime();

/**
 * Builds the validators with `changes` spread last, so they win over the defaults. It reads
 * `defaultValidationTexts`, which is declared further down; that works because the first call
 * comes after that line has run.
 */
function validatorsWith(changes: Partial<BiographicValidationSources> = {}) {
  return biographicValidators({
    texts: defaultValidationTexts,
    labels: {
      issuerCode: "Country",
      birthDate: "Date of birth",
      passportNumber: "Passport number",
      expiryDate: "Passport expiry",
      nationalityCode: "Nationality",
    },
    today: todayBounds(clock),
    otherPassportNumbers: ["E1234567"],
    // Functions and not texts, so a rule can look at the other field as it stands when validation
    // runs.
    givenNamesText: () => "",
    surnameText: () => "",
    issuerCodeText: () => "GBR",
    ...changes,
  });
}

const defaultValidationTexts = defaultMessages(ValidationMessages);
const NAME_REQUIRED = "Please enter a name.";
const NAME_CHARSET = "Only characters A-Z, numbers 0-9, spaces, commas (,), apostrophes (') and dashes (-).";
const PASSPORT_CHARSET = "Only characters A-Z or numbers 0-9. No spaces.";

// A name is required only while the other one is empty. In the row with two spaces the given names
// are refused, but the surname passes, because the text beside it is not empty.
describe("the name pair", () => {
  it.each([
    ["both empty", "", "", NAME_REQUIRED, NAME_REQUIRED],
    ["a surname alone", "", "SMITH", null, null],
    ["given names alone", "ANN", "", null, null],
    ["spaces beside an empty name", "  ", "", NAME_REQUIRED, null],
    ["names with apostrophe, hyphen, comma and spaces", "MARY ANN", "O'BRIEN-SMITH, JR", null, null],
    ["a letter with an umlaut", "J\u00dcRGEN", "M\u00dcLLER", NAME_CHARSET, NAME_CHARSET],
    ["small letters", "ann", "SMITH", NAME_CHARSET, null],
    ["digits", "ANN 2", "SMITH", null, null],
  ])("%s", (_case, given, surname, givenError, surnameError) => {
    // The same text goes in twice: as the getter that the other field's rule reads, and below as
    // the value under test.
    const validators = validatorsWith({ givenNamesText: () => given, surnameText: () => surname });
    expect([
      firstValidationMessage(validators.givenNames, given),
      firstValidationMessage(validators.surname, surname),
    ]).toEqual([givenError, surnameError]);
  });
});

describe("text field rules", () => {
  const validators = validatorsWith();
  // Some rows fix the order and reach of the rules. "AB CDEFGHIJ" has both a space and too many
  // characters and gets the length message, so length is checked before characters. " E1234567"
  // still matches the earlier number once trimmed, while "E12345678" passes, since only a whole
  // match counts as a duplicate.
  it.each([
    ["sex", "X", null],
    ["sex", " F ", null],
    ["sex", "U", "F, M or X."],
    ["sex", "FM", "F, M or X."],
    ["sex", "", "Please enter."],
    ["passportNumber", "PA1234567", null],
    ["passportNumber", " PA12345 ", null],
    ["passportNumber", "", "Please enter Passport number."],
    ["passportNumber", "PA 12345", PASSPORT_CHARSET],
    ["passportNumber", "PA-12345", PASSPORT_CHARSET],
    ["passportNumber", "ABCDEFGHIJ", "Cannot exceed 9 characters."],
    ["passportNumber", "AB CDEFGHIJ", "Cannot exceed 9 characters."],
    [
      "passportNumber",
      "E1234567",
      "You already have an unsubmitted Ostrel request with this passport number.",
    ],
    [
      "passportNumber",
      " E1234567",
      "You already have an unsubmitted Ostrel request with this passport number.",
    ],
    ["passportNumber", "E12345678", null],
    ["personalNumber", "", null],
    ["personalNumber", "12345678901234", null],
    ["personalNumber", "123456789012345", "Cannot exceed 14 characters."],
    ["nationalityCode", "", "Please enter Nationality."],
    ["nationalityCode", "GBR", null],
  ] as const)("%s %j gives %j", (field, value, message) => {
    expect(firstValidationMessage(validators[field], value)).toBe(message);
  });

  // The outcome follows the resolved code and not the displayed text: "Narnia" is not empty, yet
  // it counts as missing because it resolves to no country.
  it.each([
    ["a resolved issuer", "GBR: United Kingdom", "GBR", null],
    ["an empty issuer", "", "", "Please enter Country."],
    ["an issuer text that names no country", "Narnia", "", "Please enter Country."],
  ])("%s", (_case, display, code, message) => {
    expect(firstValidationMessage(validatorsWith({ issuerCodeText: () => code }).issuerCode, display)).toBe(
      message,
    );
  });
});

describe("date rules, on 15 June 2026", () => {
  const validators = validatorsWith();
  // Months count from 1 here, unlike in the `Date` of the fixed clock, where June is 5. The hour
  // lets a case sit late in a day.
  const at = (year: number, month: number, day: number, hour = 0) =>
    CompatDateTime.of(year, month, day, hour);
  // Birth dates are judged by whole days: 23:00 today still passes although the clock stands at
  // noon, and midnight of the next day fails. At the other end, the last hour of 1899 fails and
  // the first of 1900 passes.
  it.each([
    ["birthDate", undefined, "Please enter Date of birth."],
    ["birthDate", at(1899, 12, 31, 23), "Please check year of birth."],
    ["birthDate", at(1900, 1, 1), null],
    ["birthDate", at(2026, 6, 15, 23), null],
    ["birthDate", at(2026, 6, 16), "Must not be after today."],
    ["expiryDate", undefined, "Please enter Passport expiry."],
    ["expiryDate", at(2026, 6, 14, 23), "Must be after today."],
    ["expiryDate", at(2026, 6, 15), null],
    ["expiryDate", at(2036, 6, 15), null],
  ] as const)("%s %s gives %j", (field, value, message) => {
    const rules: readonly DateValidator[] = validators[field];
    // The text argument is the same in all cases, so the message can only come from the date that
    // the getter returns.
    expect(
      firstValidationMessage(
        dateTextValidators(rules, () => value),
        "",
      ),
    ).toBe(message);
  });
});

describe("earlierPassportNumbers", () => {
  const withNumber = (passportNumber: string) =>
    testApplication(
      testBiographic((b) => {
        b.passportNumber = passportNumber;
      }),
    );
  // Of A1, none, B2 and C3, the last application is left out as the current one and the second has
  // no number to give, which leaves A1 and B2 in their order.
  it("takes every application but the last, skipping those without passport details", () => {
    const pkg = Package.createWith((b) => {
      for (const application of [withNumber("A1"), testApplication(null), withNumber("B2"), withNumber("C3")])
        b.applications.add(application);
    });
    expect(earlierPassportNumbers(pkg)).toEqual(["A1", "B2"]);
  });

  it("gives none without a package", () => {
    expect(earlierPassportNumbers(undefined)).toEqual([]);
  });
});
