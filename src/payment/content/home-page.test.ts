/*
 * Tables for the three pure decisions of the home page: what it shows, where "Resume" leads and
 * when it gives way to the status page. The lifecycle states below are shared by the tables, so
 * one state can be followed through all three decisions.
 */
import { describe, expect, it } from "vitest";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import {
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "../../core/state/index.ts";
import { testPackage, testRecord } from "../../core/state/package-lifecycle.fixtures.ts";
import { testApplication } from "../../core/state/state.fixtures.ts";
import { homeMovesToStatus, homePage, resumeStep } from "./home-page.ts";

/**
 * An application with nothing but eligibility answers, which must not count as something to
 * resume.
 */
const eligibilityOnly = testApplication(undefined, (b) => {
  b.declaration.replace([
    ["hasPrv", false],
    ["isCruise", true],
  ]);
});
const inProgress = (...applications: ReturnType<typeof testApplication>[]) =>
  new PackageDraftState({ package: testPackage(applications) });

const idle = new NoPackageState(false);
const eligibilityPackage = inProgress(eligibilityOnly);
const pastEligibility = inProgress(travellerApplication(0));
// The second traveller is on its way while the first has answered only the eligibility questions.
const secondPastEligibility = inProgress(eligibilityOnly, travellerApplication(1));
const submitted = new PackageSubmittedState({ package: testPackage([]), record: testRecord() });

describe("homePage", () => {
  // The two results are independent: onboarding follows the stored count alone and the button
  // follows the lifecycle alone. The last row shows both at once, with one request stored and a
  // second traveller under way.
  it.each<[string, PackageLifecycleState, number, object]>([
    ["a fresh device", idle, 0, { onboarding: true, button: "begin" }],
    ["requests stored", idle, 2, { onboarding: false, button: "begin" }],
    ["only eligibility answers", eligibilityPackage, 0, { onboarding: true, button: "begin" }],
    [
      "a traveller past the eligibility questions",
      pastEligibility,
      0,
      { onboarding: true, button: "resume" },
    ],
    ["a later traveller past them", secondPastEligibility, 1, { onboarding: false, button: "resume" }],
  ])("%s", (_, lifecycle, stored, page) => {
    expect(homePage(lifecycle, stored)).toEqual(page);
  });
});

describe("resumeStep", () => {
  // The package's travellers win over stored requests. An eligibility-only package is treated as
  // if there were none, so with one request stored it leads to "/status" and leaves the flow.
  it.each<[string, PackageLifecycleState, number, object]>([
    [
      "the first traveller past eligibility",
      pastEligibility,
      0,
      { route: "/travellers", event: "finishFlow" },
    ],
    [
      "a later traveller past eligibility",
      secondPastEligibility,
      0,
      { route: "/travellers", event: "finishFlow" },
    ],
    [
      "eligibility answers with requests stored",
      eligibilityPackage,
      1,
      { route: "/status", event: "leaveFlow" },
    ],
    ["nothing at all", idle, 0, { route: "/", event: "leaveFlow" }],
  ])("%s", (_, lifecycle, stored, step) => {
    expect(resumeStep(lifecycle, stored)).toEqual(step);
  });
});

describe("homeMovesToStatus", () => {
  // The columns after the state are the stored count, whether home is shown, and the expected
  // move. A submitted package moves on even with a count of 0, while a package in progress stays
  // even with 3 stored requests.
  it.each<[string, PackageLifecycleState, number, boolean, boolean]>([
    ["idle with requests stored", idle, 1, true, true],
    ["idle with nothing stored", idle, 0, true, false],
    ["a package just submitted", submitted, 0, true, true],
    ["a package just submitted, below the payment screen", submitted, 1, false, false],
    ["idle with requests stored, below another page", idle, 1, false, false],
    ["a package in progress with requests stored", pastEligibility, 3, true, false],
  ])("%s: %s", (_, lifecycle, stored, shown, moves) => {
    expect(homeMovesToStatus(lifecycle, stored, shown)).toBe(moves);
  });
});
