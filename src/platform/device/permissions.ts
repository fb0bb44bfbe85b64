/** What the platform answers about a permission. */
export const PermissionStatus = {
  denied: "denied",
  granted: "granted",
  restricted: "restricted",
  limited: "limited",
  permanentlyDenied: "permanentlyDenied",
  provisional: "provisional",
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export type Permission = "camera";

export interface PermissionsPlugin {
  /**
   * Asks for the permissions (the platform may show its prompt) and answers the status of each it
   * could decide; a permission missing from the answer was not granted.
   */
  request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>>;
}
