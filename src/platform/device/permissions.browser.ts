import { type Permission, PermissionStatus, type PermissionsPlugin } from "./permissions.ts";

/**
 * The browser decides the camera permission when a page first opens a camera: the stream opened here
 * only asks and is closed at once. A refusal the browser remembers (the user blocked the site) counts
 * as permanent, as the phone's "don't ask again" does.
 */
export class BrowserPermissions implements PermissionsPlugin {
  constructor(private readonly browser: Pick<Navigator, "mediaDevices" | "permissions">) {}

  async request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    const answer = new Map<Permission, PermissionStatus>();
    if (permissions.includes("camera")) answer.set("camera", await this.#camera());
    return answer;
  }

  async #camera(): Promise<PermissionStatus> {
    try {
      const stream = await this.browser.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== "NotAllowedError") {
        // No camera, or one that is busy: the permission itself is not refused.
        return PermissionStatus.granted;
      }
      return (await this.#remembered()) === "denied"
        ? PermissionStatus.permanentlyDenied
        : PermissionStatus.denied;
    }
  }

  async #remembered(): Promise<PermissionState | undefined> {
    try {
      return (await this.browser.permissions.query({ name: "camera" as PermissionName })).state;
    } catch {
      return undefined;
    }
  }
}
