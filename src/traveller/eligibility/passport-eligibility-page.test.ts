/*
 * Checks how an editing state and its context turn into a page: a stack replacement, a blocking
 * outcome with its telemetry, or a frame leading to the next screen. Small builders supply a
 * passport that passes, and each case overrides just the fields it is about. Several cases combine
 * conditions to fix which one wins. The last group covers where leaving the flow goes.
 */
import { describe, expect, it } from "vitest";
import {
  type ApplicationEditingFields,
  ApplicationEditingState,
  NO_NATIONALITY_FLAGS,
} from "../../core/state/index.ts";
import { testApplication, testBiographic } from "../../core/state/state.fixtures.ts";
import { NationalityFlags } from "../../model/index.ts";
import { CHECKED_VISA_NATIONAL } from "./eligibility.fixture.ts";
import {
  applicationFlowExit,
  type PassportEligibilityContext,
  passportEligibilityPage,
} from "./passport-eligibility-page.ts";

const checked = CHECKED_VISA_NATIONAL;
/**
 * Starts from a clear check of a visa national; `fields` is spread last, so a case can replace any
 * default, flags included.
 */
const state = (fields: Partial<ApplicationEditingFields>, nationality = "GBR") =>
  new ApplicationEditingState({
    application: testApplication(testBiographic((b) => (b.nationalityCode = nationality))),
    nationalityFlags: checked,
    passportCheckOutcome: "clear",
    ...fields,
  });
/**
 * `page` puts the state's own nationality code over the undefined country here, and then a case's
 * `ctx` over both.
 */
const context: PassportEligibilityContext = {
  packageHasApplications: false,
  foundNationalityIso3: undefined,
};
// Unless a test says otherwise, the country found is the one the code names.
const page = (s: ApplicationEditingState | undefined, ctx: Partial<typeof context> = {}) =>
  passportEligibilityPage(s, {
    ...context,
    foundNationalityIso3: s?.application.biographic?.nationalityCode,
    ...ctx,
  });

describe("passportEligibilityPage", () => {
  // Rows with two conditions fix the precedence. An unknown nationality hides the expiry in both
  // page and telemetry, whereas a duplicate that is also expired shows the duplicate page yet
  // reports both events, expiry first. Running or pending checks make the frame busy, not failed,
  // even though their flags are all false, and an error text turns busy off in favour of the
  // outage. An empty nationality code leads to `biometric` even when a visa is required.
  it.each<[string, ApplicationEditingState | undefined, object]>([
    ["no application", undefined, { kind: "replaceStack", route: "/status" }],
    [
      "a passport already submitted",
      state({ passportCheckOutcome: "inSubmittedPackage" }),
      { kind: "replaceStack", route: "/status" },
    ],
    [
      "an unknown and expired passport",
      state({ nationalityFlags: checked.with({ nationalityNotFound: true }), passportExpired: true }),
      { kind: "outcome", outcome: "scanError", telemetry: ["validateCountryAndPassport:scanError"] },
    ],
    [
      "a duplicate on the device with an expired passport",
      state({ passportCheckOutcome: "onDevice", passportExpired: true }),
      {
        kind: "outcome",
        outcome: "duplicateOnDevice",
        telemetry: [
          "validateCountryAndPassport:passportExpired",
          "validateCountryAndPassport:passportDuplicateScanned",
        ],
      },
    ],
    [
      "an Australian passport",
      state({ nationalityFlags: checked.with({ homeOrAustralia: true }) }, "AUS"),
      {
        kind: "outcome",
        outcome: "noEtaRequiredAustralia",
        telemetry: ["validateCountryAndPassport:passportIsAus"],
      },
    ],
    [
      "a home passport",
      state({ nationalityFlags: checked.with({ homeOrAustralia: true }) }, "TQL"),
      {
        kind: "outcome",
        outcome: "noEtaRequiredHome",
        telemetry: ["validateCountryAndPassport:passportIsTQ"],
      },
    ],
    [
      "an expired passport",
      state({ passportExpired: true }),
      {
        kind: "outcome",
        outcome: "passportExpired",
        telemetry: ["validateCountryAndPassport:passportExpired"],
      },
    ],
    [
      "a passport expiring too soon",
      state({ passportExpiring: true }),
      {
        kind: "outcome",
        outcome: "passportExpiring",
        telemetry: ["validateCountryAndPassport:passportExpiring"],
      },
    ],
    [
      "checks running",
      state({ checksRunning: true, nationalityFlags: NO_NATIONALITY_FLAGS }),
      { kind: "frame", busy: true, outage: false, failure: false, next: "questions" },
    ],
    [
      "checks waiting for the duplicate check",
      state({ checksPending: true, nationalityFlags: NO_NATIONALITY_FLAGS }),
      { kind: "frame", busy: true, failure: false },
    ],
    [
      "an outage during the checks",
      state({ checksRunning: true, errorText: "Down till noon." }),
      { kind: "frame", busy: false, outage: true, outageText: "Down till noon." },
    ],
    [
      "checks that never ran",
      state({ nationalityFlags: NO_NATIONALITY_FLAGS }),
      { kind: "frame", busy: false, outage: false, failure: true },
    ],
    [
      "checks that failed",
      state({ nationalityFlags: new NationalityFlags() }),
      { kind: "frame", failure: true },
    ],
    [
      "a visa national",
      state({}),
      { kind: "frame", busy: false, outage: false, failure: false, next: "questions" },
    ],
    [
      "a visa-waiver national",
      state({ nationalityFlags: checked.with({ requiresVisa: false, visitorVisaWaiver: true }) }),
      { kind: "frame", failure: false, next: "biometric" },
    ],
    ["no nationality code", state({}, ""), { kind: "frame", next: "biometric" }],
  ])("%s", (_, s, expected) => {
    // `toMatchObject` ignores frame fields a row leaves out, but arrays must match in length, so
    // an extra telemetry event fails the case.
    expect(page(s)).toMatchObject(expected);
  });

  // The same outcome without applications in the package goes to `/status`, as the table above
  // shows; `packageHasApplications` alone changes the route.
  it("returns to the package when a submitted passport is scanned into one", () => {
    expect(
      page(state({ passportCheckOutcome: "inSubmittedPackage" }), {
        ...context,
        packageHasApplications: true,
      }),
    ).toEqual({
      kind: "replaceStack",
      route: "/travellers",
    });
  });

  it("chooses the Australian message by the country found, not the code typed", () => {
    // The typed code is `AU`, which `page` would also pass as the found country; without the
    // override to `AUS` the result would be `noEtaRequiredHome`.
    const mapped = state({ nationalityFlags: checked.with({ homeOrAustralia: true }) }, "AU");
    expect(page(mapped, { foundNationalityIso3: "AUS" })).toMatchObject({
      outcome: "noEtaRequiredAustralia",
    });
  });
});

describe("applicationFlowExit", () => {
  // Being past eligibility is tested first and wins even with no stored records; only when it is
  // false do the records choose between `/status` and home.
  it.each([
    [true, false, { route: "/travellers", event: "done" }],
    [false, true, { route: "/status", event: "left" }],
    [false, false, { route: "/", event: "left" }],
  ])("past eligibility %s, stored records %s", (past, stored, exit) => {
    expect(applicationFlowExit(past, stored)).toEqual(exit);
  });
});
