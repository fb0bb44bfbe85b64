import type { ControlHandler } from "./bridge/bridge-server.ts";
import type { DeviceActivity } from "./device/device-activity.ts";
import { DeviceProfileError, parseDeviceProfile } from "./device/device-profile.ts";
import { type DeviceProfileControl, UnknownProfileError } from "./device/device-profile-control.ts";

/**
 * The host's control interface over HTTP (under /control/, with the control token):
 * - GET profile: the current device profile; GET profiles: the names of the shipped profiles;
 * - POST profile/select {"name"}: switch to a shipped profile;
 * - PATCH profile {partial profile}: change some facts; PUT profile {profile}: replace it whole;
 * - GET activity: what the app asked of the device (analytics, settings opened, shares, exits).
 */
export function createControlHandler(
  profiles: DeviceProfileControl,
  activity: DeviceActivity,
): ControlHandler {
  return async ({ method, path, body }) => {
    try {
      const route = `${method} ${path}`;
      switch (route) {
        case "GET profile":
          return ok(profiles.profile);
        case "GET profiles":
          return ok([...profiles.named.keys()]);
        case "POST profile/select": {
          const json = parseBody(body);
          const name =
            typeof json === "object" && json !== null ? (json as { name?: unknown }).name : undefined;
          if (typeof name !== "string") return failed(400, 'Send {"name": "<profile>"}');
          return ok(profiles.select(name));
        }
        case "PATCH profile":
          return ok(profiles.update(parseBody(body)));
        case "PUT profile":
          return ok(profiles.replace(parseDeviceProfile(parseBody(body))));
        case "GET activity":
          return ok(activity);
        default:
          return failed(404, `No control route ${route}`);
      }
    } catch (error) {
      if (
        error instanceof DeviceProfileError ||
        error instanceof UnknownProfileError ||
        error instanceof SyntaxError
      ) {
        return failed(400, error.message);
      }
      throw error;
    }
  };
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new SyntaxError("The request body is not JSON");
  }
}

function ok(body: unknown): { status: number; body: unknown } {
  return { status: 200, body };
}

function failed(status: number, message: string): { status: number; body: unknown } {
  return { status, body: { error: message } };
}
