import { ConfigErrorType, HealthProblem, StartupError } from "../../core/startup/index.ts";
import type { CriticalMessages, ErrorMessages, Messages } from "../../l10n/index.ts";

type Critical = Messages<(typeof CriticalMessages)["definitions"]>;
type Errors = Messages<(typeof ErrorMessages)["definitions"]>;

/** What the start-up problem page shows: its message and whether it offers the retry action. */
export interface StartupProblemView {
  readonly message: string;
  readonly canRetry: boolean;
  /** A warning the user may continue past. */
  readonly isWarning: boolean;
}

const ERROR_MESSAGES: Partial<Record<ConfigErrorType, keyof Critical>> = {
  [ConfigErrorType.noConnectivity]: "noConnection",
  [ConfigErrorType.healthCheckFailed]: "outageIssue",
  [ConfigErrorType.outageIssue]: "outageIssue",
  [ConfigErrorType.networkIssues]: "networkIssues",
  [ConfigErrorType.passportScanUnavailable]: "passportScanUnavailable",
  [ConfigErrorType.lowBattery]: "lowBattery",
};

/**
 * The message of a start-up problem in critical texts, with the error texts where they are installed;
 * a text that cannot be looked up becomes the critical "unknownException".
 */
export function startupProblemView(
  problem: unknown,
  critical: Critical,
  errors: Errors | undefined,
): StartupProblemView {
  if (problem === undefined) {
    return { message: critical.outOfDate(critical.androidStoreName()), canRetry: false, isWarning: false };
  }
  if (problem instanceof HealthProblem) {
    const message = problem.apiHealth
      ? (errors?.apiHealthCheckFailed() ?? critical.unknownException())
      : problem.message;
    return { message, canRetry: true, isWarning: false };
  }
  if (problem instanceof StartupError) {
    if (problem.isWarning) {
      return {
        message: errors?.unknownWarning() ?? critical.unknownException(),
        canRetry: false,
        isWarning: true,
      };
    }
    if (problem.kind === ConfigErrorType.configNotFound) {
      return { message: critical.outOfDate(critical.androidStoreName()), canRetry: false, isWarning: false };
    }
    const name = ERROR_MESSAGES[problem.kind] ?? "invalidConfig";
    return { message: (critical[name] as () => string)(), canRetry: true, isWarning: false };
  }
  return { message: critical.unknownException(), canRetry: false, isWarning: false };
}
