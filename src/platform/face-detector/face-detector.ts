import type { DetectedFace } from "./detected-face.ts";

/** How a detector runs: quick on live frames, or thorough on a photograph. */
export type FaceDetectorMode = "fast" | "accurate";

/** What a detector is asked to find besides the face box. */
export interface FaceDetectorOptions {
  /** Eye-open and smiling probabilities. */
  readonly enableClassification: boolean;
  /** The face's landmarks (eyes, nose, mouth, ears). */
  readonly enableLandmarks: boolean;
  readonly enableContours: boolean;
  readonly enableTracking: boolean;
  /** The smallest face to report, as a fraction of the image width. */
  readonly minFaceSize: number;
  readonly mode: FaceDetectorMode;
}

/** Degrees the picture must be turned clockwise to stand upright. */
export type ImageRotation = 0 | 90 | 180 | 270;

/**
 * An image to search: raw YUV 4:2:0 bytes as the camera delivered them (the planes joined, without row
 * padding, so `bytesPerRow` is the width), or the path of an encoded image in the app's temporary folder.
 */
export type FaceDetectorInput =
  | {
      readonly kind: "bytes";
      readonly bytes: Uint8Array;
      readonly width: number;
      readonly height: number;
      readonly rotation: ImageRotation;
      readonly format: "yuv420";
      readonly bytesPerRow: number;
    }
  | { readonly kind: "file"; readonly path: string };

/**
 * One detector with fixed options. Face coordinates are pixels of the upright image (the input turned
 * by its rotation), not mirrored. `processImage` rejects with an `Error` when the image cannot be read
 * or the engine fails; after `close` it rejects.
 */
export interface FaceDetector {
  /** Unique among the detectors of one plug-in. */
  readonly id: string;
  readonly options: FaceDetectorOptions;
  processImage(input: FaceDetectorInput): Promise<readonly DetectedFace[]>;
  close(): Promise<void>;
}

/** The face detection plug-in: makes detectors, each with its own options. */
export interface FaceDetectorPlugin {
  createDetector(options: FaceDetectorOptions): FaceDetector;
}

/** The faces the live preview is tested with: only the box, as fast as the engine goes. */
export const FAST_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: false,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.1,
  mode: "fast",
};

/** The faces the photograph is measured with: landmarks and probabilities. */
export const ACCURATE_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: true,
  enableLandmarks: true,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.1,
  mode: "accurate",
};

/**
 * Detector identifiers: the current time in microseconds, moved on by one where two detectors are made
 * within the same microsecond, so that closing one never closes another.
 */
export class DetectorIds {
  private last = 0;

  constructor(private readonly nowMicroseconds: () => number) {}

  next(): string {
    const now = Math.floor(this.nowMicroseconds());
    this.last = now > this.last ? now : this.last + 1;
    return String(this.last);
  }
}

/** The closed-detector failure every implementation rejects with. */
export function detectorClosedError(id: string): Error {
  return new Error(`The face detector ${id} is closed.`);
}
