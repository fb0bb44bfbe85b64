/*
 * Runs the start-up device checks against fake plug-ins and pins down which telemetry events each
 * check sends and which StartupError ends the run. A typical case takes a passing context from
 * setUp, changes one input and hands the promise of runDeviceChecks to problemOf, which turns a
 * StartupError into a value to compare. The checks run in a fixed order (security, old Android,
 * battery, camera) and the first problem ends the run, so a case for a later check must pass or
 * skip the earlier ones. Events collect in one array in sending order, and several cases rely on
 * that order.
 */
import { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/bridge/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import {
  type BatteryPlugin,
  type BatteryState,
  type CameraDescription,
  type CameraLensDirection,
  FAKE_DEVICE_INFO,
  FakeDevicePlugins,
} from "../../platform/device/index.ts";
import { BatteryWatch } from "./battery-watch.ts";
import { type DeviceCheckContext, runDeviceChecks } from "./device-checks.ts";
import { getDeviceLockTypes } from "./device-lock-types.ts";
import { type SkipFlags, skipCheckAfterWarning } from "./skip-flags.ts";
import { ConfigErrorType, StartupError } from "./startup-error.ts";

type Tracked = { name: string; properties?: Readonly<Record<string, string>> };

/**
 * Names the cameras by their place in the arguments, from "0". The order matters to the cases,
 * because cameraProperties numbers the directions by position.
 */
function cameras(...directions: CameraLensDirection[]): CameraDescription[] {
  return directions.map((lensDirection, index) => ({
    name: String(index),
    lensDirection,
    sensorOrientation: 0,
  }));
}

/**
 * A field left out falls back to a value that passes: SDK 34, 80 per cent, no skip flag set. The
 * battery state and the camera list then stay as the fake device has them.
 */
interface Setup {
  sdkInt?: number;
  level?: number;
  state?: BatteryState;
  cameraList?: CameraDescription[];
  flags?: Partial<SkipFlags>;
}

function setUp(setup: Setup = {}) {
  const device = new FakeDevicePlugins();
  // The ?? keeps a level of 0, which the battery cases need; with || it would turn into 80 and
  // pass.
  device.level = setup.level ?? 80;
  if (setup.state) device.setBatteryState(setup.state);
  if (setup.cameraList) device.cameraList = setup.cameraList;
  const appChannel = new FakeAppChannel();
  const tracked: Tracked[] = [];
  // A new BatteryWatch and explicit flags for each context keep the module-wide batteryWatch and
  // skipFlags out of the cases, so no subscription or flag carries over from one to the next.
  const context: DeviceCheckContext = {
    deviceInfo: { ...FAKE_DEVICE_INFO, version: { ...FAKE_DEVICE_INFO.version, sdkInt: setup.sdkInt ?? 34 } },
    localAuthentication: device.localAuthentication,
    appChannel,
    battery: device.battery,
    // Asks the device only when the camera check runs, so a failure set on it after setUp still
    // takes effect.
    listAvailableCameras: () => device.cameras.availableCameras(),
    track: (name, properties) => tracked.push(properties === undefined ? { name } : { name, properties }),
    flags: { skipOldAndroidCheck: false, skipBatteryCheck: false, skipCameraCheck: false, ...setup.flags },
    batteryWatch: new BatteryWatch(),
    batteryStateWaitMs: 20,
  };
  return { device, appChannel, tracked, context };
}

/**
 * Gives the StartupError that ended the run, or undefined when the run finished. Any other error
 * is thrown again, so an unexpected failure fails the case instead of passing for a start-up
 * problem.
 */
async function problemOf(run: Promise<unknown>): Promise<StartupError | undefined> {
  try {
    await run;
    return undefined;
  } catch (error) {
    if (error instanceof StartupError) return error;
    throw error;
  }
}

const names = (tracked: Tracked[]) => tracked.map((event) => event.name);

describe("getDeviceLockTypes", () => {
  // Of the biometrics only face and fingerprint count, so iris and strong drop out. The result
  // order is fixed whatever the plug-in's order: fingerprint, face and a password come back as
  // face, fingerprint, password. A null password answer adds nothing, because only true does.
  it.each([
    [["fingerprint", "face"], true, ["face", "fingerprint", "password"]],
    [["iris", "strong"], true, ["password"]],
    [["face"], null, ["face"]],
    [[], false, []],
  ] as const)("reads biometrics %j and password %j as %j", async (biometrics, password, expected) => {
    const { device, appChannel } = setUp();
    device.biometrics = biometrics;
    appChannel.devicePassword = password;
    await expect(
      getDeviceLockTypes({ localAuthentication: device.localAuthentication, appChannel }),
    ).resolves.toEqual(expected);
  });
});

describe("the device security check", () => {
  // Columns are the password answer, the root answer and the two texts sent. A root answer of null
  // stays distinct from false and goes out as "null".
  it.each([
    [true, false, "true", "false"],
    [false, true, "false", "true"],
    [false, null, "false", "null"],
  ] as const)(
    "with a password %j and rooted %j sends hasLocks %s and isRooted %s",
    async (password, rooted, hasLocks, isRooted) => {
      const { device, appChannel, tracked, context } = setUp();
      // With no biometrics the password alone decides hasLocks.
      device.biometrics = [];
      appChannel.devicePassword = password;
      appChannel.rooted = rooted;
      await runDeviceChecks(context);
      // Battery and camera events follow in the same run, so only the first two entries are
      // compared.
      expect(tracked.slice(0, 2)).toEqual([
        { name: "security:lockStatus", properties: { hasLocks } },
        { name: "security:rootStatus", properties: { isRooted } },
      ]);
    },
  );

  it("ends the run with a failure of the native side, unreported", async () => {
    const { appChannel, tracked, context } = setUp();
    appChannel.rooted = () => Promise.reject(new PlatformException("UNAVAILABLE"));
    await expect(runDeviceChecks(context)).rejects.toMatchObject({ code: "UNAVAILABLE" });
    // Both questions are answered before either event is tracked, so a failure of the second one
    // also keeps the lock status from being sent.
    expect(tracked).toEqual([]);
  });
});

describe("the old-Android check", () => {
  // SDK 23 has its own text, while 22 and everything below share one, which is why 16 also reads
  // 5.0.
  it.each([
    [23, "6.0 (Marshmallow)"],
    [22, "5.0 (Lollipop)"],
    [16, "5.0 (Lollipop)"],
  ])("warns on SDK %i with %s", async (sdkInt, version) => {
    const { tracked, context } = setUp({ sdkInt });
    const problem = await problemOf(runDeviceChecks(context));
    expect(problem).toMatchObject({ kind: ConfigErrorType.oldAndroid, detail: version, isWarning: true });
    // The check throws right after this event, so no battery or camera event may come after it.
    expect(names(tracked).at(-1)).toBe("oldAndroid:warned");
  });

  it("passes SDK 24", async () => {
    const { tracked, context } = setUp({ sdkInt: 24 });
    // Rejects on any start-up problem, so reaching the next line already shows that all four
    // checks passed.
    await runDeviceChecks(context);
    expect(names(tracked)).not.toContain("oldAndroid:warned");
  });
});

describe("the battery check", () => {
  // The last column holds the error kind and its isWarning value, or undefined for a pass. Level
  // 10 is the lowest that passes. Below it only discharging gives the blocking lowBattery; full
  // and unknown are treated like charging and give a warning. A level of 0 counts as undetected on
  // SDK 23 alone, before the state is even asked for; on SDK 24 it is an ordinary low level.
  it.each([
    [34, 10, "discharging", "batteryLevel:ok", undefined],
    [34, 9, "discharging", "batteryLevel:lowNotCharging", [ConfigErrorType.lowBattery, false]],
    [34, 9, "full", "batteryLevel:lowCharging", [ConfigErrorType.keepCharging, true]],
    [34, 9, "unknown", "batteryLevel:lowCharging", [ConfigErrorType.keepCharging, true]],
    [34, 5, "charging", "batteryLevel:lowCharging", [ConfigErrorType.keepCharging, true]],
    [23, 0, "discharging", "batteryLevel:unknown", [ConfigErrorType.batteryNotDetected, true]],
    [23, 0, "charging", "batteryLevel:unknown", [ConfigErrorType.batteryNotDetected, true]],
    [24, 0, "discharging", "batteryLevel:lowNotCharging", [ConfigErrorType.lowBattery, false]],
    [24, 0, "charging", "batteryLevel:lowCharging", [ConfigErrorType.keepCharging, true]],
  ] as const)("on SDK %i at %i per cent %s sends %s", async (sdkInt, level, state, event, expected) => {
    // Without this flag the SDK 23 rows would end in the old-Android warning and never reach the
    // battery check.
    const { tracked, context } = setUp({ sdkInt, level, state, flags: { skipOldAndroidCheck: true } });
    const problem = await problemOf(runDeviceChecks(context));
    expect(tracked.find((t) => t.name.startsWith("batteryLevel:"))).toEqual({
      name: event,
      properties: { batteryLevel: String(level) },
    });
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatchObject({ kind: expected[0], detail: "", isWarning: expected[1] });
  });

  it("warns when the level cannot be read, with at most 100 characters of the failure", async () => {
    const { device, tracked, context } = setUp();
    // The 300-character message makes the error text longer than the limit, so the cut at 100 is
    // really exercised; the exception name and code at its start survive.
    device.failBatteryLevel = new PlatformException("UNAVAILABLE", "x".repeat(300));
    const problem = await problemOf(runDeviceChecks(context));
    expect(problem).toMatchObject({ kind: ConfigErrorType.batteryCheckFailed, isWarning: true });
    const failed = tracked.find((t) => t.name === "batteryLevel:checkFailed");
    expect(failed?.properties?.error).toHaveLength(100);
    expect(failed?.properties?.error?.startsWith("PlatformException(UNAVAILABLE")).toBe(true);
  });

  // A battery whose level is known at once but whose state comes delayMs after subscribing, or
  // never when delayMs is null.
  function lateBattery(level: number, delayMs: number | null): BatteryPlugin & { listens: number } {
    const plugin = {
      listens: 0,
      batteryLevel: async () => level,
      batteryStateChanges: () =>
        new Observable<BatteryState>((subscriber) => {
          plugin.listens++;
          // The stream stays open and silent, so only the wait limit can end the wait for a state.
          if (delayMs === null) return;
          const timer = setTimeout(() => subscriber.next("discharging"), delayMs);
          return () => clearTimeout(timer);
        }),
    };
    return plugin;
  }

  // Both rows have level 5, so the state alone decides. With a delay of 5 ms, discharging arrives
  // inside the 40 ms wait and gives lowBattery. With null the wait runs out, and a state other
  // than discharging leads to keepCharging.
  it.each([
    ["asks for the current state when none has arrived yet", 5, ConfigErrorType.lowBattery],
    ["takes an unknown state when none arrives in time", null, ConfigErrorType.keepCharging],
  ])("%s", async (_case, delayMs, kind) => {
    const { context } = setUp();
    const battery = lateBattery(5, delayMs);
    const problem = await problemOf(runDeviceChecks({ ...context, battery, batteryStateWaitMs: 40 }));
    expect(problem?.kind).toBe(kind);
  });

  it("keeps one state subscription however many runs watch the battery", async () => {
    const { device, context } = setUp();
    const watch = new BatteryWatch();
    // Goes up with each subscription and down with its teardown, so it holds the number open at
    // the moment.
    let open = 0;
    const battery: BatteryPlugin = {
      batteryLevel: device.battery.batteryLevel,
      batteryStateChanges: () =>
        new Observable<BatteryState>(() => {
          open++;
          return () => {
            open--;
          };
        }),
    };
    // The runs follow one another and share one watch. The level passes, so the battery check
    // never asks for the state and the subscription comes from the security check.
    for (let run = 0; run < 3; run++) await runDeviceChecks({ ...context, battery, batteryWatch: watch });
    expect(open).toBe(1);
    watch.dispose();
    expect(open).toBe(0);
  });
});

describe("the camera check", () => {
  // A valid list needs at least one front and one back camera; external counts as neither. The
  // count covers the whole list but the directions stop at six: eight cameras give cameraCount "8"
  // and nothing after camera6Direction.
  it.each([
    [
      cameras("back", "front"),
      "cameraConfiguration:ok",
      { cameraCount: "2", camera1Direction: "back", camera2Direction: "front" },
    ],
    [cameras("back"), "cameraConfiguration:invalid", { cameraCount: "1", camera1Direction: "back" }],
    [
      cameras("front", "external"),
      "cameraConfiguration:invalid",
      { cameraCount: "2", camera1Direction: "front", camera2Direction: "external" },
    ],
    [[], "cameraConfiguration:invalid", { cameraCount: "0" }],
    [
      cameras("back", "front", "external", "external", "back", "front", "external", "back"),
      "cameraConfiguration:ok",
      {
        cameraCount: "8",
        camera1Direction: "back",
        camera2Direction: "front",
        camera3Direction: "external",
        camera4Direction: "external",
        camera5Direction: "back",
        camera6Direction: "front",
      },
    ],
  ])("sends the camera properties of %j", async (cameraList, event, properties) => {
    const { tracked, context } = setUp({ cameraList });
    const problem = await problemOf(runDeviceChecks(context));
    // The camera check runs last, so its event closes the list.
    expect(tracked.at(-1)).toEqual({ name: event, properties });
    if (event === "cameraConfiguration:ok") expect(problem).toBeUndefined();
    else expect(problem).toMatchObject({ kind: ConfigErrorType.cameraConfigurationInvalid, isWarning: true });
  });

  it("warns when the cameras cannot be listed", async () => {
    const { device, tracked, context } = setUp();
    device.failCameras = new Error("camera service gone");
    const problem = await problemOf(runDeviceChecks(context));
    expect(problem).toMatchObject({ kind: ConfigErrorType.cameraCheckFailed, isWarning: true });
    expect(tracked.at(-1)).toEqual({
      name: "cameraCheck:checkFailed",
      properties: { error: "Error: camera service gone" },
    });
  });
});

describe("the skip flags", () => {
  it("skips only the checks continued past", async () => {
    // SDK 23 and a level of 5 would each stop the run if their checks were not skipped. The
    // security events still appear, as that check has no flag.
    const { tracked, context } = setUp({
      sdkInt: 23,
      level: 5,
      cameraList: cameras("back"),
      flags: { skipOldAndroidCheck: true, skipBatteryCheck: true },
    });
    const problem = await problemOf(runDeviceChecks(context));
    expect(problem?.kind).toBe(ConfigErrorType.cameraConfigurationInvalid);
    expect(names(tracked)).toEqual([
      "security:lockStatus",
      "security:rootStatus",
      "cameraConfiguration:invalid",
    ]);
  });

  // The three battery warnings share one flag. lowBattery is no warning and networkIssues belongs
  // to none of these checks, so neither sets a flag.
  it.each([
    [ConfigErrorType.oldAndroid, "skipOldAndroidCheck"],
    [ConfigErrorType.batteryNotDetected, "skipBatteryCheck"],
    [ConfigErrorType.keepCharging, "skipBatteryCheck"],
    [ConfigErrorType.batteryCheckFailed, "skipBatteryCheck"],
    [ConfigErrorType.cameraConfigurationInvalid, "skipCameraCheck"],
    [ConfigErrorType.cameraCheckFailed, "skipCameraCheck"],
    [ConfigErrorType.lowBattery, undefined],
    [ConfigErrorType.networkIssues, undefined],
  ] as const)("continuing past %s sets %s", (kind, flag) => {
    // skipCheckAfterWarning changes the object it is given, so each row needs its own.
    const flags: SkipFlags = { skipOldAndroidCheck: false, skipBatteryCheck: false, skipCameraCheck: false };
    expect(skipCheckAfterWarning(kind, flags)).toBe(flag);
    // Lists every flag that is set, so a call that sets one too many fails as well.
    expect(
      Object.entries(flags)
        .filter(([, set]) => set)
        .map(([name]) => name),
    ).toEqual(flag ? [flag] : []);
  });
});
