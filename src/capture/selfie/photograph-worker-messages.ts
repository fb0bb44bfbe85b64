/*
 * The messages between the UI thread and the photograph worker, and the function that turns a
 * request into its answer. Each answer repeats its request's `id`.
 */
import type { RasterImage } from "../../platform/image-codec/index.ts";
import type { CropRequest } from "./crop-to-photograph.ts";
import { cropToPhotograph } from "./crop-to-photograph.ts";

export type PhotographWorkerRequest =
  | { readonly id: number; readonly kind: "crop"; readonly request: CropRequest }
  | { readonly id: number; readonly kind: "encode"; readonly image: RasterImage };

/**
 * There is no `kind` here: the receiver tells the forms apart by whether `image`, `bytes` or
 * `error` is present.
 */
export type PhotographWorkerAnswer =
  | { readonly id: number; readonly image: RasterImage }
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: string };

/**
 * The worker's answer to one request, with the buffers to hand back without copying. `encode` is the
 * JPEG encoder of the worker's platform.
 */
export async function answerPhotographRequest(
  request: PhotographWorkerRequest,
  encode: (image: RasterImage) => Promise<Uint8Array>,
): Promise<{ answer: PhotographWorkerAnswer; transfer: ArrayBuffer[] }> {
  try {
    if (request.kind === "crop") {
      const image = cropToPhotograph(request.request);
      return { answer: { id: request.id, image }, transfer: [image.data.buffer as ArrayBuffer] };
    }
    // The `await` must stay inside the `try`; otherwise a rejected encoding would escape the
    // `catch` and produce no error answer.
    const bytes = await encode(request.image);
    return { answer: { id: request.id, bytes }, transfer: [bytes.buffer as ArrayBuffer] };
  } catch (error) {
    return {
      answer: { id: request.id, error: error instanceof Error ? error.message : String(error) },
      transfer: [],
    };
  }
}
