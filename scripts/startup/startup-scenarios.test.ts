/*
 * Drives one shared rig through start-up runs, changing the device profile, a server fault, the
 * health text or the reader before a run, and checks the outcome together with the telemetry the
 * device host received. The app's services are process-wide, so the rig is made once and the state
 * a test may change is put back before the next. startOnce makes a run and cuts that run's events
 * out of the host's growing list. The tests must therefore run one at a time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Fault } from "../../sandbox/index.ts";
import { pendingOperations } from "../../src/core/api/index.ts";
import { currentConfiguration } from "../../src/core/config/index.ts";
import {
  ConfigErrorType,
  HealthProblem,
  StartupError,
  type StartupOutcome,
  StartupRequestTimeout,
  skipCheckAfterWarning,
  skipFlags,
} from "../../src/core/startup/index.ts";
import { type ReceivedEvent, type StartupRig, startStartupRig } from "./startup-rig.ts";

// Short stand-ins for the 20-second limits, so that a server that never answers is quick to test.
// The request limit leaves room for a loaded machine: an answered request must never run into it.
const GET_LIMIT_MS = 3_000;
const COUNTRIES_LIMIT_MS = 1_000;
/**
 * Far above both limits: at 60,000 ms the delayed answer cannot arrive before the 3,000 ms or
 * 1,000 ms limit has ended the request.
 */
const NEVER_MS = 60_000;

let rig: StartupRig;

// The 60-second allowance covers making the test certificates, which is slow when none are kept
// from an earlier run.
beforeAll(async () => {
  rig = await startStartupRig({
    underTestHarness: true,
    getLimitMs: GET_LIMIT_MS,
    countriesTimeLimitMs: COUNTRIES_LIMIT_MS,
  });
}, 60_000);

afterAll(async () => {
  // When beforeAll throws, rig is still undefined, whatever its declared type says. The optional
  // call keeps this hook from adding a TypeError on top of the real failure.
  await rig?.stop();
});

beforeEach(() => {
  rig.host.profiles.select("default");
  rig.sandbox.faults.clear();
  rig.sandbox.contentOverrides.clear();
  rig.readerEngine.loadFails = false;
  // The skip flags live in a module, not in the rig, and outlast a run. A battery flag left set by
  // one test would make a later low-battery scenario pass its check without the warning it
  // expects.
  skipFlags.skipOldAndroidCheck = false;
  skipFlags.skipBatteryCheck = false;
  skipFlags.skipCameraCheck = false;
});

/** One start-up run and the events the device host received during it. */
async function startOnce(): Promise<{ outcome: StartupOutcome; events: ReceivedEvent[] }> {
  // The host's list grows over the whole file, so a run's events are those past the length noted
  // here: with 40 events before the run, slice(40) gives just the new ones.
  const before = rig.events().length;
  const tablesBefore = rig.routeTables.length;
  const outcome = await rig.start();
  // The events are sent without waiting for the native side's answer; let the last ones arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Holds for every run in the file: the full table goes in first, and a failure adds the fallback
  // after it. A ready run that also installed the fallback would fail here.
  expect(rig.routeTables.slice(tablesBefore)).toEqual(
    outcome.kind === "ready" ? ["full"] : ["full", "fallback"],
  );
  // Compared by identity: the application root must have been handed the very object that start()
  // returned, not an equal copy.
  expect(rig.rootOutcomes.at(-1)).toBe(outcome);
  return { outcome, events: rig.events().slice(before) };
}

/**
 * Gives undefined for a ready outcome, so a test that expects a problem fails on its own assertion
 * instead of on a missing property.
 */
function problemOf(outcome: StartupOutcome): unknown {
  return outcome.kind === "failed" ? outcome.problem : undefined;
}

const named = (events: ReceivedEvent[], name: string) => events.find((event) => event.name === name);

/**
 * All fields are optional, and an empty scenario means the default device with healthy servers.
 */
