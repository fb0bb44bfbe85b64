import type { CameraDescription, CameraListPlugin } from "../../platform/device/index.ts";

/** The device's cameras in the platform's order; fails when the camera plug-in cannot list them. */
export function listAvailableCameras(plugin: CameraListPlugin): Promise<readonly CameraDescription[]> {
  return plugin.availableCameras();
}
