import { ErrorRouteKind, errorRoutePath } from "../core/routes/index.ts";
import { startupValues } from "../core/startup/index.ts";
import { ServiceKey, serviceLocator, type ViewContext } from "../core/state/index.ts";
import { trackAnalytics } from "../core/telemetry/index.ts";
import {
  type CameraDescription,
  PermissionStatus,
  type PermissionsPlugin,
} from "../platform/device/index.ts";

/** The platform's permissions plug-in; provided by the composition root. */
export const PermissionsKey = new ServiceKey<PermissionsPlugin>("permissions");

/** The camera's status after asking for it; an answer that leaves the camera out counts as denied. */
export async function requestCameraPermission(
  permissions: PermissionsPlugin = serviceLocator.get(PermissionsKey),
): Promise<PermissionStatus> {
  const answer = await permissions.request(["camera"]);
  return answer.get("camera") ?? PermissionStatus.denied;
}

export interface CameraPermissionGuardOptions {
  readonly requestPermission?: () => Promise<PermissionStatus>;
  readonly track?: (name: string) => void;
}

/** Stands before every use of the camera: asks for the permission and turns a refusal into the error page. */
export class CameraPermissionGuard {
  /** Where the permissions kind stands among the error page's kinds; the error route carries it. */
  readonly permissionsErrorIndex = ErrorRouteKind.indexOf("permissions");
  readonly requestPermission: () => Promise<PermissionStatus>;
  readonly track: (name: string) => void;

  constructor(options: CameraPermissionGuardOptions = {}) {
    this.requestPermission = options.requestPermission ?? (() => requestCameraPermission());
    this.track = options.track ?? ((name) => trackAnalytics(name));
  }
}

let sharedGuard: CameraPermissionGuard | undefined;

/** The one guard of the app, made on first use. */
export function cameraPermissionGuard(): CameraPermissionGuard {
  sharedGuard ??= new CameraPermissionGuard();
  return sharedGuard;
}

const REFUSALS: ReadonlySet<PermissionStatus> = new Set([
  PermissionStatus.denied,
  PermissionStatus.permanentlyDenied,
]);

/**
 * True when the camera may be used. A refusal is no failure: it is recorded, the error is handed to
 * the error page, the permissions error page opens (with its button to the system settings), and
 * the answer is false, on which the caller stops its camera work.
 */
export async function ensureCameraPermission(
  guard: CameraPermissionGuard,
  context: ViewContext,
): Promise<boolean> {
  const status = await guard.requestPermission();
  if (!REFUSALS.has(status)) return true;
  guard.track("cameraPermissions:denied");
  context.dispatchError(
    context.message("error", "passportCameraDeniedHeading", "Camera permissions required"),
    context.message(
      "error",
      "passportCameraDeniedText",
      "Please grant camera permission from your device settings.",
    ),
  );
  context.navigate(`/error/${guard.permissionsErrorIndex}`);
  return false;
}

/**
 * Starts the passport camera with the device's first camera once the permission is there. A device
 * whose camera list is empty gets the generic error page saying that a camera is needed, rather than
 * a camera start that cannot succeed.
 */
export async function startCameraWhenPermitted(
  context: ViewContext,
  startCamera: (camera: CameraDescription) => void,
  guard: CameraPermissionGuard = cameraPermissionGuard(),
  cameras: () => readonly CameraDescription[] | undefined = () => startupValues.cameraList,
): Promise<void> {
  if (!(await ensureCameraPermission(guard, context))) return;
  const first = cameras()?.[0];
  if (first !== undefined) {
    startCamera(first);
    return;
  }
  context.dispatchError(
    context.message("content", "cameraNotDetectedTitle", "No camera available"),
    context.message("error", "passportCameraDetectionError", "A camera is required to use this app."),
  );
  context.navigate(errorRoutePath("generic"));
}