interface Scenario {
  readonly profile?: string;
  readonly patch?: unknown;
  readonly fault?: { readonly operation: string; readonly fault: Fault };
  readonly healthText?: string;
  readonly readerNotReady?: boolean;
}

describe("the start-up sequence against the device host and the stand-ins", () => {
  // A row holds its title, the scenario, the expected problem (undefined when the run must end
  // ready) and the events to look for. The events are listed in the order they must occur, with
  // properties only where these matter; other events may come before, between or after them.
  it.each<[string, Scenario, unknown, readonly (readonly [string, Record<string, string>?])[]]>([
    ["a healthy device and servers", {}, undefined, [["healthCheck:ok", { httpStatus: "200" }]]],
    [
      "a health file that does not exist",
      { fault: { operation: "content:health", fault: { kind: "status", status: 404 } } },
      undefined,
      [["healthCheck:ok", { httpStatus: "404" }]],
    ],
    [
      "a rooted device, which is only reported",
      { profile: "rooted" },
      undefined,
      [["security:rootStatus", { isRooted: "true" }]],
    ],
    [
      "a wallet question the native side fails",
      { patch: { failures: { "test.ostrel.app#canUseGooglePay": { code: "UNAVAILABLE" } } } },
      undefined,
      [
        [
          "deviceWallet:googlePay:errorCheckingAvailability",
          { available: "error", errorCode: "UNAVAILABLE", errorMessage: "", errorDetails: "null" },
        ],
      ],
    ],
    [
      "a health file with text",
      { healthText: "Down for maintenance" },
      new HealthProblem("Down for maintenance", false),
      [["healthCheck:unwell", { messageLength: "20" }], ["start:failure:checkHealth"]],
    ],
    [
      "a health check answering 500",
      { fault: { operation: "content:health", fault: { kind: "status", status: 500 } } },
      new StartupError(ConfigErrorType.healthCheckFailed, "Error: An error occurred while checking health."),
      [["healthCheck:failed", { httpStatus: "500" }], ["start:failure:checkHealth"]],
    ],
    [
      "a health check that never answers",
      { fault: { operation: "content:health", fault: { kind: "delay", ms: NEVER_MS } } },
      new StartupError(
        ConfigErrorType.healthCheckFailed,
        `StartupRequestTimeout: The content server did not answer within ${GET_LIMIT_MS / 1000} seconds.`,
      ),
      [["start:failure:checkHealth"]],
    ],
    [
      "a configuration file that does not exist",
      { fault: { operation: "content:config", fault: { kind: "status", status: 404 } } },
      new StartupError(ConfigErrorType.configNotFound),
      [
        ["config:notFound"],
        ["start:failure:getConfig", { exception: 'StartupError(ConfigErrorType.configNotFound, "", error)' }],
      ],
    ],
    [
      "a configuration file that never comes",
      { fault: { operation: "content:config", fault: { kind: "delay", ms: NEVER_MS } } },
      new StartupRequestTimeout("The content server", GET_LIMIT_MS),
      [["start:failure:getConfig"]],
    ],
    [
      "an API health check that never answers",
      { fault: { operation: "api:health", fault: { kind: "delay", ms: NEVER_MS } } },
      new StartupRequestTimeout("The web API", GET_LIMIT_MS),
      [["start:failure:checkApiHealth"]],
    ],
    [
      "an API health check answering 500",
      { fault: { operation: "api:health", fault: { kind: "status", status: 500 } } },
      new HealthProblem("An error occurred while checking API health.", true),
      [["apiHealthCheck:failed", { httpStatus: "500" }], ["start:failure:checkApiHealth"]],
    ],
    [
      "an old Android",
      { profile: "old-android" },
      new StartupError(ConfigErrorType.oldAndroid, "6.0 (Marshmallow)", true),
      [["oldAndroid:warned"]],
    ],
    [
      "a low battery that is discharging",
      { profile: "low-battery-discharging" },
      new StartupError(ConfigErrorType.lowBattery),
      [["batteryLevel:lowNotCharging", { batteryLevel: "5" }]],
    ],
    [
      "a low battery that is charging",
      { profile: "low-battery-discharging", patch: { battery: { state: "charging" } } },
      new StartupError(ConfigErrorType.keepCharging, "", true),
      [["batteryLevel:lowCharging", { batteryLevel: "5" }]],
    ],
    [
      "a device with only a back camera",
      { profile: "no-front-camera" },
      new StartupError(ConfigErrorType.cameraConfigurationInvalid, "", true),
      [["cameraConfiguration:invalid", { cameraCount: "1", camera1Direction: "back" }]],
    ],
    [
      "country lists answering 503",
      { fault: { operation: "config:countriesByRole", fault: { kind: "status", status: 503 } } },
      new StartupError(ConfigErrorType.outageIssue),
      [],
    ],
    [
      "a reader that cannot be made ready",
      { readerNotReady: true },
      new StartupError(ConfigErrorType.passportScanUnavailable),
      [["deviceWallet:googlePay:canUse", { available: "true" }]],
    ],
    [
      "a device profile that refuses the reader",
      { patch: { failures: { "plugins.ostrel/document_reader#initializeReader": { code: "UNAVAILABLE" } } } },
      new StartupError(ConfigErrorType.passportScanUnavailable),
      [["deviceWallet:googlePay:canUse", { available: "true" }]],
    ],
  ])("with %s", async (_case, scenario, expected, expectedEvents) => {
    // The profile is selected before the patch is applied, because a patch adjusts the selected
    // profile: the charging case takes the low-battery device and changes only its battery state.
    if (scenario.profile) rig.host.profiles.select(scenario.profile);
    if (scenario.patch) rig.host.profiles.update(scenario.patch);
    if (scenario.fault) rig.sandbox.faults.set(scenario.fault.operation, scenario.fault.fault);
    // An empty text counts as none here, so a row cannot use it to serve an empty health file.
    if (scenario.healthText)
      rig.sandbox.contentOverrides.set("/health.txt", { status: 200, body: scenario.healthText });
    if (scenario.readerNotReady) rig.readerEngine.loadFails = true;

    const { outcome, events } = await startOnce();

    if (expected === undefined) {
      // The second argument is the failure message: if the run fails, the report names the problem
      // instead of only saying "failed".
      expect(outcome.kind, String(problemOf(outcome))).toBe("ready");
    } else {
      const problem = problemOf(outcome);
      // Class and printed text are compared rather than the whole object, so a row can build its
      // expected problem with a plain constructor call.
      expect(problem).toBeInstanceOf((expected as object).constructor);
      expect(String(problem)).toBe(String(expected));
    }
    const names = events.map((event) => event.name);
    // Finds the expected events as an ordered subsequence. If healthCheck:failed is at index 5,
    // from becomes 6 and start:failure:checkHealth is sought from there on; had it been sent
    // earlier, indexOf would give -1 and the check would fail.
    let from = 0;
    for (const [name, properties] of expectedEvents) {
      const at = names.indexOf(name, from);
      expect(at, `${name} after ${names.slice(0, from).join(", ")}`).toBeGreaterThanOrEqual(0);
      // The index counts from the start of the list even when the search began later, so it fits
      // events directly. toMatchObject lets the event carry further properties, such as the
      // session id.
      if (properties) expect(events[at]?.properties).toMatchObject(properties);
      from = at + 1;
    }
  });

  it("stops at once without connectivity, before any event", async () => {
    rig.host.profiles.select("offline");
    const { outcome, events } = await startOnce();
    expect(problemOf(outcome)).toEqual(new StartupError(ConfigErrorType.noConnectivity));
    // An empty list shows that a run without connectivity ends before its first event. startOnce
    // has still checked that the fallback table and the root received the failure.
    expect(events).toEqual([]);
  });

  it("cancels the other country lists once one gets no answer in time", async () => {
    // The fault is set on the operation, so it delays the list of each role alike, not just one of
    // them.
    rig.sandbox.faults.set("config:countriesByRole", { kind: "delay", ms: NEVER_MS });
    const started = Date.now();
    const { outcome } = await startOnce();
    const problem = problemOf(outcome);
    expect(problem).toMatchObject({ kind: ConfigErrorType.networkIssues, isWarning: false });
    expect((problem as StartupError).detail).toBe(
      `NoStreamEventError: No stream event (${COUNTRIES_LIMIT_MS} ms)`,
    );
    // The bound is 1,000 + 3,000 = 4,000 ms, far below the 60,000 ms delay, so the run cannot have
    // waited for a delayed answer.
    expect(Date.now() - started).toBeLessThan(COUNTRIES_LIMIT_MS + GET_LIMIT_MS);
    // A list left running after the failure would still be registered here and could reach into
    // the next test.
    expect(pendingOperations).toEqual([]);
    // A successful run in the same process sets the URL map, so these checks show that a failed
    // one leaves neither the map nor the keys in the shared configuration.
    expect(currentConfiguration.urlMap).toBeUndefined();
    expect(currentConfiguration.subscriptionKeys).toBeUndefined();
  });

  it("builds the configuration record with the countries and their roles", async () => {
    const { outcome } = await startOnce();
    // Throwing narrows the type for the lines below and puts the start-up problem in the report.
    if (outcome.kind !== "ready") throw new Error(String(outcome.problem));
    expect(currentConfiguration.appConfig).toBe(outcome.config);
    const roles = outcome.config.countries.map((country) => [...(country.roles ?? [])]);
    expect(roles.length).toBeGreaterThan(0);
    // One country holding three roles shows that the lists, fetched role by role, are gathered per
    // country instead of the last one replacing the others.
    expect(roles.some((names) => names.length === 3)).toBe(true);
    expect(currentConfiguration.urlMap?.operationTemplates.get("config:countriesByRole")).toBe("countries");
  });

  it("skips the battery check after continuing past its warning, and runs the others", async () => {
    rig.host.profiles.select("low-battery-discharging");
    // Gives the device two faults at once. The battery warning ends the first run, so the camera
    // problem can only show once the battery check is skipped.
    rig.host.profiles.update({
      battery: { state: "charging" },
      cameras: [{ name: "0", lensDirection: "back", sensorOrientation: 90 }],
    });
    const first = await startOnce();
    const warning = problemOf(first.outcome) as StartupError;
    expect(warning.kind).toBe(ConfigErrorType.keepCharging);
    // Sets the module-wide flag that the next run reads, as Continue on the warning page does.
    skipCheckAfterWarning(warning.kind);
    const second = await startOnce();
    expect(problemOf(second.outcome)).toMatchObject({ kind: ConfigErrorType.cameraConfigurationInvalid });
    // No battery event at all means the check itself did not run; a check that ran and had its
    // warning ignored would have left one.
    expect(
      second.events.map((event) => event.name).filter((name) => name.startsWith("batteryLevel:")),
    ).toEqual([]);
  });

  it("gives each run a new session and keeps the installation", async () => {
    const first = await startOnce();
    const second = await startOnce();
    // Reads the ids from the first event of a run. With no events both are undefined, and the
    // pattern check on the installation id then fails.
    const ids = (events: ReceivedEvent[]) => [
      events[0]?.properties.installationId,
      events[0]?.properties.sessionId,
    ];
    const [firstInstallation, firstSession] = ids(first.events);
    const [secondInstallation, secondSession] = ids(second.events);
    expect(firstInstallation).toMatch(/^n-Pixel 7-/);
    expect(secondInstallation).toBe(firstInstallation);
    expect(secondSession).not.toBe(firstSession);
    expect(named(second.events, "connectivity:checked")?.properties.sessionId).toBe(secondSession);
  });
});
