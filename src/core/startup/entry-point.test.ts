/*
 * Runs the entry point with dependencies that only write down their calls, to fix the order of the
 * start steps and the handling of a failing start. The steps share one array, so a single
 * comparison covers the whole sequence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Level, Logger } from "../logging/index.ts";
import { type EntryPointDependencies, runEntryPoint } from "./entry-point.ts";

// Logger.root is shared and the cases change its level, so it is put back after each one.
afterEach(() => {
  Logger.root.level = Level.CONFIG;
});

function recordingDependencies(startApplication: (environment: string) => Promise<void>) {
  const steps: string[] = [];
  const reports: unknown[] = [];
  const deps: EntryPointDependencies = {
    report: (error) => reports.push(error),
    setFrameworkErrorHandler: () => steps.push("framework hook"),
    installGuardedHandlers: () => steps.push("guarded handlers"),
    // Reads the level at the moment of the call, which shows that logging was set up before the
    // binding.
    initialiseBinding: () => steps.push(`binding at ${Logger.root.level.name}`),
    setPreferredOrientations: async (orientations) => {
      steps.push(`orientations ${orientations.join(",")}`);
    },
    startApplication: async (environment) => {
      steps.push(`start ${environment}`);
      await startApplication(environment);
    },
    printRecord: () => undefined,
  };
  return { deps, steps, reports };
}

describe("runEntryPoint", () => {
  it("installs both hooks before logging, then binds, locks to portrait and starts in release", async () => {
    // Starts from a level other than CONFIG, so "binding at CONFIG" can only come from the run
    // itself.
    Logger.root.level = Level.INFO;
    const { deps, steps } = recordingDependencies(async () => undefined);

    await runEntryPoint(deps);

    expect(steps).toEqual([
      "framework hook",
      "guarded handlers",
      "binding at CONFIG",
      "orientations portraitUp,portraitDown",
      "start release",
    ]);
  });

  it("reports a failing start once, through the same sink as the hooks", async () => {
    const failure = new Error("start failed");
    const { deps, reports } = recordingDependencies(() => Promise.reject(failure));

    await expect(runEntryPoint(deps)).resolves.toBeUndefined();

    expect(reports).toEqual([failure]);
  });
});
