/** The kinds of problem the start-up sequence raises itself; the text form is "ConfigErrorType." + the name. */
export const ConfigErrorType = {
  noConnectivity: "noConnectivity",
  healthCheckFailed: "healthCheckFailed",
  configNotFound: "configNotFound",
  oldAndroid: "oldAndroid",
  batteryCheckFailed: "batteryCheckFailed",
  batteryNotDetected: "batteryNotDetected",
  lowBattery: "lowBattery",
  keepCharging: "keepCharging",
  cameraCheckFailed: "cameraCheckFailed",
  cameraConfigurationInvalid: "cameraConfigurationInvalid",
  outageIssue: "outageIssue",
  networkIssues: "networkIssues",
  passportScanUnavailable: "passportScanUnavailable",
} as const;
export type ConfigErrorType = (typeof ConfigErrorType)[keyof typeof ConfigErrorType];

export function configErrorTypeText(kind: ConfigErrorType): string {
  return `ConfigErrorType.${kind}`;
}

/**
 * A problem found by the start-up sequence. A warning lets the user continue past it; the next run
 * then skips the check that warned.
 */
export class StartupError extends Error {
  override readonly name = "StartupError";
  readonly kind: ConfigErrorType;
  readonly detail: string;
  readonly isWarning: boolean;

  constructor(kind: ConfigErrorType, detail = "", isWarning = false) {
    super(detail === "" ? configErrorTypeText(kind) : `${configErrorTypeText(kind)}: ${detail}`);
    this.kind = kind;
    this.detail = detail;
    this.isWarning = isWarning;
  }

  override toString(): string {
    return `StartupError(${configErrorTypeText(this.kind)}, ${JSON.stringify(this.detail)}, ${this.isWarning ? "warning" : "error"})`;
  }
}

/**
 * A health check's verdict that a server is unwell: for the content server the text of its
 * "health.txt", for the web API a fixed message with `apiHealth` set.
 */
export class HealthProblem extends Error {
  override readonly name = "HealthProblem";
  readonly apiHealth: boolean;

  constructor(message: string, apiHealth = false) {
    super(message);
    this.apiHealth = apiHealth;
  }

  override toString(): string {
    return `HealthProblem(${JSON.stringify(this.message)}, apiHealth: ${this.apiHealth})`;
  }
}

/** What the start-up hands the application root when it stops: always an exception value. */
export type StartupProblem = StartupError | HealthProblem | Error;

/** The text form of any failure, as telemetry and problem details carry it. */
export function failureText(failure: unknown): string {
  return String(failure);
}

/** A failure that is not an exception value becomes a plain one carrying its text form. */
export function asStartupProblem(failure: unknown): StartupProblem {
  return failure instanceof Error ? failure : new Error(failureText(failure));
}
