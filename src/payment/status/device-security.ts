import {
  type DeviceSecuritySources,
  getDeviceLockTypes,
  hasEscalatedPrivileges,
} from "../../core/startup/index.ts";

/**
 * Whether a new traveller may go straight to the consent: the device has at least one lock and is
 * not rooted. A device that cannot answer is treated as unsecured, so the warning is shown.
 */
export async function deviceIsSecure(sources: DeviceSecuritySources): Promise<boolean> {
  try {
    const locks = await getDeviceLockTypes(sources);
    return locks.length > 0 && (await hasEscalatedPrivileges(sources)) !== true;
  } catch {
    return false;
  }
}
