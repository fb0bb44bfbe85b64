import type { AppChannel } from "../../platform/channels/index.ts";
import type { LocalAuthenticationPlugin } from "../../platform/device/index.ts";

export const DeviceLockType = {
  face: "face",
  fingerprint: "fingerprint",
  password: "password",
} as const;
export type DeviceLockType = (typeof DeviceLockType)[keyof typeof DeviceLockType];

/** Where the device's locks are read from. */
export interface DeviceSecuritySources {
  readonly localAuthentication: LocalAuthenticationPlugin;
  readonly appChannel: Pick<AppChannel, "hasDevicePassword" | "hasEscalatedPrivileges">;
}

/**
 * The device's locks in the order face, fingerprint, password: the enrolled biometrics that the
 * local-authentication plug-in lists, then a password when the native side says there is one.
 * Failures of either plug-in reach the caller.
 */
export async function getDeviceLockTypes(sources: DeviceSecuritySources): Promise<DeviceLockType[]> {
  const biometrics = await sources.localAuthentication.getAvailableBiometrics();
  const locks: DeviceLockType[] = [];
  if (biometrics.includes("face")) locks.push(DeviceLockType.face);
  if (biometrics.includes("fingerprint")) locks.push(DeviceLockType.fingerprint);
  if ((await sources.appChannel.hasDevicePassword()) === true) locks.push(DeviceLockType.password);
  return locks;
}

/** Whether the device is rooted, as the native side answers: yes, no, or null when it gives no answer. */
export function hasEscalatedPrivileges(
  sources: Pick<DeviceSecuritySources, "appChannel">,
): Promise<boolean | null> {
  return sources.appChannel.hasEscalatedPrivileges();
}
