/*
 * Table-driven tests for the path from a start-up failure to what the user sees.
 * startupProblemChoice turns the failure into a page description, problemMessageText turns that
 * description's message into text, and warningActions expands its button set. Each stage is tested
 * alone with plain values, so no page is rendered. The catalogues are the only state shared
 * between tests, and they must load before any text is asked for.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { defaultCatalogues } from "../../components/components.fixture.tsx";
import { HealthProblem, ConfigErrorType as Kind, StartupError } from "../../core/startup/index.ts";
import { CriticalMessages, ErrorMessages, type InstalledCatalogues } from "../../l10n/index.ts";
import { type ProblemMessage, problemMessageText, startupProblemChoice } from "./startup-problem-page.ts";
import { applyOnlineTarget, warningActions } from "./warning-actions.ts";

/**
 * The third argument marks the StartupError as a warning. The detail matters only for oldAndroid,
 * whose message shows it as the Android version.
 */
const warning = (kind: Kind, detail = "") => new StartupError(kind, detail, true);
/**
 * Without the third argument the same kind takes the error path, so one kind can have two
 * outcomes: lowBattery is "unknownWarning" as a warning and "lowBattery" as an error.
 */
const error = (kind: Kind) => new StartupError(kind);
/**
 * The events carry the failure as text, so the expected value is the problem's string form and not
 * the object.
 */
const exception = (problem: unknown) => ({ exception: String(problem) });

describe("startupProblemChoice", () => {
  // The last two kinds have no row in the warning table. They prove the fallback: the unknown
  // warning, the apply-online buttons and no check to skip.
  it.each([
    [
      "oldAndroid",
      warning(Kind.oldAndroid, "6.0.1"),
      "oldAndroid",
      "continueApplyOnline",
      "skipOldAndroidCheck",
    ],
    [
      "batteryNotDetected",
      warning(Kind.batteryNotDetected),
      "batteryNotDetectedWarning",
      "continueTryLater",
      "skipBatteryCheck",
    ],
    [
      "keepCharging",
      warning(Kind.keepCharging),
      "batteryKeepChargingWarning",
      "continueTryLater",
      "skipBatteryCheck",
    ],
    [
      "batteryCheckFailed",
      warning(Kind.batteryCheckFailed),
      "batteryCheckFailedWarning",
      "continueTryLater",
      "skipBatteryCheck",
    ],
    [
      "cameraConfigurationInvalid",
      warning(Kind.cameraConfigurationInvalid),
      "cameraConfigurationWarning",
      "continueApplyOnline",
      "skipCameraCheck",
    ],
    [
      "cameraCheckFailed",
      warning(Kind.cameraCheckFailed),
      "cameraCheckFailedWarning",
      "continueTryLater",
      "skipCameraCheck",
    ],
    ["lowBattery", warning(Kind.lowBattery), "unknownWarning", "continueApplyOnline", undefined],
    ["outageIssue", warning(Kind.outageIssue), "unknownWarning", "continueApplyOnline", undefined],
  ])("shows the warning screen for a %s warning", (kind, problem, name, buttons, skip) => {
    const choice = startupProblemChoice(problem);
    // A partial match, because the oldAndroid message also carries androidVersion. That field is
    // covered by the text tests further down.
    expect(choice).toMatchObject({
      page: "warning",
      message: { catalogue: "error", name },
      buttons,
      skip,
      telemetry: { name: `start:warning:${kind}`, properties: exception(problem) },
    });
  });

  // The flags vary independently of the message: healthCheckFailed and outageIssue share a text,
  // yet only outageIssue shows the health panel. The oldAndroid row has no entry in the error
  // table and so proves the "invalidConfig" fallback.
  it.each([
    ["noConnectivity", "noConnection", true, false],
    ["healthCheckFailed", "outageIssue", false, false],
    ["outageIssue", "outageIssue", false, true],
    ["networkIssues", "networkIssues", true, false],
    ["passportScanUnavailable", "passportScanUnavailable", false, false],
    ["lowBattery", "lowBattery", false, false],
    ["oldAndroid", "invalidConfig", false, false],
  ] as const)(
    "shows the error page with retry for a %s error",
    (kind, name, retryWhenOnline, healthPanel) => {
      const problem = error(kind);
      // A full comparison, so a stray field such as a button set would fail here. Retry is true
      // for each of these kinds.
      expect(startupProblemChoice(problem)).toEqual({
        page: "error",
        message: { catalogue: "critical", name },
        retry: true,
        retryWhenOnline,
        healthPanel,
        telemetry: { name: `start:error:${kind}`, properties: exception(problem) },
      });
    },
  );

  // These outcomes are not StartupErrors. Only the two health problems offer a retry, and they and
  // the missing configuration send no event. The second HealthProblem argument selects the web API
  // text; without it the problem's own message is shown.
  it.each<[string, unknown, ProblemMessage, boolean, object | undefined]>([
    ["no configuration", undefined, { catalogue: "critical", name: "outOfDate" }, false, undefined],
    [
      "a web API health problem",
      new HealthProblem("down", true),
      { catalogue: "error", name: "apiHealthCheckFailed" },
      true,
      undefined,
    ],
    [
      "a content health problem",
      new HealthProblem("Back at 10:00"),
      { catalogue: "none", text: "Back at 10:00" },
      true,
      undefined,
    ],
    [
      "a self-signed certificate",
      new Error("self signed certificate in certificate chain"),
      { catalogue: "critical", name: "selfSignedCertException" },
      false,
      { name: "start:selfSignedCertException" },
    ],
    [
      "any other failure",
      new TypeError("boom"),
      { catalogue: "critical", name: "unknownException" },
      false,
      { name: "start:unknownException", properties: { exception: "TypeError: boom" } },
    ],
  ])("shows the error page for %s", (_, problem, message, retry, telemetry) => {
    // The panel flag follows the problem's class, so both health rows expect true and the others
    // false.
    expect(startupProblemChoice(problem)).toEqual({
      page: "error",
      message,
      retry,
      retryWhenOnline: false,
      healthPanel: problem instanceof HealthProblem,
      telemetry,
    });
  });

  it("shows the force-upgrade screen when the version's configuration is not found", () => {
    // This kind must be caught before the error table is read, or it would end as a retryable
    // "invalidConfig" page.
    const problem = error(Kind.configNotFound);
    expect(startupProblemChoice(problem)).toEqual({
      page: "forceUpgrade",
      telemetry: { name: "start:error:configNotFound", properties: exception(problem) },
    });
  });
});

