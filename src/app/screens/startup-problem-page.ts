/*
 * Decides which page a failed start-up leads to and which text that page shows.
 * startupProblemChoice sorts the failure by class, then by warning or error, then by kind, and
 * returns a plain description with a message name, the page's options and an event.
 * problemMessageText later resolves that name against the catalogues at hand, so the choice itself
 * needs no catalogue. Neither function shows a page or sends an event; both leave that to the
 * caller.
 */
import {
  ConfigErrorType,
  failureText,
  HealthProblem,
  type SkipFlags,
  StartupError,
  skipFlagOf,
} from "../../core/startup/index.ts";
import type { CriticalMessages, ErrorMessages, Messages } from "../../l10n/index.ts";

/**
 * Typed from the catalogue's own definitions, so a message name that the catalogue lacks fails to
 * compile where problemMessageText calls it.
 */
type Critical = Messages<(typeof CriticalMessages)["definitions"]>;
type Errors = Messages<(typeof ErrorMessages)["definitions"]>;

/** The buttons of the warning screen after "Continue" (or "Retry" alone). */
export type WarningButtonSet = "retry" | "continueApplyOnline" | "continueTryLater";

/** A text of the start-up problem pages, named by catalogue and message, or given as it stands. */
export type ProblemMessage =
  | {
      readonly catalogue: "critical";
      readonly name: "outOfDate" | "selfSignedCertException" | "unknownException" | ErrorTableMessage;
    }
  | { readonly catalogue: "error"; readonly name: WarningMessage | "apiHealthCheckFailed" }
  | { readonly catalogue: "error"; readonly name: "oldAndroid"; readonly androidVersion: string }
  | { readonly catalogue: "none"; readonly text: string };

/**
 * Critical messages called without arguments. A message that needs a value must get its own branch
 * in problemMessageText, as "outOfDate" has.
 */
type ErrorTableMessage =
  | "noConnection"
  | "outageIssue"
  | "networkIssues"
  | "passportScanUnavailable"
  | "lowBattery"
  | "invalidConfig";

/**
 * Error-catalogue messages without arguments. "oldAndroid" is kept out because it has to travel
 * with its version.
 */
type WarningMessage =
  | "batteryNotDetectedWarning"
  | "batteryKeepChargingWarning"
  | "batteryCheckFailedWarning"
  | "cameraConfigurationWarning"
  | "cameraCheckFailedWarning"
  | "unknownWarning";

export interface ProblemTelemetry {
  /**
   * For start-up errors and warnings the name is built from the kind, as in
   * "start:error:configNotFound", so changing a kind's value also changes its event.
   */
  readonly name: string;
  readonly properties?: Readonly<Record<string, string>>;
}

/** Which page a start-up problem shows, with what it says and does. */
export type StartupProblemChoice =
  | { readonly page: "forceUpgrade"; readonly telemetry: ProblemTelemetry }
  | {
      readonly page: "warning";
      readonly message: ProblemMessage;
      readonly buttons: WarningButtonSet;
      /** The check that "Continue" skips on the next run. */
      readonly skip: keyof SkipFlags | undefined;
      readonly telemetry: ProblemTelemetry;
    }
  | {
      readonly page: "error";
      readonly message: ProblemMessage;
      readonly retry: boolean;
      /** The retry also runs whenever the online-state stream reports yes. */
      readonly retryWhenOnline: boolean;
      /** The content server's health page stands in place of the message. */
      readonly healthPanel: boolean;
      readonly telemetry: ProblemTelemetry | undefined;
    };

/**
 * A kind without a row is still a valid warning and gets the defaults in startupProblemChoice.
 * oldAndroid is handled before this lookup, since a row has no place for its version.
 */
const WARNINGS: Partial<Record<ConfigErrorType, { message: WarningMessage; buttons: WarningButtonSet }>> = {
  [ConfigErrorType.batteryNotDetected]: { message: "batteryNotDetectedWarning", buttons: "continueTryLater" },
  [ConfigErrorType.keepCharging]: { message: "batteryKeepChargingWarning", buttons: "continueTryLater" },
  [ConfigErrorType.batteryCheckFailed]: { message: "batteryCheckFailedWarning", buttons: "continueTryLater" },
  [ConfigErrorType.cameraConfigurationInvalid]: {
    message: "cameraConfigurationWarning",
    buttons: "continueApplyOnline",
  },
  [ConfigErrorType.cameraCheckFailed]: { message: "cameraCheckFailedWarning", buttons: "continueTryLater" },
};

/**
 * The flags are either true or left out, and errorPage turns a missing one into false. A kind
 * without a row becomes "invalidConfig".
 */
const ERRORS: Partial<Record<ConfigErrorType, { message: ErrorTableMessage; online?: true; panel?: true }>> =
  {
    [ConfigErrorType.noConnectivity]: { message: "noConnection", online: true },
    [ConfigErrorType.healthCheckFailed]: { message: "outageIssue" },
    [ConfigErrorType.outageIssue]: { message: "outageIssue", panel: true },
    [ConfigErrorType.networkIssues]: { message: "networkIssues", online: true },
    [ConfigErrorType.passportScanUnavailable]: { message: "passportScanUnavailable" },
    [ConfigErrorType.lowBattery]: { message: "lowBattery" },
  };

/**
 * Looked for as a case-sensitive part of the failure's text, so "self signed certificate in
 * certificate chain" matches. A certificate failure worded otherwise ends as "unknownException".
 */
