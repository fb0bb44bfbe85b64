/*
 * Checks how an application's declaration answers and the nationality flags at its position become
 * an ordered map of traveller types, and which combinations are refused. Helpers build the
 * application and flags from plain values and flatten the resulting map into pairs, so each table
 * row states its inputs beside the output. The last group checks when an application counts as
 * holding answers beyond the eligibility ones.
 */
import { describe, expect, it } from "vitest";
import { NationalityFlags } from "../../model/index.ts";
import { testApplication } from "./state.fixtures.ts";
import {
  hasNonEligibilityAnswers,
  TravellerTypeMismatchError,
  travellerTypesFromDeclarations,
} from "./traveller-types.ts";

/**
 * Spelled out here and not read from `TravellerType`, so a changed wire name fails the tests.
 */
const PRT = "Permit Required Traveller";
const VWT = "Visa Waiver Traveller";
const VWTT = "Visa Waiver Transit Traveller";
const PRV = "Australian PRV Holder";

function applicationWith(answers: Record<string, boolean>) {
  return testApplication(null, (b) => {
    for (const [key, value] of Object.entries(answers)) b.declaration.set(key, value);
  });
}

/**
 * Spreads the map into pairs so that `toEqual` compares their order as well as their content.
 */
function types(visaWaiver: boolean, transitWaiver: boolean, answers: Record<string, boolean>, levy = false) {
  const flags = new NationalityFlags({
    visitorVisaWaiver: visaWaiver,
    transitVisaWaiver: transitWaiver,
    levyWaiver: levy,
  });
  return [...travellerTypesFromDeclarations(applicationWith(answers), flags)];
}

const answers = (hasPrv: boolean, isCruise: boolean, isTransitOnly: boolean) => ({
  hasPrv,
  isCruise,
  isTransitOnly,
});

describe("travellerTypesFromDeclarations", () => {
  // The visitor waiver outranks the transit waiver, and `hasPrv` outranks cruise, which outranks
  // transit. Cruise gives no route under a visitor waiver: the second row falls through to
  // "Transit" and the third has no route at all.
  it.each([
    [true, true, answers(true, true, true), [VWT, PRV]],
    [true, false, answers(false, true, true), [VWT, "Transit"]],
    [true, false, answers(false, true, false), [VWT]],
    [false, true, answers(true, true, true), [VWTT, PRV]],
    [false, true, answers(false, true, true), [VWTT, "Cruise"]],
    [false, true, answers(false, false, true), [VWTT, "Transit"]],
    [false, true, answers(false, false, false), [VWTT]],
    [false, false, answers(true, true, true), [PRT, PRV]],
    [false, false, answers(false, true, true), [PRT, "Cruise"]],
    [false, false, answers(false, false, true), [PRT, "Transit"]],
  ])("visa waiver %s, transit waiver %s, answers %j: %j", (visaWaiver, transitWaiver, given, expected) => {
    expect(types(visaWaiver, transitWaiver, given)).toEqual([
      ...expected.map((type) => [type, true]),
      ...Object.entries(given),
    ]);
  });

  // `isAmericanSamoan` counts only beside a visitor waiver; the third row lacks one and takes its
  // levy type from the levy waiver.
  it.each([
    [true, true, false, "RVQ Waiver Exception"],
    [true, false, true, "RVQ Waiver National"],
    [false, true, true, "RVQ Waiver National"],
    [true, false, false, undefined],
    [false, true, false, undefined],
  ])("visa waiver %s, American Samoan %s, levy waiver %s: %s", (visaWaiver, samoan, levy, expected) => {
    // The transit answer supplies a route; without it the rows lacking a visa waiver would throw
    // before a levy type could be seen.
    const result = types(visaWaiver, false, { isTransitOnly: true, isAmericanSamoan: samoan }, levy);
    const levyTypes = result.map(([key]) => key).filter((key) => key.startsWith("RVQ"));
    expect(levyTypes).toEqual(expected === undefined ? [] : [expected]);
  });

  it("puts the types first, then every answer with its recorded value", () => {
    expect(
      types(true, false, { isTransitOnly: true, isAmericanSamoan: true, hasCriminalRecord: false }),
    ).toEqual([
      [VWT, true],
      ["Transit", true],
      ["RVQ Waiver Exception", true],
      ["isTransitOnly", true],
      ["isAmericanSamoan", true],
      ["hasCriminalRecord", false],
    ]);
  });

  // Absent flags count as not true, so both rows end as permit-required with no route.
  it.each([
    ["without any eligibility answer true", new NationalityFlags({}), answers(false, false, false)],
    ["with no flags at the position", undefined, {}],
  ])("fails for a permit-required traveller %s", (_name, flags, given) => {
    expect(() => travellerTypesFromDeclarations(applicationWith(given), flags)).toThrow(
      new TravellerTypeMismatchError("Traveller type declaration type mismatch."),
    );
  });

  it("puts the application's position before the mismatch text", () => {
    expect(new TravellerTypeMismatchError().atPosition(2).message).toBe(
      "2:Traveller type declaration type mismatch.",
    );
  });
});

describe("hasNonEligibilityAnswers", () => {
  // The key alone counts: `isAmericanSamoan` recorded as false still makes the last row true.
  it.each([
    [{}, false],
    [answers(true, false, true), false],
    [{ ...answers(false, false, true), isAmericanSamoan: false }, true],
  ])("%j: %s", (given, expected) => {
    expect(hasNonEligibilityAnswers(applicationWith(given))).toBe(expected);
  });
});
