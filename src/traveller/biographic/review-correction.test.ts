/*
 * Checks the two decisions behind correcting held details: whether a national identity number is
 * lacking, and whether the edit form opens without being asked for. The second takes the first's
 * answer as a plain flag, so the two are tested apart, each on states built by hand.
 */
import { describe, expect, it } from "vitest";
import { BiographicState, CountryRoleName } from "../../core/state/index.ts";
import { testBiographic, testConfig, testCountry } from "../../core/state/state.fixtures.ts";
import { needsNationalId, opensEditByItself } from "./review-correction.ts";

const config = testConfig([
  testCountry("CHN", [CountryRoleName.passportNationality, CountryRoleName.nationalIdentityNumber], true),
  testCountry("GBR"),
]);
/**
 * The flags are positional: the third argument is reviewConfirmed, the fourth editFormShown and
 * the fifth reviewPromptAcknowledged. A state built here is therefore past the prompt and not yet
 * confirmed.
 */
const held = (personalNumber: string, nationality: string, editFormShown = false) =>
  new BiographicState(
    testBiographic((b) => {
      b.personalNumber = personalNumber;
      b.nationalityCode = nationality;
    }),
    false,
    false,
    editFormShown,
    true,
  );

describe("needsNationalId", () => {
  // Each later row changes one argument of the first, so its false has a single cause: the number,
  // the nationality or the shown form.
  it.each<[string, BiographicState, boolean]>([
    ["a missing number the nationality asks for", held("", "CHN"), true],
    ["a number held", held("1234", "CHN"), false],
    ["a nationality that asks for none", held("", "GBR"), false],
    ["details the edit form was shown for", held("", "CHN", true), false],
  ])("%s: %s", (_, state, needed) => {
    expect(needsNationalId(state, config)).toBe(needed);
  });
});

describe("opensEditByItself", () => {
  const acknowledged = held("1234", "GBR");
  // These inputs open the form, because formValid is false and nothing holds it back. A row that
  // expects false overrides one of them, which shows that this condition alone is enough to keep
  // the form closed.
  const base = {
    state: acknowledged,
    formValid: false,
    needsNationalId: false,
    editInProgress: false,
    editClosedByUser: false,
  };
  it.each<[string, Partial<typeof base>, boolean]>([
    ["details breaking a rule after the prompt", {}, true],
    ["a missing national identity number", { formValid: true, needsNationalId: true }, true],
    ["valid details", { formValid: true }, false],
    [
      "before the prompt was acknowledged",
      { state: new BiographicState(acknowledged.biographic, false, false, false, false) },
      false,
    ],
    [
      "after confirmation",
      { state: new BiographicState(acknowledged.biographic, false, true, false, true) },
      false,
    ],
    ["while the edit screen is open", { editInProgress: true }, false],
    ["once the traveller closed the edit screen it opened", { editClosedByUser: true }, false],
  ])("%s: %s", (_, changes, opens) => {
    expect(opensEditByItself({ ...base, ...changes })).toBe(opens);
  });
});
