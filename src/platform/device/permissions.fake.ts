/*
 * Serves permission requests from an editable map; a permission that has no status there is left
 * out of the answer.
 */
import { type Permission, PermissionStatus, type PermissionsPlugin } from "./permissions.ts";

/** Answers each request with `statuses`; `requests` records what was asked. */
export class FakePermissions implements PermissionsPlugin {
  statuses = new Map<Permission, PermissionStatus>([["camera", PermissionStatus.granted]]);
  readonly requests: (readonly Permission[])[] = [];

  async request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    // The copy keeps the record as asked, even if the caller changes its array later.
    this.requests.push([...permissions]);
    return new Map([...this.statuses].filter(([permission]) => permissions.includes(permission)));
  }
}
