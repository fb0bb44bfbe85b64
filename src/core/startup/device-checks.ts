import type { AppChannel } from "../../platform/channels/index.ts";
import type {
  AndroidDeviceInfo,
  BatteryPlugin,
  CameraDescription,
  LocalAuthenticationPlugin,
} from "../../platform/device/index.ts";
import { BatteryState } from "../../platform/device/index.ts";
import { type BatteryWatch, batteryWatch } from "./battery-watch.ts";
import { getDeviceLockTypes, hasEscalatedPrivileges } from "./device-lock-types.ts";
import { type SkipFlags, skipFlags } from "./skip-flags.ts";
import { ConfigErrorType, failureText, StartupError } from "./startup-error.ts";
import { startupValues } from "./startup-values.ts";

/** Sends one telemetry event with its properties. */
export type TrackEvent = (name: string, properties?: Readonly<Record<string, string>>) => void;

export interface DeviceCheckContext {
  readonly deviceInfo: AndroidDeviceInfo;
  readonly localAuthentication: LocalAuthenticationPlugin;
  readonly appChannel: Pick<AppChannel, "hasDevicePassword" | "hasEscalatedPrivileges">;
  readonly battery: BatteryPlugin;
  /** The camera plug-in's list; fails when it cannot list them. */
  readonly listAvailableCameras: () => Promise<readonly CameraDescription[]>;
  readonly track: TrackEvent;
  readonly flags?: SkipFlags;
  readonly batteryWatch?: BatteryWatch;
  /** How long to wait for a first battery state; one second unless given. */
  readonly batteryStateWaitMs?: number;
}

/** The lowest battery level in per cent at which an application may be started without a problem. */
export const MINIMUM_BATTERY_LEVEL = 10;

const ERROR_TEXT_LIMIT = 100;
const CAMERA_DIRECTIONS_REPORTED = 6;

function errorProperty(failure: unknown): Record<string, string> {
  return { error: failureText(failure).slice(0, ERROR_TEXT_LIMIT) };
}

/**
 * Reports the device locks and whether it is rooted, then starts watching the battery state.
 * A failure of either question ends the start-up run with that failure.
 */
export async function checkDeviceSecurity(context: DeviceCheckContext): Promise<void> {
  const locks = await getDeviceLockTypes(context);
  const rooted = await hasEscalatedPrivileges(context);
  context.track("security:lockStatus", { hasLocks: String(locks.length > 0) });
  context.track("security:rootStatus", { isRooted: String(rooted) });
  (context.batteryWatch ?? batteryWatch).watch(context.battery);
}

/** The version text of an Android release older than the app is designed for; undefined from SDK 24 on. */
export function oldAndroidVersionText(sdkInt: number): string | undefined {
  if (sdkInt === 23) return "6.0 (Marshmallow)";
  if (sdkInt <= 22) return "5.0 (Lollipop)";
  return undefined;
}

export function checkOldAndroid(context: DeviceCheckContext): void {
  const version = oldAndroidVersionText(context.deviceInfo.version.sdkInt);
  if (version === undefined) return;
  context.track("oldAndroid:warned");
  throw new StartupError(ConfigErrorType.oldAndroid, version, true);
}

export async function checkBattery(context: DeviceCheckContext): Promise<void> {
  let level: number;
  try {
    level = await context.battery.batteryLevel();
  } catch (error) {
    context.track("batteryLevel:checkFailed", errorProperty(error));
    throw new StartupError(ConfigErrorType.batteryCheckFailed, "", true);
  }
  const levelProperty = { batteryLevel: String(level) };
  if (level >= MINIMUM_BATTERY_LEVEL) {
    context.track("batteryLevel:ok", levelProperty);
    return;
  }
  if (level === 0 && context.deviceInfo.version.sdkInt === 23) {
    // Some Android 6.0 devices read 0 when they cannot tell the level.
    context.track("batteryLevel:unknown", levelProperty);
    throw new StartupError(ConfigErrorType.batteryNotDetected, "", true);
  }
  const state = await (context.batteryWatch ?? batteryWatch).currentState(context.batteryStateWaitMs);
  if (state === BatteryState.discharging) {
    context.track("batteryLevel:lowNotCharging", levelProperty);
    throw new StartupError(ConfigErrorType.lowBattery, "", false);
  }
  context.track("batteryLevel:lowCharging", levelProperty);
  throw new StartupError(ConfigErrorType.keepCharging, "", true);
}

/** "cameraCount" and the lens directions of the first six cameras, "camera1Direction" on. */
export function cameraProperties(cameras: readonly CameraDescription[]): Record<string, string> {
  const properties: Record<string, string> = { cameraCount: String(cameras.length) };
  cameras.slice(0, CAMERA_DIRECTIONS_REPORTED).forEach((camera, index) => {
    properties[`camera${index + 1}Direction`] = camera.lensDirection;
  });
  return properties;
}

/** Lists the cameras (and gives the list) and requires at least one front and one back camera. */
export async function checkCameras(context: DeviceCheckContext): Promise<readonly CameraDescription[]> {
  let cameras: readonly CameraDescription[];
  try {
    cameras = await context.listAvailableCameras();
  } catch (error) {
    context.track("cameraCheck:checkFailed", errorProperty(error));
    throw new StartupError(ConfigErrorType.cameraCheckFailed, "", true);
  }
  startupValues.cameraList = cameras;
  const valid =
    cameras.some((camera) => camera.lensDirection === "front") &&
    cameras.some((camera) => camera.lensDirection === "back");
  context.track(valid ? "cameraConfiguration:ok" : "cameraConfiguration:invalid", cameraProperties(cameras));
  if (!valid) throw new StartupError(ConfigErrorType.cameraConfigurationInvalid, "", true);
  return cameras;
}

/**
 * The four device checks in order. The old-Android, battery and camera checks are skipped while
 * their skip flag is set. Gives the camera list when the camera check ran.
 */
export async function runDeviceChecks(
  context: DeviceCheckContext,
): Promise<readonly CameraDescription[] | undefined> {
  const flags = context.flags ?? skipFlags;
  await checkDeviceSecurity(context);
  if (!flags.skipOldAndroidCheck) checkOldAndroid(context);
  if (!flags.skipBatteryCheck) await checkBattery(context);
  return flags.skipCameraCheck ? undefined : checkCameras(context);
}
