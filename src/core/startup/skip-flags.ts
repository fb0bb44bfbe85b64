import { ConfigErrorType } from "./startup-error.ts";

/** Which device checks the user has continued past; set for the life of the process, never cleared. */
export interface SkipFlags {
  skipOldAndroidCheck: boolean;
  skipBatteryCheck: boolean;
  skipCameraCheck: boolean;
}

export const skipFlags: SkipFlags = {
  skipOldAndroidCheck: false,
  skipBatteryCheck: false,
  skipCameraCheck: false,
};

const FLAG_OF_WARNING: Partial<Record<ConfigErrorType, keyof SkipFlags>> = {
  [ConfigErrorType.oldAndroid]: "skipOldAndroidCheck",
  [ConfigErrorType.batteryNotDetected]: "skipBatteryCheck",
  [ConfigErrorType.keepCharging]: "skipBatteryCheck",
  [ConfigErrorType.batteryCheckFailed]: "skipBatteryCheck",
  [ConfigErrorType.cameraConfigurationInvalid]: "skipCameraCheck",
  [ConfigErrorType.cameraCheckFailed]: "skipCameraCheck",
};

/** The skip flag of the check that raises a warning of this kind; undefined for kinds no check raises. */
export function skipFlagOf(kind: ConfigErrorType): keyof SkipFlags | undefined {
  return FLAG_OF_WARNING[kind];
}

/**
 * The continue action of a warning: sets the skip flag of the check that raised it and names it.
 * Kinds without a check to skip (errors, `lowBattery`) set nothing and give undefined.
 */
export function skipCheckAfterWarning(
  kind: ConfigErrorType,
  flags: SkipFlags = skipFlags,
): keyof SkipFlags | undefined {
  const flag = skipFlagOf(kind);
  if (flag !== undefined) flags[flag] = true;
  return flag;
}
