/*
 * Turns JSON into checked device profiles, the values that the host's channels answer from.
 * Loading reads the default profile, lays each other file over it with mergeProfileJson and passes
 * the result to parseDeviceProfile, which builds a new object from the fields it knows and throws
 * DeviceProfileError at the first one that does not fit. The small readers at the end each check
 * one kind of value and receive the field's dotted path, so an error names the exact place. A
 * patch to a running host's profile takes the same way: merge first, then parse the whole.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import {
  type AndroidDeviceInfo,
  BATTERY_STATE_TEXTS,
  BIOMETRIC_TYPES,
  type BiometricType,
  type CameraDescription,
  type PackageInfo,
} from "../../src/platform/device/index.ts";

/** A failure that a method of a channel reports instead of its answer, keyed "channel#method". */
export interface InjectedFailure {
  readonly code: string;
  readonly message?: string;
  readonly details?: JsonValue;
}

/** The simulated device facts that the host's channels answer from. */
export interface DeviceProfile {
  readonly deviceInfo: AndroidDeviceInfo;
  /** Level in per cent and the battery plug-in's state text ("discharging", "connected_not_charging", …). */
  readonly battery: { readonly level: number; readonly state: string };
  readonly cameras: readonly CameraDescription[];
  readonly biometrics: readonly BiometricType[];
  /** null: the native side gives no answer. */
  readonly hasDevicePassword: boolean | null;
  /**
   * Null means no answer here too, which is not the same as false; a field left out of the JSON is
   * also read as null.
   */
  readonly rooted: boolean | null;
  /** The connectivity channel's answer as sent: "wifi", "mobile", "none" or any other text. */
  readonly connectivity: string;
  readonly packageInfo: PackageInfo;
  /**
   * Only canUse is checked; result is handed on in whatever shape the JSON gives it, and a missing
   * one becomes null.
   */
  readonly deviceWallet: { readonly canUse: boolean | null; readonly result: JsonValue };
  /** What the card scanner reads; null: the traveller leaves the scanner ("NODATA"). */
  readonly cardScanner: { readonly cardNumber: string; readonly expiryDate: string } | null;
  readonly storagePermission: boolean;
  readonly failures: Readonly<Record<string, InjectedFailure>>;
}

/** A profile that does not describe a device; the text names the field. */
export class DeviceProfileError extends Error {
  override readonly name = "DeviceProfileError";
}

/**
 * Found from this module's own URL, so it does not depend on the folder the process was started
 * in.
 */
const PROFILES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "profiles");
export const DEFAULT_PROFILE_NAME = "default";

type Json = { [key: string]: unknown };

/**
 * typeof also says "object" for null and for lists, so both are ruled out by hand; the merge
 * relies on this to replace lists whole.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Objects merge member by member; lists and plain values replace. */
export function mergeProfileJson(base: unknown, patch: unknown): unknown {
  // The recursion ends once either side is not an object, and then the patch wins: null over an
  // object gives null, and a list of one camera over a list of two leaves one.
  if (!isObject(base) || !isObject(patch)) return patch;
  // The copy keeps the base unchanged, which matters because every named file is merged onto the
  // same base and update merges onto the profile in use.
  const merged: Json = { ...base };
  // With a base battery of level 80 and state "discharging", the patch {battery: {level: 5}} gives
  // level 5 and keeps the state. For a key the base lacks, base[key] is undefined and the patch's
  // value is taken as it is.
  for (const [key, value] of Object.entries(patch)) merged[key] = mergeProfileJson(base[key], value);
  return merged;
}

/** The named profiles that ship with the host: each a change to the default profile. */
export function loadNamedProfiles(directory: string = PROFILES_DIR): ReadonlyMap<string, DeviceProfile> {
  const read = (name: string): unknown =>
    JSON.parse(readFileSync(path.join(directory, `${name}.json`), "utf8"));
  // Read ahead of the loop because the other profiles need it and the sorted order may put them
  // first: "airport" comes before "default".
  const base = read(DEFAULT_PROFILE_NAME);
  const profiles = new Map<string, DeviceProfile>();
  // Sorting fixes the map's order, and with it the order of the known names in an
  // UnknownProfileError, whatever order the file system lists them in.
  for (const file of readdirSync(directory)
    .filter((name) => name.endsWith(".json"))
    .sort()) {
    const name = file.slice(0, -".json".length);
    const json = name === DEFAULT_PROFILE_NAME ? base : mergeProfileJson(base, read(name));
    // Parsed at load time, so one bad file stops the whole load with its profile's name in the
    // error instead of failing later when it is selected.
    profiles.set(name, parseDeviceProfile(json, `profile ${name}`));
  }
  return profiles;
}

/**
 * Checks everything before it returns, so a caller gets a full profile or an error, and
 * DeviceProfileControl keeps its current profile when a patch is bad. Fields it does not know are
 * dropped silently. `where` starts each error text, as in "profile.battery.level must be 0 to
 * 100".
 */
