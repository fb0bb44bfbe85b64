// A page that runs the real face detector on given photographs without the app around it, for the
// end-to-end check and the benchmark. It puts `faceDetection` on the window.

import { BrowserFaceDetectorPlugin } from "../../../src/platform/face-detector/index.browser.ts";
import {
  ACCURATE_DETECTOR_OPTIONS,
  type DetectedFace,
  FAST_DETECTOR_OPTIONS,
} from "../../../src/platform/face-detector/index.ts";
import { FakeAppFiles } from "../../../src/platform/files/index.ts";

export interface DetectionRun {
  readonly faces: readonly DetectedFace[];
  readonly milliseconds: number;
}

export interface FaceDetectionPage {
  /** The accurate detector on the JPEG at `url`, through the temporary folder. */
  accurate(url: string): Promise<DetectionRun>;
  /** The fast detector on the luma of the JPEG at `url`, turned away by `rotation` as a sensor would. */
  fast(url: string): Promise<DetectionRun>;
}

const files = new FakeAppFiles();
// The dev server serves the packages' files where the build copies them beside the app.
const plugin = new BrowserFaceDetectorPlugin(files, {
  modelBaseUrl: new URL("/node_modules/@vladmandic/human/models/", location.href).href,
  wasmBaseUrl: new URL("/node_modules/@tensorflow/tfjs-backend-wasm/dist/", location.href).href,
});
const accurate = plugin.createDetector(ACCURATE_DETECTOR_OPTIONS);
const fast = plugin.createDetector(FAST_DETECTOR_OPTIONS);

async function timed(run: () => Promise<readonly DetectedFace[]>): Promise<DetectionRun> {
  const start = performance.now();
  const faces = await run();
  return { faces, milliseconds: performance.now() - start };
}

async function luma(url: string): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const bytes = new Uint8Array(bitmap.width * bitmap.height);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = Math.round(0.299 * rgba[i * 4]! + 0.587 * rgba[i * 4 + 1]! + 0.114 * rgba[i * 4 + 2]!);
  }
  return { bytes, width: bitmap.width, height: bitmap.height };
}

const page: FaceDetectionPage = {
  async accurate(url) {
    await files.writeBytes("temporary", "selfie.jpg", new Uint8Array(await (await fetch(url)).arrayBuffer()));
    return timed(() => accurate.processImage({ kind: "file", path: "selfie.jpg" }));
  },
  async fast(url) {
    const { bytes, width, height } = await luma(url);
    return timed(() =>
      fast.processImage({
        kind: "bytes",
        bytes,
        width,
        height,
        rotation: 0,
        format: "yuv420",
        bytesPerRow: width,
      }),
    );
  },
};

(window as unknown as { faceDetection: FaceDetectionPage }).faceDetection = page;