describe("problemMessageText", () => {
  // Filled in beforeAll, which runs after the it.each tables have been built. The rows therefore
  // carry a boolean and the test body picks the catalogue set; a row naming one of these variables
  // directly would hold undefined.
  let all: InstalledCatalogues;
  let criticalOnly: InstalledCatalogues;
  beforeAll(async () => {
    all = await defaultCatalogues();
    criticalOnly = await defaultCatalogues(true);
  });
  // The critical catalogue has to be in both sets, as it supplies the fallback text, while the
  // error catalogue may be undefined.
  const texts = (installed: InstalledCatalogues) => ({
    critical: installed.of(CriticalMessages)!,
    errors: installed.of(ErrorMessages),
    applyOnlineAddress: "https://apply.example",
  });

  it.each<[string, ProblemMessage, boolean, string]>([
    [
      "fills the store name into the out-of-date message",
      { catalogue: "critical", name: "outOfDate" },
      false,
      "Please visit the Google Play Store or your preferred app source to update the Ostrel app to the latest version.",
    ],
    [
      "names the public site in the certificate message",
      { catalogue: "critical", name: "selfSignedCertException" },
      false,
      "A connectivity issue has been identified and for your security Ostrel cannot proceed at this time. Please visit https://apply.example to apply online.",
    ],
    [
      "fills the Android version into its warning",
      { catalogue: "error", name: "oldAndroid", androidVersion: "6.0.1" },
      true,
      "This app is designed for Android 7.0 (Nougat) and higher. Your device is running Android 6.0.1.\n\nSome features may not work correctly. Please consider using a different device, or applying online.",
    ],
    [
      "falls back to the unknown exception without the error catalogue",
      { catalogue: "error", name: "apiHealthCheckFailed" },
      false,
      "An unexpected error occurred. Please try again later.",
    ],
    ["shows a given text as it stands", { catalogue: "none", text: "Back at 10:00" }, false, "Back at 10:00"],
  ])("%s", (_, message, withErrors, expected) => {
    expect(problemMessageText(message, texts(withErrors ? all : criticalOnly))).toBe(expected);
  });
});

describe("warning buttons", () => {
  // The order is part of the contract, because the warning screen makes the first action its
  // primary button.
  it.each([
    ["retry", ["retry"]],
    ["continueApplyOnline", ["continue", "applyOnline"]],
    ["continueTryLater", ["continue", "tryAgainLater"]],
  ] as const)("orders the %s set", (set, actions) => {
    expect(warningActions(set)).toEqual(actions);
  });

  // The http and javascript links parse as URLs and are turned down by their scheme. "not a link"
  // makes the URL constructor throw, and the empty and absent links are answered before parsing.
  it.each([
    ["https://apply.example/ostrel", "https://apply.example/ostrel"],
    ["http://apply.example/ostrel", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [undefined, undefined],
    ["not a link", undefined],
  ])("opens %j as %j for apply online", (link, target) => {
    expect(applyOnlineTarget(link)).toBe(target);
  });
});