export function parseDeviceProfile(json: unknown, where = "profile"): DeviceProfile {
  // The containers are checked first, because the reads of their members below would fail with a
  // plain TypeError on a missing one.
  const root = object(json, where);
  const info = object(root.deviceInfo, `${where}.deviceInfo`);
  const version = object(info.version, `${where}.deviceInfo.version`);
  const battery = object(root.battery, `${where}.battery`);
  const wallet = object(root.deviceWallet, `${where}.deviceWallet`);
  const packageInfo = object(root.packageInfo, `${where}.packageInfo`);
  const level = integer(battery.level, `${where}.battery.level`);
  // Both ends are allowed: 0 and 100 pass, 101 does not, and 50.5 was already refused by integer.
  if (level < 0 || level > 100) throw new DeviceProfileError(`${where}.battery.level must be 0 to 100`);
  const state = text(battery.state, `${where}.battery.state`);
  if (!Object.values(BATTERY_STATE_TEXTS).includes(state)) {
    throw new DeviceProfileError(
      `${where}.battery.state must be one of ${Object.values(BATTERY_STATE_TEXTS).join(", ")}`,
    );
  }
  return {
    deviceInfo: {
      board: text(info.board, `${where}.deviceInfo.board`),
      brand: text(info.brand, `${where}.deviceInfo.brand`),
      hardware: text(info.hardware, `${where}.deviceInfo.hardware`),
      model: text(info.model, `${where}.deviceInfo.model`),
      product: text(info.product, `${where}.deviceInfo.product`),
      version: {
        release: text(version.release, `${where}.deviceInfo.version.release`),
        incremental: text(version.incremental, `${where}.deviceInfo.version.incremental`),
        sdkInt: integer(version.sdkInt, `${where}.deviceInfo.version.sdkInt`),
        previewSdkInt: nullable(version.previewSdkInt, (v) =>
          integer(v, `${where}.deviceInfo.version.previewSdkInt`),
        ),
        securityPatch: nullable(version.securityPatch, (v) =>
          text(v, `${where}.deviceInfo.version.securityPatch`),
        ),
      },
    },
    battery: { level, state },
    cameras: list(root.cameras, `${where}.cameras`).map((camera, index) =>
      parseCamera(camera, `${where}.cameras[${index}]`),
    ),
    biometrics: list(root.biometrics, `${where}.biometrics`).map((item, index) => {
      // The cast only satisfies the parameter type of includes; the item may still be anything,
      // and a number, for instance, is simply not found.
      if (!BIOMETRIC_TYPES.includes(item as BiometricType)) {
        throw new DeviceProfileError(
          `${where}.biometrics[${index}] must be one of ${BIOMETRIC_TYPES.join(", ")}`,
        );
      }
      return item as BiometricType;
    }),
    hasDevicePassword: nullable(root.hasDevicePassword, (v) => boolean(v, `${where}.hasDevicePassword`)),
    rooted: nullable(root.rooted, (v) => boolean(v, `${where}.rooted`)),
    connectivity: text(root.connectivity, `${where}.connectivity`),
    packageInfo: {
      appName: text(packageInfo.appName, `${where}.packageInfo.appName`),
      packageName: text(packageInfo.packageName, `${where}.packageInfo.packageName`),
      version: text(packageInfo.version, `${where}.packageInfo.version`),
      buildNumber: text(packageInfo.buildNumber, `${where}.packageInfo.buildNumber`),
    },
    deviceWallet: {
      canUse: nullable(wallet.canUse, (v) => boolean(v, `${where}.deviceWallet.canUse`)),
      result: (wallet.result ?? null) as JsonValue,
    },
    cardScanner: nullable(root.cardScanner, (value) => {
      const card = object(value, `${where}.cardScanner`);
      return {
        cardNumber: text(card.cardNumber, `${where}.cardScanner.cardNumber`),
        expiryDate: text(card.expiryDate, `${where}.cardScanner.expiryDate`),
      };
    }),
    storagePermission: boolean(root.storagePermission, `${where}.storagePermission`),
    failures: parseFailures(root.failures ?? {}, `${where}.failures`),
  };
}

function parseCamera(value: unknown, where: string): CameraDescription {
  const camera = object(value, where);
  const lensDirection = camera.lensDirection;
  // Comparing with the three literals also narrows the unknown value to their union, so the return
  // below needs no cast.
  if (lensDirection !== "front" && lensDirection !== "back" && lensDirection !== "external") {
    throw new DeviceProfileError(`${where}.lensDirection must be front, back or external`);
  }
  return {
    name: text(camera.name, `${where}.name`),
    lensDirection,
    sensorOrientation: integer(camera.sensorOrientation, `${where}.sensorOrientation`),
  };
}

function parseFailures(value: unknown, where: string): Record<string, InjectedFailure> {
  const failures: Record<string, InjectedFailure> = {};
  for (const [key, failureJson] of Object.entries(object(value, where))) {
    // Needs at least one character on each side of the "#": "files#read" passes, "#read" and
    // "files#" do not.
    if (!/^.+#.+$/.test(key)) throw new DeviceProfileError(`${where} keys must read "channel#method"`);
    const failure = object(failureJson, `${where}.${key}`);
    // An absent message or details stays absent instead of being set to undefined. Details of null
    // are kept as a value, while a message of null is refused by text.
    failures[key] = {
      code: text(failure.code, `${where}.${key}.code`),
      ...(failure.message === undefined ? {} : { message: text(failure.message, `${where}.${key}.message`) }),
      ...(failure.details === undefined ? {} : { details: failure.details as JsonValue }),
    };
  }
  return failures;
}

function object(value: unknown, where: string): Json {
  if (!isObject(value)) throw new DeviceProfileError(`${where} must be an object`);
  return value;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new DeviceProfileError(`${where} must be a list`);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== "string") throw new DeviceProfileError(`${where} must be a text`);
  return value;
}

function integer(value: unknown, where: string): number {
  // Number.isInteger also refuses NaN and the infinities, which typeof alone would let through as
  // numbers.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new DeviceProfileError(`${where} must be a whole number`);
  return value;
}

function boolean(value: unknown, where: string): boolean {
  if (typeof value !== "boolean") throw new DeviceProfileError(`${where} must be true or false`);
  return value;
}

/**
 * Null and a missing field both become null; false, 0 and the empty text are values and still go
 * through `read`.
 */
function nullable<T>(value: unknown, read: (value: unknown) => T): T | null {
  return value === null || value === undefined ? null : read(value);
}
