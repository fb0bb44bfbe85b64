/*
 * Turns a picture into a worker request and the worker's raw answer into the app's faces. A
 * detector checks that it is still open, then passes its fixed options and the input to the
 * plug-in that made it. The plug-in builds the request, waits for the answer and filters it
 * through detectedFacesOf. Detectors of one plug-in share its worker client, so closing a detector
 * marks that detector alone and leaves the worker running.
 */
import type { AppFiles } from "../files/index.ts";
import { WorkerClient } from "../worker/index.browser.ts";
import type { DetectedFace } from "./detected-face.ts";
import { detectedFacesOf } from "./engine-face.ts";
import {
  DetectorIds,
  detectorClosedError,
  type FaceDetector,
  type FaceDetectorInput,
  type FaceDetectorOptions,
  type FaceDetectorPlugin,
} from "./face-detector.ts";
import type {
  FaceEngineLocation,
  FaceWorkerAnswer,
  FaceWorkerImage,
  FaceWorkerRequest,
} from "./face-worker-messages.ts";

/** The engine's files as the app build ships them, beside the page. */
export function faceEngineLocation(base: string): FaceEngineLocation {
  return {
    modelBaseUrl: new URL("face-detector/models/", base).href,
    wasmBaseUrl: new URL("face-detector/wasm/", base).href,
  };
}

/**
 * Face detection in one long-lived Web Worker, started by the first detection, so the engine and its
 * models load only on the screens that detect faces. Files are read from the app's temporary folder.
 */
export class BrowserFaceDetectorPlugin implements FaceDetectorPlugin {
  private readonly client = new WorkerClient<FaceWorkerAnswer>(
    () => new Worker(new URL("./face-engine-worker.browser.ts", import.meta.url), { type: "module" }),
    "The face detection worker",
  );
  /**
   * The time origin plus now is milliseconds with a fraction, so times 1000 gives microseconds.
   */
  private readonly ids = new DetectorIds(() => (performance.timeOrigin + performance.now()) * 1000);

  constructor(
    private readonly files: AppFiles,
    private readonly location: FaceEngineLocation,
  ) {}

  createDetector(options: FaceDetectorOptions): FaceDetector {
    return new BrowserFaceDetector(this.ids.next(), options, this);
  }

  async detect(options: FaceDetectorOptions, input: FaceDetectorInput): Promise<DetectedFace[]> {
    // Only the luma rows go to the worker: a 640 x 480 frame of 460800 bytes sends its first
    // 307200. The slice copies them, so giving the buffer away below leaves the caller's frame
    // intact.
    const image: FaceWorkerImage =
      input.kind === "bytes"
        ? {
            kind: "luma",
            bytes: input.bytes.slice(0, input.bytesPerRow * input.height),
            width: input.width,
            height: input.height,
            bytesPerRow: input.bytesPerRow,
            rotation: input.rotation,
          }
        : { kind: "encoded", bytes: await this.files.readBytes("temporary", input.path) };
    // Eye openness is computed from mesh points, so classification needs the mesh even when
    // landmarks are off.
    const request: Omit<FaceWorkerRequest, "id"> = {
      location: this.location,
      mode: options.mode,
      withMesh: options.enableLandmarks || options.enableClassification,
      withExpressions: options.enableClassification,
      image,
    };
    const answer = await this.client.call(request, [image.bytes.buffer as ArrayBuffer]);
    if ("error" in answer) throw new Error(`Face detection failed: ${answer.error}`);
    return detectedFacesOf(answer.faces, options, answer.imageWidth);
  }

  /** Ends the worker; detections still open reject. */
  terminate(): void {
    this.client.terminate();
  }
}

class BrowserFaceDetector implements FaceDetector {
  private closed = false;

  constructor(
    readonly id: string,
    readonly options: FaceDetectorOptions,
    private readonly plugin: BrowserFaceDetectorPlugin,
  ) {}

  async processImage(input: FaceDetectorInput): Promise<readonly DetectedFace[]> {
    // Checked only on entry: a detection already under way when close is called can still deliver
    // its faces.
    if (this.closed) throw detectorClosedError(this.id);
    return this.plugin.detect(this.options, input);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
