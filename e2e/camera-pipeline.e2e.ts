/*
 * Checks the camera path from the browser's video stream to upright images, with a picture whose
 * right way up is known. The set-up writes that picture as a video, starts Chromium with it as the
 * fake camera, and serves the pipeline page from a Vite server. The tests share this one page and
 * call its `cameraPipeline` global through `page.evaluate`, handing over camera lists from the
 * named device profiles.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadNamedProfiles } from "../host/device/device-profile.ts";
import type { CameraPipeline } from "../scripts/camera/pipeline-page/pipeline.ts";
import { y4mVideo } from "../scripts/camera/y4m-video.ts";
import { launchChromium, openPhone } from "./app-run.ts";

// Chromium's fake camera plays a generated video through the browser camera and the frame worker.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const profiles = loadNamedProfiles();
let folder: string;
let server: ViteDevServer;
let browser: Browser;
let page: Page;

/** An upright portrait picture: a light top half over a dark bottom half. */
function portrait(width: number, height: number) {
  // Four bytes a pixel (red, green, blue, alpha), so `p / 4` is the pixel's index, row by row. At
  // 360×640 there are 230,400 pixels: the first 115,200, rows 0 to 319, get 220 and the rest 30.
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < data.length; p += 4) {
    const value = p / 4 < (width * height) / 2 ? 220 : 30;
    data.set([value, value, value, 255], p);
  }
  return { width, height, data };
}

// The order matters: the video has to exist before the browser is launched with it, and the server
// has to listen before its address can be read, because port 0 leaves the choice of a free port to
// the system.
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "camera-pipeline-"));
  const video = path.join(folder, "portrait.y4m");
  await writeFile(
    video,
    y4mVideo(portrait(360, 640), { width: 1280, height: 720, sensorOrientation: 90, frames: 3 }),
  );
  browser = await launchChromium({ fakeVideoFile: video });
  server = await createServer({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  page = await openPhone(browser);
  await page.goto(`${server.resolvedUrls?.local[0]}scripts/camera/pipeline-page/index.html`);
  // The global is set by the page's own script, so the tests may not call it before it appears.
  await page.waitForFunction(() => "cameraPipeline" in window);
});

// `?.` covers a set-up that failed before the browser or server existed. The folder goes last,
// once the browser that plays its video is closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await rm(folder, { recursive: true, force: true });
});

type PipelineWindow = { readonly cameraPipeline: CameraPipeline };

describe("the browser camera", () => {
  it.each([
    ["default", ["back", "front"]],
    ["no-front-camera", ["back"]],
  ])("offers the cameras of the %s profile that the browser can open", async (name, lenses) => {
    // The function runs inside the page and cannot see this file's variables, so the profile's
    // cameras go in as a serialised argument.
    const cameras = await page.evaluate(
      (list) => (window as unknown as PipelineWindow).cameraPipeline.cameras(list),
      profiles.get(name)!.cameras,
    );
    expect(cameras.map((camera) => camera.lensDirection)).toEqual(lenses);
  });

  it("streams frames that convert to upright images of the rotated size", async () => {
    const run = await page.evaluate(
      (list) => (window as unknown as PipelineWindow).cameraPipeline.run(list, 3),
      profiles.get("default")!.cameras,
    );
    expect(run.camera).toMatchObject({ lensDirection: "back", sensorOrientation: 90 });
    expect(run.first).toMatchObject({ group: "yuv420", raw: 35, width: 1280, height: 720 });
    // The brightness plane has one byte per pixel; the two colour planes step two bytes from one
    // sample to the next.
    expect(run.first.planes.map((plane) => plane.bytesPerPixel)).toEqual([1, 2, 2]);
    // Rows without padding: 1280 bytes each, 921,600 for the 720 rows.
    expect(run.first.planes[0]).toMatchObject({ bytesPerRow: 1280, length: 1280 * 720 });
    for (const frame of run.converted) {
      // A quarter turn swaps the sides, so the 1280×720 frame becomes 720×1280.
      expect([frame.width, frame.height]).toEqual([720, 1280]);
      // The light half is on top again once the frame is turned by the sensor orientation.
      expect(frame.top).toBeGreaterThan(180);
      // Both limits leave 40 levels for losses in the video and the conversion: 220 may fall to
      // just above 180, and 30 may rise to just below 70. A turn the wrong way would put the dark
      // half on top and fail both.
      expect(frame.bottom).toBeLessThan(70);
    }
  });
});
