import type { EngineFace } from "./engine-face.ts";
import type { FaceDetectorMode } from "./face-detector.ts";

/** Where the worker loads the engine's models and its WebAssembly files from (the app's own origin). */
export interface FaceEngineLocation {
  readonly modelBaseUrl: string;
  readonly wasmBaseUrl: string;
}

/** An image for the worker: a camera frame's luma rows with the turn that makes them upright, or an encoded image. */
export type FaceWorkerImage =
  | {
      readonly kind: "luma";
      readonly bytes: Uint8Array;
      readonly width: number;
      readonly height: number;
      readonly bytesPerRow: number;
      readonly rotation: number;
    }
  | { readonly kind: "encoded"; readonly bytes: Uint8Array };

export interface FaceWorkerRequest {
  readonly id: number;
  readonly location: FaceEngineLocation;
  readonly mode: FaceDetectorMode;
  readonly withMesh: boolean;
  readonly withExpressions: boolean;
  readonly image: FaceWorkerImage;
}

export type FaceWorkerAnswer =
  | {
      readonly id: number;
      readonly faces: readonly EngineFace[];
      readonly imageWidth: number;
    }
  | { readonly id: number; readonly error: string };
