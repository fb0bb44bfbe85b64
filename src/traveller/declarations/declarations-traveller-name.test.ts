/*
 * Checks which name wins when a package and an edited application could both supply one. The
 * helpers build real state objects around test applications, and each row pairs a package state
 * with an edit state and the expected name.
 */
import { describe, expect, it } from "vitest";
import {
  ApplicationEditingState,
  type ApplicationEditState,
  NoApplicationState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
} from "../../core/state/index.ts";
import { testPackage } from "../../core/state/package-lifecycle.fixtures.ts";
import { testApplication } from "../../core/state/state.fixtures.ts";
import { declarationsTravellerName } from "./declarations-traveller-name.ts";

const named = (name: string | undefined) =>
  testApplication(undefined, (b) => {
    // Assigned only when given, so `inPackage(undefined)` yields a package whose one traveller
    // gets no name from the test, which is the case that must fall through to the edited
    // application.
    if (name !== undefined) b.derivedFullName = name;
  });
const inPackage = (...names: (string | undefined)[]) =>
  new PackageDraftState({ package: testPackage(names.map(named)) });
const editing = (name: string | undefined) => new ApplicationEditingState({ application: named(name) });

describe("declarationsTravellerName", () => {
  it.each<[string, PackageLifecycleState, ApplicationEditState, string]>([
    ["the package's last traveller", inPackage("ANN LEE", "JANE DOE"), editing("OTHER"), "JANE DOE"],
    ["the edited application outside a package", new NoPackageState(true), editing("JANE DOE"), "JANE DOE"],
    [
      "the edited application when the last has no name",
      inPackage(undefined),
      editing("JANE DOE"),
      "JANE DOE",
    ],
    ["nothing without either", new NoPackageState(true), new NoApplicationState(), ""],
  ])("%s", (_, lifecycle, edit, name) => {
    expect(declarationsTravellerName(lifecycle, edit)).toBe(name);
  });
});
