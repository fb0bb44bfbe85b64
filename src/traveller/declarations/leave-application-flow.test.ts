/*
 * Checks where a blocked traveller lands and which event goes with the route, on plain lifecycle
 * states and a record count, with no navigator or store involved.
 */
import { describe, expect, it } from "vitest";
import { NoPackageState, PackageDraftState, type PackageLifecycleState } from "../../core/state/index.ts";
import { testPackage } from "../../core/state/package-lifecycle.fixtures.ts";
import { testApplication } from "../../core/state/state.fixtures.ts";
import type { EtaApplication } from "../../model/index.ts";
import { leaveFlowStep } from "./leave-application-flow.ts";

/**
 * Holds answers to eligibility questions alone, so as the first application it yields "left", even
 * with a declared traveller behind it.
 */
const eligibilityOnly = testApplication(undefined, (b) => {
  b.declaration.set("hasPrv", false);
  b.declaration.set("isTransitOnly", true);
});
/**
 * One answer outside the eligibility keys is enough for "done", even when its value is false.
 */
const declared = testApplication(undefined, (b) => b.declaration.set("convictedEver", false));
const draft = (...applications: EtaApplication[]) =>
  new PackageDraftState({ package: testPackage(applications) });

describe("leaveFlowStep", () => {
  // The record count matters just for "left": 2 or 1 lands on "/status", 0 on "/".
  it.each<[string, PackageLifecycleState, number, string, string]>([
    [
      "a package whose first traveller has declared",
      draft(declared, eligibilityOnly),
      0,
      "/travellers",
      "done",
    ],
    [
      "a package whose first traveller declared nothing more",
      draft(eligibilityOnly, declared),
      2,
      "/status",
      "left",
    ],
    ["an empty package, with stored requests", draft(), 1, "/status", "left"],
    ["no package and nothing stored", new NoPackageState(true), 0, "/", "left"],
  ])("%s: %s", (_, lifecycle, records, route, event) => {
    expect(leaveFlowStep(lifecycle, records)).toEqual({ route, event });
  });
});