const SELF_SIGNED = "self signed certificate in certificate";

/**
 * The page for what the start-up ended with: absent (no configuration), a health verdict, a start-up
 * error or warning, or any other failure.
 */
export function startupProblemChoice(problem: unknown): StartupProblemChoice {
  // Only undefined stands for a missing configuration; null goes on to the later checks.
  if (problem === undefined) {
    return errorPage({ catalogue: "critical", name: "outOfDate" }, { retry: false });
  }
  // Answered before any failure text is made, and without an event.
  if (problem instanceof HealthProblem) {
    // With apiHealth set the text comes from the error catalogue. Otherwise the problem's own
    // message, such as "Back at 10:00", is shown unchanged.
    const message: ProblemMessage = problem.apiHealth
      ? { catalogue: "error", name: "apiHealthCheckFailed" }
      : { catalogue: "none", text: problem.message };
    return errorPage(message, { retry: true, healthPanel: true });
  }
  const exception = { exception: failureText(problem) };
  if (problem instanceof StartupError) {
    // The warning flag is tested before the kind, because a kind such as lowBattery can arrive
    // either way and leads to a different page each time.
    if (problem.isWarning) {
      const telemetry = { name: `start:warning:${problem.kind}`, properties: exception };
      const skip = skipFlagOf(problem.kind);
      if (problem.kind === ConfigErrorType.oldAndroid) {
        // The const assertion keeps "error" and "oldAndroid" as literal types; widened to string
        // they would not fit ProblemMessage.
        const message = { catalogue: "error", name: "oldAndroid", androidVersion: problem.detail } as const;
        return { page: "warning", message, buttons: "continueApplyOnline", skip, telemetry };
      }
      // For a kind without a row, such as lowBattery, the page shows "unknownWarning" and the skip
      // flag is dropped, whatever skipFlagOf answered.
      const row = WARNINGS[problem.kind];
      return {
        page: "warning",
        message: { catalogue: "error", name: row?.message ?? "unknownWarning" },
        buttons: row?.buttons ?? "continueApplyOnline",
        skip: row === undefined ? undefined : skip,
        telemetry,
      };
    }
    const telemetry = { name: `start:error:${problem.kind}`, properties: exception };
    // Has to come before the table lookup, which would turn this kind into an "invalidConfig" page
    // with a retry.
    if (problem.kind === ConfigErrorType.configNotFound) return { page: "forceUpgrade", telemetry };
    // For example, noConnectivity gives "noConnection" with the online retry, while oldAndroid as
    // an error has no row and gives "invalidConfig" with a manual retry only.
    const row = ERRORS[problem.kind];
    return errorPage(
      { catalogue: "critical", name: row?.message ?? "invalidConfig" },
      { retry: true, online: row?.online, healthPanel: row?.panel, telemetry },
    );
  }
  // Reached only by failures that are not StartupErrors, so a StartupError whose text holds this
  // phrase keeps the page of its kind.
  if (failureText(problem).includes(SELF_SIGNED)) {
    return errorPage(
      { catalogue: "critical", name: "selfSignedCertException" },
      { retry: false, telemetry: { name: "start:selfSignedCertException" } },
    );
  }
  return errorPage(
    { catalogue: "critical", name: "unknownException" },
    { retry: false, telemetry: { name: "start:unknownException", properties: exception } },
  );
}

/**
 * Gives every error page the same full set of fields, so callers name only the options that differ
 * from off.
 */
function errorPage(
  message: ProblemMessage,
  options: {
    retry: boolean;
    /**
     * Undefined is spelled out so that a lookup such as row?.online can be passed on as it is,
     * even under exactOptionalPropertyTypes.
     */
    online?: boolean | undefined;
    healthPanel?: boolean | undefined;
    telemetry?: ProblemTelemetry;
  },
): StartupProblemChoice {
  return {
    page: "error",
    message,
    retry: options.retry,
    retryWhenOnline: options.online === true,
    healthPanel: options.healthPanel === true,
    telemetry: options.telemetry,
  };
}

export interface ProblemCatalogues {
  readonly critical: Critical;
  /** Absent when the start-up failed before the content server's message files could load. */
  readonly errors: Errors | undefined;
  /** Where one can apply online, for the certificate message. */
  readonly applyOnlineAddress: string;
}

/** The text of a problem message; an error text without its catalogue is the critical "unknownException". */
export function problemMessageText(message: ProblemMessage, catalogues: ProblemCatalogues): string {
  const { critical, errors } = catalogues;
  switch (message.catalogue) {
    case "none":
      return message.text;
    case "critical":
      // The store's name is itself a message of the same catalogue, so it is resolved first and
      // passed in as the argument.
      if (message.name === "outOfDate") return critical.outOfDate(critical.androidStoreName());
      if (message.name === "selfSignedCertException") {
        return critical.selfSignedCertException(catalogues.applyOnlineAddress);
      }
      // The two names that need an argument have returned by now, which is what lets the compiler
      // accept a call without one.
      return critical[message.name]();
    case "error":
      if (errors === undefined) return critical.unknownException();
      // Both error variants share the catalogue value "error", so the presence of androidVersion
      // is what tells them apart.
      return "androidVersion" in message ? errors.oldAndroid(message.androidVersion) : errors[message.name]();
    default: {
      // Adding a catalogue value without a case makes this assignment fail to compile. The throw
      // covers values that get past the type check.
      const unknown: never = message;
      throw new Error(`Unknown problem message ${JSON.stringify(unknown)}`);
    }
  }
}
