import type { CameraDescription, CameraLensDirection } from "../device/index.ts";
import { backCamerasFirst } from "./camera.ts";

/** A video input as the browser offers it; facing none when the browser does not say (most desktops). */
export interface OfferedInput {
  readonly deviceId: string;
  readonly facing: CameraLensDirection | null;
}

export interface OfferedCamera {
  readonly camera: CameraDescription;
  /** The input that serves it; "" when the browser has not yet named its inputs. */
  readonly deviceId: string;
}

/** The lens direction a browser's facing mode names. */
export function lensOfFacing(facingModes: readonly string[]): CameraLensDirection | null {
  if (facingModes.includes("environment")) return "back";
  if (facingModes.includes("user")) return "front";
  if (facingModes.includes("left") || facingModes.includes("right")) return "external";
  return null;
}

/**
 * The device's cameras that the browser can open: each camera of the device profile that an input of its
 * lens direction serves, or an input that does not say where it faces (a desktop webcam serves every
 * lens). Back cameras first.
 */
export function offeredCameras(
  profile: readonly CameraDescription[],
  inputs: readonly OfferedInput[],
): readonly OfferedCamera[] {
  const offered: OfferedCamera[] = [];
  for (const camera of backCamerasFirst(profile)) {
    const input =
      inputs.find((item) => item.facing === camera.lensDirection) ??
      inputs.find((item) => item.facing === null);
    if (input) offered.push({ camera, deviceId: input.deviceId });
  }
  return offered;
}
