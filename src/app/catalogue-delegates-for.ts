import { ConfigErrorType, HealthProblem, StartupError, type StartupOutcome } from "../core/startup/index.ts";
import { catalogueDelegates, criticalDelegate, type MessageCatalogueDelegate } from "../l10n/index.ts";

/**
 * The delegates the root installs for a start-up outcome: all nine, unless the content server could
 * not be reached (no connectivity, its health check failed or reported a problem) or the failure is
 * not one the start-up raised itself; then the critical one alone, which reads the app's assets.
 * A health problem of the web API means the content server answered, so all nine load.
 */
export function catalogueDelegatesFor(outcome: StartupOutcome): readonly MessageCatalogueDelegate[] {
  if (outcome.kind === "ready") return catalogueDelegates;
  const { problem } = outcome;
  if (problem instanceof HealthProblem) return problem.apiHealth ? catalogueDelegates : [criticalDelegate];
  if (problem instanceof StartupError) {
    const unreachable =
      problem.kind === ConfigErrorType.noConnectivity || problem.kind === ConfigErrorType.healthCheckFailed;
    return unreachable ? [criticalDelegate] : catalogueDelegates;
  }
  return [criticalDelegate];
}
