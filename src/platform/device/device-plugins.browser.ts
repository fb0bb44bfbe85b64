/*
 * Builds the device plug-ins on top of the bridge and turns untyped native answers into typed
 * values. Each plug-in method invokes its channel, then checks the answer field by field, so a
 * malformed record rejects instead of reaching the app half filled. Two answers are read
 * leniently: unknown battery states become `unknown`, and unknown biometric types are dropped. The
 * channels are made once per transport and shared by the returned closures.
 */
import { map, type Observable } from "rxjs";
import { BridgeErrorCode, type BridgeTransport, type JsonValue, PlatformException } from "../bridge/index.ts";
import {
  APP_EXIT_CHANNEL,
  BATTERY_CHANNEL,
  BATTERY_STATE_CHANNEL,
  CAMERA_LIST_CHANNEL,
  DEVICE_INFO_CHANNEL,
  EventChannel,
  IN_APP_REVIEW_CHANNEL,
  LOCAL_AUTH_CHANNEL,
  MethodChannel,
  PACKAGE_INFO_CHANNEL,
  PluginMethod,
  requiredList,
  requiredObject,
} from "../channels/index.ts";
import { type BatteryState, parseBatteryState } from "./battery.ts";
import type { CameraDescription, CameraLensDirection } from "./camera-list.ts";
import type { AndroidDeviceInfo } from "./device-info.ts";
import type { DevicePlugins } from "./device-plugins.ts";
import { BIOMETRIC_TYPES, type BiometricType } from "./local-authentication.ts";
import type { PackageInfo } from "./package-info.ts";

type JsonObject = { readonly [key: string]: JsonValue };

/**
 * Uses the same code as the `required...` checkers, so callers see one error code whichever check
 * fails.
 */
function malformed(what: string): PlatformException {
  return new PlatformException(BridgeErrorCode.badRequest, `The device answered a malformed ${what}`);
}

/**
 * A missing key reads as undefined and fails like a wrong type; an empty text passes.
 */
function text(object: JsonObject, key: string, what: string): string {
  const value = object[key];
  if (typeof value !== "string") throw malformed(what);
  return value;
}

/**
 * Accepts undefined so that callers can pass a possibly missing field straight in. 23 passes, 23.5
 * and "23" throw; the sign is not checked.
 */
function integer(value: JsonValue | undefined, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw malformed(what);
  return value;
}

export function readAndroidDeviceInfo(answer: JsonValue): AndroidDeviceInfo {
  const info = requiredObject(answer, PluginMethod.getAndroidInfo);
  // A missing version becomes null, which `requiredObject` refuses with the usual platform error.
  const version = requiredObject(info.version ?? null, PluginMethod.getAndroidInfo);
  const what = "device information record";
  // Missing and null both end up as null, but a value that is present must still have the right
  // type.
  const previewSdkInt = version.previewSdkInt ?? null;
  const securityPatch = version.securityPatch ?? null;
  // Checked here because `text` would refuse the null that is allowed for this field.
  if (securityPatch !== null && typeof securityPatch !== "string") throw malformed(what);
  return {
    board: text(info, "board", what),
    brand: text(info, "brand", what),
    hardware: text(info, "hardware", what),
    model: text(info, "model", what),
    product: text(info, "product", what),
    version: {
      release: text(version, "release", what),
      incremental: text(version, "incremental", what),
      sdkInt: integer(version.sdkInt, what),
      previewSdkInt: previewSdkInt === null ? null : integer(previewSdkInt, what),
      securityPatch,
    },
  };
}

const LENS_DIRECTIONS: readonly CameraLensDirection[] = ["front", "back", "external"];

/**
 * One malformed camera fails the whole list; an empty list is a valid answer. The order of the
 * answer is kept.
 */
export function readCameraList(answer: JsonValue): readonly CameraDescription[] {
  return requiredList(answer, PluginMethod.availableCameras).map((item) => {
    const camera = requiredObject(item, PluginMethod.availableCameras);
    const lensDirection = camera.lensDirection;
    // The cast only satisfies the type of `includes`; the test itself runs on the raw value, so a
    // missing or non-text direction is refused too.
    if (!LENS_DIRECTIONS.includes(lensDirection as CameraLensDirection)) throw malformed("camera");
    return {
      name: text(camera, "name", "camera"),
      lensDirection: lensDirection as CameraLensDirection,
      sensorOrientation: integer(camera.sensorOrientation, "camera"),
    };
  });
}

/** The plug-ins over the bridge to the device host. */
export function createBridgeDevicePlugins(transport: BridgeTransport): DevicePlugins {
  const deviceInfo = new MethodChannel(DEVICE_INFO_CHANNEL, transport);
  const battery = new MethodChannel(BATTERY_CHANNEL, transport);
  const batteryState = new EventChannel(BATTERY_STATE_CHANNEL, transport);
  const cameras = new MethodChannel(CAMERA_LIST_CHANNEL, transport);
  const localAuth = new MethodChannel(LOCAL_AUTH_CHANNEL, transport);
  const packageInfo = new MethodChannel(PACKAGE_INFO_CHANNEL, transport);
  const appExit = new MethodChannel(APP_EXIT_CHANNEL, transport);
  const inAppReview = new MethodChannel(IN_APP_REVIEW_CHANNEL, transport);

  return {
    deviceInfo: {
      androidInfo: async () =>
        readAndroidDeviceInfo(await deviceInfo.invokeMethod(PluginMethod.getAndroidInfo)),
    },
    battery: {
      batteryLevel: async () => {
        const level = integer(await battery.invokeMethod(PluginMethod.getBatteryLevel), "battery level");
        // Both ends are allowed: 0 and 100 pass, while -1 and 101 reject.
        if (level < 0 || level > 100) throw malformed("battery level");
        return level;
      },
      // An event that is not a text also maps to `unknown`, so an odd value does not end the
      // stream with an error.
      batteryStateChanges: (): Observable<BatteryState> =>
        batteryState.receiveBroadcastStream().pipe(map(parseBatteryState)),
    },
    cameras: {
      availableCameras: async () => readCameraList(await cameras.invokeMethod(PluginMethod.availableCameras)),
    },
    localAuthentication: {
      getAvailableBiometrics: async () => {
        const answer = requiredList(
          await localAuth.invokeMethod(PluginMethod.getAvailableBiometrics),
          PluginMethod.getAvailableBiometrics,
        );
        // Items outside `BIOMETRIC_TYPES` are skipped, so one unfamiliar type does not hide the
        // others; the result may be empty. An answer that is not a list has already been rejected
        // above.
        return answer.filter((item): item is BiometricType =>
          BIOMETRIC_TYPES.includes(item as BiometricType),
        );
      },
    },
    packageInfo: {
      getPackageInfo: async (): Promise<PackageInfo> => {
        const info = requiredObject(
          await packageInfo.invokeMethod(PluginMethod.getPackageInfo),
          "getPackageInfo",
        );
        // Names the record in the error if one of the four texts is missing or not a text.
        const what = "package information";
        return {
          appName: text(info, "appName", what),
          packageName: text(info, "packageName", what),
          version: text(info, "version", what),
          buildNumber: text(info, "buildNumber", what),
        };
      },
    },
    appExit: {
      exitApp: async () => {
        // Awaited so that a native failure still rejects, while the answer itself is dropped.
        await appExit.invokeMethod(PluginMethod.exitApp);
      },
    },
    storeListing: {
      openStoreListing: async (appStoreId) => {
        // The identifier travels as a named field of an object, not as a bare value.
        await inAppReview.invokeMethod(PluginMethod.openStoreListing, { appStoreId });
      },
    },
  };
}
