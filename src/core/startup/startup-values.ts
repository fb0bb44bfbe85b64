import type { AndroidDeviceInfo, CameraDescription } from "../../platform/device/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";

/**
 * The process-wide values a start-up run sets; each run replaces them. The environment name of the
 * first start is kept for the retry and continue actions.
 */
export interface StartupValues {
  /** The environment name the first `startApplication` received. */
  environmentName: string | undefined;
  deviceInfo: AndroidDeviceInfo | null;
  preferences: PreferencesStore | undefined;
  /** The configuration's "content"."basePath", when the document has one. */
  contentBasePath: string | undefined;
  cameraList: readonly CameraDescription[] | undefined;
}

export const startupValues: StartupValues = {
  environmentName: undefined,
  deviceInfo: null,
  preferences: undefined,
  contentBasePath: undefined,
  cameraList: undefined,
};
