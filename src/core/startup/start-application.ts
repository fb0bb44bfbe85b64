import type { Telemetry } from "../telemetry/index.ts";
import { runStartupSequence, type StartupDependencies, type StartupOutcome } from "./startup-sequence.ts";
import { startupValues } from "./startup-values.ts";

export interface StartApplicationDependencies extends StartupDependencies {
  readonly telemetry: StartupDependencies["telemetry"] & Pick<Telemetry, "configureTelemetry">;
  /** Installs the two routes left after a failed start ("/" and "/settings") with the not-found page. */
  readonly installFallbackRouteTable: () => void;
  /** Runs the application root with the outcome; the root shows the problem page for a failure. */
  readonly runApplicationRoot: (outcome: StartupOutcome) => void | Promise<void>;
}

/**
 * Sets up telemetry, runs the start-up sequence and hands its outcome to the application root. The
 * environment name of the first call is kept for the retry and continue actions
 * (`restartApplication`).
 */
export async function startApplication(
  environmentName: string,
  deps: StartApplicationDependencies,
): Promise<StartupOutcome> {
  await deps.telemetry.configureTelemetry();
  startupValues.environmentName = environmentName;
  const outcome = await runStartupSequence(environmentName, deps);
  if (outcome.kind === "failed") deps.installFallbackRouteTable();
  await deps.runApplicationRoot(outcome);
  return outcome;
}

/** Runs the start-up again in the environment of the first start (the retry and continue actions). */
export function restartApplication(deps: StartApplicationDependencies): Promise<StartupOutcome> {
  const environmentName = startupValues.environmentName;
  if (environmentName === undefined) {
    throw new Error("The application has not been started yet: there is no environment to restart in.");
  }
  return startApplication(environmentName, deps);
}
