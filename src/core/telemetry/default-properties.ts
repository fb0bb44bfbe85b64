/*
 * Flattens the Android device details into string-valued telemetry properties, turning numbers
 * into text.
 */
import type { AndroidDeviceInfo } from "../../platform/device/index.ts";

/**
 * Keeps the key present when the security patch or preview SDK number is null; a preview number of
 * 0 still becomes "0".
 */
export const NOT_SET = "not_set";

/** The device properties every event carries, in their fixed order. */
export function defaultDeviceProperties(info: AndroidDeviceInfo): Record<string, string> {
  const { version } = info;
  return {
    "device:board": info.board,
    "device:brand": info.brand,
    "device:hardware": info.hardware,
    "device:model": info.model,
    "device:product": info.product,
    "device:version:incremental": version.incremental,
    "device:version:release": version.release,
    "device:version:sdkInt": String(version.sdkInt),
    "device:version:securityPatch": version.securityPatch ?? NOT_SET,
    "device:version:previewSdkInt": version.previewSdkInt === null ? NOT_SET : String(version.previewSdkInt),
  };
}
