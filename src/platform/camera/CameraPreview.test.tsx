/*
 * Mounts the preview component on an in-memory camera and checks what it leaves behind. One test
 * follows the controller's list of attached previews across mount and unmount; the other reads the
 * turn and the mirroring off the video element. The controller must be initialised before the
 * render, since attaching a preview to it throws otherwise.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CameraPreview } from "./CameraPreview.tsx";
import { FakeCameraPlugin } from "./camera.fake.ts";

afterEach(cleanup);

async function controllerFor(index: number) {
  const plugin = new FakeCameraPlugin();
  const camera = (await plugin.availableCameras())[index]!;
  const controller = plugin.createController(camera, "high", { imageFormatGroup: "yuv420" });
  await controller.initialize();
  return controller;
}

describe("CameraPreview", () => {
  it("shows the camera while it is mounted", async () => {
    const controller = await controllerFor(0);
    const view = render(<CameraPreview controller={controller} label="Camera preview" />);
    expect(controller.previews).toHaveLength(1);
    expect(screen.getByRole("img", { name: "Camera preview" })).toBeTruthy();
    view.unmount();
    expect(controller.previews).toHaveLength(0);
  });

  it.each([
    [0, "back", false, "90deg"],
    [1, "front", true, "270deg"],
  ])("turns camera %i (%s) upright, mirrored: %s", async (index, _lens, mirrored, turn) => {
    // Both sensor angles, 90 and 270, are an odd number of quarter turns, so data-sideways is true
    // in both rows.
    const controller = await controllerFor(index);
    const { container } = render(<CameraPreview controller={controller} />);
    const video = container.querySelector("video")!;
    expect(video.dataset.mirrored).toBe(String(mirrored));
    expect(video.dataset.sideways).toBe("true");
    expect(video.style.getPropertyValue("--sensor-turn")).toBe(turn);
  });
});
