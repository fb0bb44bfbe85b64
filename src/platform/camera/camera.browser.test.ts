/*
 * Runs the browser camera plug-in against a fake mediaDevices that lists a chosen number of inputs
 * and refuses every attempt to open one. That covers the listing order and the mapping of browser
 * error names to camera error codes. No stream is ever opened, so initialize() fails before it
 * reaches the video element.
 */
import { describe, expect, it } from "vitest";
import type { CameraDescription } from "../device/index.ts";
import { BrowserCameraPlugin, type MediaDevicesLike } from "./camera.browser.ts";
import { CameraErrorCode } from "./camera.ts";

const profile: readonly CameraDescription[] = [
  { name: "1", lensDirection: "front", sensorOrientation: 270 },
  { name: "0", lensDirection: "back", sensorOrientation: 90 },
];

/**
 * With `refusal` null the error name falls back to NotReadableError, though the listing test does
 * not open a camera. The inputs have no getCapabilities, so they count as facing no known way and
 * serve both lenses.
 */
function media(refusal: string | null, inputs = 1): MediaDevicesLike {
  return {
    enumerateDevices: async () =>
      Array.from(
        { length: inputs },
        () => ({ kind: "videoinput", deviceId: "", groupId: "", label: "" }) as MediaDeviceInfo,
      ),
    getUserMedia: async () => {
      throw Object.assign(new Error("refused"), { name: refusal ?? "NotReadableError" });
    },
  };
}

describe("BrowserCameraPlugin", () => {
  it("lists the profile's cameras back first when the browser has a camera, and none when it has not", async () => {
    const cameras = new BrowserCameraPlugin({ availableCameras: async () => profile }, media(null));
    expect((await cameras.availableCameras()).map((camera) => camera.name)).toEqual(["0", "1"]);
    const none = new BrowserCameraPlugin({ availableCameras: async () => profile }, media(null, 0));
    expect(await none.availableCameras()).toEqual([]);
  });

  it.each([
    ["NotAllowedError", CameraErrorCode.accessDenied],
    ["SecurityError", CameraErrorCode.accessDenied],
    ["NotFoundError", CameraErrorCode.notFound],
    ["NotReadableError", CameraErrorCode.notReadable],
  ])("turns the browser's %s into %s", async (refusal, code) => {
    const cameras = new BrowserCameraPlugin({ availableCameras: async () => profile }, media(refusal));
    // availableCameras() was not called here, so the controller has no input id and asks by facing
    // mode.
    const controller = cameras.createController(profile[1]!, "high", { imageFormatGroup: "yuv420" });
    await expect(controller.initialize()).rejects.toMatchObject({ name: "CameraException", code });
    expect(controller.value.isInitialized).toBe(false);
  });
});
