/*
 * Defines the messages that cross between a page and its frame worker, and carries out one request
 * on an engine. The request's `kind` picks the conversion, and its `id` is copied into the answer
 * together with either the result or an error text. Failures become answers instead of exceptions,
 * so the waiting call can be settled.
 */
import type { RasterImage } from "../../platform/image-codec/index.ts";
import type {
  FrameConversionEngine,
  YuvConversionInput,
  YuvConversionOutput,
} from "./frame-conversion-engine.ts";
import type { PlaneRows } from "./yuv-conversion.ts";

/** A call to the frame worker; `id` pairs it with its answer. */
export type FrameWorkerRequest =
  | {
      readonly id: number;
      readonly kind: "join";
      readonly planes: readonly PlaneRows[];
      readonly width: number;
    }
  | { readonly id: number; readonly kind: "yuv420"; readonly input: YuvConversionInput }
  | {
      readonly id: number;
      readonly kind: "bgra8888";
      readonly plane: PlaneRows;
      readonly width: number;
      readonly height: number;
    };

/**
 * Carries no `kind`: the receiver knows the shape from the request it sent under that `id`.
 */
export type FrameWorkerResult = Uint8Array[] | YuvConversionOutput | RasterImage;

export type FrameWorkerAnswer =
  | { readonly id: number; readonly result: FrameWorkerResult }
  | { readonly id: number; readonly error: string };

/** Runs one request on the engine; the answer's buffers, which the sender may hand over without copying. */
export function answerFrameRequest(
  engine: FrameConversionEngine,
  request: FrameWorkerRequest,
): { readonly answer: FrameWorkerAnswer; readonly transfer: ArrayBuffer[] } {
  try {
    switch (request.kind) {
      case "join": {
        const planes = engine.joinPlanes(request.planes, request.width);
        // A kept plane is the request's own copy; each buffer is handed over once.
        return { answer: { id: request.id, result: planes }, transfer: uniqueBuffers(planes) };
      }
      case "yuv420": {
        // Only the pixels are handed over; the index table stays in the engine and the answer
        // names it by its key.
        const output = engine.convertYuv420(request.input);
        return { answer: { id: request.id, result: output }, transfer: uniqueBuffers([output.image.data]) };
      }
      case "bgra8888": {
        const image = engine.convertBgra8888(request.plane, request.width, request.height);
        return { answer: { id: request.id, result: image }, transfer: uniqueBuffers([image.data]) };
      }
      default:
        // Thrown inside the `try`, so an unknown kind is also answered under its `id`.
        throw new Error(`Unknown frame worker request ${(request as { kind: unknown }).kind}`);
    }
  } catch (error) {
    return {
      answer: { id: request.id, error: error instanceof Error ? error.message : String(error) },
      transfer: [],
    };
  }
}

/**
 * Two views of one buffer give one entry, because `postMessage` throws when a transfer list names
 * the same buffer twice.
 */
export function uniqueBuffers(arrays: readonly ArrayBufferView[]): ArrayBuffer[] {
  return [...new Set(arrays.map((array) => array.buffer as ArrayBuffer))];
}
