/*
 * Checks which button groups each environment yields, using a fresh DeveloperAids per row so that
 * no switch carries over.
 */
import { describe, expect, it } from "vitest";
import { DeveloperAids, fakeEnvironment } from "../../core/config/index.ts";
import { settingsActions } from "./settings-actions.ts";

function environment(name: string, aidsOff = false) {
  const aids = new DeveloperAids();
  if (aidsOff) aids.switchOff();
  return fakeEnvironment(name, aids);
}

describe("settingsActions", () => {
  // The two dev rows differ only in the switch: turning it off drops disableAids, while
  // dumpDiagnostics stays because it depends on the name alone.
  it.each([
    ["release", false, [["purge"], []]],
    ["sit", false, [["purge"], []]],
    ["pre", false, [["purge"], []]],
    ["tst", false, [["purge"], ["dumpDiagnostics"], []]],
    ["dev", false, [["purge"], ["disableAids"], ["dumpDiagnostics"], []]],
    ["ooo", false, [["purge"], ["disableAids"], ["dumpDiagnostics"], []]],
    ["dev", true, [["purge"], ["dumpDiagnostics"], []]],
  ])("gives %s (aids off: %s) its button groups", (name, aidsOff, groups) => {
    expect(settingsActions(environment(name, aidsOff))).toEqual(groups);
  });
});
