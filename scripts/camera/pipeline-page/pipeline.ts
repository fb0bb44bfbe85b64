// A page that drives the browser camera and the frame worker without the app around them, for the
// end-to-end check and the benchmark. It puts `cameraPipeline` on the window.

import { BrowserFrameWorker } from "../../../src/capture/frames/index.browser.ts";
import { convertCameraImage, type PixelIndexTable } from "../../../src/capture/frames/index.ts";
import { BrowserCameraPlugin } from "../../../src/platform/camera/index.browser.ts";
import type { CameraImage, CameraImagePlane } from "../../../src/platform/camera/index.ts";
import type { CameraDescription } from "../../../src/platform/device/index.ts";
import type { RasterImage } from "../../../src/platform/image-codec/index.ts";
import { type ConversionTiming, timeConversions } from "../conversion-timing.ts";

/**
 * Holds the frame's layout, with the length of each plane in place of its bytes, so the result
 * stays small when it is handed from the page to the calling script.
 */
export interface FirstFrame {
  readonly group: string;
  readonly raw: number | null;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly {
    readonly bytesPerRow: number;
    readonly bytesPerPixel?: number;
    readonly length: number;
  }[];
}

export interface ConvertedFrame {
  readonly width: number;
  readonly height: number;
  /** Mean of red, green and blue over the top and the bottom tenth of the upright image. */
  readonly top: number;
  /**
   * A picture that is bright at one end and dark at the other shows by `top` and `bottom` whether
   * the image came out upright or upside down.
   */
  readonly bottom: number;
}

export interface PipelineRun {
  readonly camera: CameraDescription;
  readonly first: FirstFrame;
  readonly converted: readonly ConvertedFrame[];
  /** Time from a frame's arrival to its planes, each frame. */
  readonly planesMs: readonly number[];
  /** Time of each conversion in the worker, seen from the page; the first builds the table. */
  readonly convertMs: readonly number[];
}

/**
 * `toRow` is exclusive and must be greater than `fromRow`, or the division is by zero. Alpha is
 * skipped. For one row of two pixels, (30, 60, 90) and (0, 0, 0), the means are 60 and 0, and the
 * result is 30.
 */
function bandBrightness(image: RasterImage, fromRow: number, toRow: number): number {
  let sum = 0;
  for (let p = fromRow * image.width * 4; p < toRow * image.width * 4; p += 4) {
    sum += (image.data[p]! + image.data[p + 1]! + image.data[p + 2]!) / 3;
  }
  return Math.round(sum / ((toRow - fromRow) * image.width));
}

/**
 * Works in two stages: it first collects `frames` camera frames and times the reading of their
 * planes, then closes the camera and converts the kept frames one by one in the worker. `frames`
 * must be at least 1, because the wait ends only when a plane read completes.
 */
async function run(profile: readonly CameraDescription[], frames: number): Promise<PipelineRun> {
  const plugin = new BrowserCameraPlugin({ availableCameras: async () => profile });
  const [camera] = await plugin.availableCameras();
  if (!camera) throw new Error("No camera offered.");
  const controller = plugin.createController(camera, "high", { imageFormatGroup: "yuv420" });
  await controller.initialize();
  const taken: CameraImage[] = [];
  const planesMs: number[] = [];
  let firstPlanes: readonly CameraImagePlane[] = [];
  await new Promise<void>((resolve, reject) => {
    void controller.startImageStream((frame) => {
      // The stream keeps delivering while earlier plane reads are still pending; frames beyond the
      // wanted number are dropped.
      if (taken.length >= frames) return;
      const index = taken.push(frame) - 1;
      const start = performance.now();
      frame.readPlanes().then((planes) => {
        planesMs.push(performance.now() - start);
        // Reads may finish in another order than the frames arrived, so the first frame is known
        // by its index and not by being the first to finish. For the same reason `planesMs` is in
        // order of completion.
        if (index === 0) firstPlanes = planes;
        // Counts finished reads, not taken frames, so every time is in the list before the camera
        // is disposed of. A single failed read rejects the whole run.
        if (planesMs.length === frames) resolve();
      }, reject);
    });
  });
  // The camera stops before the conversions start, so that its work does not weigh on their times.
  await controller.dispose();

  const worker = new BrowserFrameWorker();
  const context = { worker, trackAnalytics: () => undefined };
  const converted: ConvertedFrame[] = [];
  const convertMs: number[] = [];
  let table: PixelIndexTable | null = null;
  // Each conversion is awaited before the next starts, so a time does not include waiting behind
  // another frame, and the table from the first is ready for the second.
  for (const frame of taken) {
    const start = performance.now();
    const result = await convertCameraImage(
      { frame, sensorOrientation: camera.sensorOrientation, pixelIndexTable: table },
      context,
    );
    convertMs.push(performance.now() - start);
    // The first conversion gets null and returns the table; later ones reuse it. This holds
    // because all the frames come from one camera with one orientation.
    table ??= result.pixelIndexTable;
    const { image } = result;
    // A tenth of the height, but at least one row: 1280 rows give 128, while 5 rows would give 0
    // and a division by zero in `bandBrightness`.
    const band = Math.max(1, Math.floor(image.height / 10));
    converted.push({
      width: image.width,
      height: image.height,
      top: bandBrightness(image, 0, band),
      bottom: bandBrightness(image, image.height - band, image.height),
    });
  }
  worker.terminate();
  const [first] = taken;
  return {
    camera,
    first: {
      group: first!.format.group,
      raw: first!.format.raw,
      width: first!.width,
      height: first!.height,
      planes: firstPlanes.map((plane) => ({
        bytesPerRow: plane.bytesPerRow,
        ...(plane.bytesPerPixel === undefined ? {} : { bytesPerPixel: plane.bytesPerPixel }),
        length: plane.bytes.length,
      })),
    },
    converted,
    planesMs,
    convertMs,
  };
}

/** Conversion and plain-copy times measured inside a worker of this browser. */
function timeInWorker(width: number, height: number, rounds: number): Promise<ConversionTiming> {
  // Vite recognises a worker by this exact form, `new URL` with `import.meta.url` inside `new
  // Worker`, so keep the path a literal here. Each call starts its own worker, which is ended on
  // an answer and on an error alike.
  const worker = new Worker(new URL("./timing.worker.ts", import.meta.url), { type: "module" });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ConversionTiming>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    // Sent after both handlers are set. The message waits in the worker's queue until its module
    // has loaded.
    worker.postMessage({ width, height, rounds });
  });
}

const pipeline = {
  cameras: (profile: readonly CameraDescription[]) =>
    new BrowserCameraPlugin({ availableCameras: async () => profile }).availableCameras(),
  run,
  timeInWorker,
  // Runs the same timing on the page's main thread, for comparison with `timeInWorker`; it blocks
  // the page until it is done.
  timeOnPage: (width: number, height: number, rounds: number) => timeConversions(width, height, rounds),
};

/**
 * Derived from the object, so scripts that call it through the window are type-checked against its
 * current members.
 */
export type CameraPipeline = typeof pipeline;
(window as unknown as { cameraPipeline: CameraPipeline }).cameraPipeline = pipeline;
