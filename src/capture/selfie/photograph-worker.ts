import type { RasterImage } from "../../platform/image-codec/index.ts";
import { type CropRequest, cropToPhotograph } from "./crop-to-photograph.ts";
import { encodePhotograph } from "./encode-photograph.ts";

/**
 * The background side of the photograph: the crop and the JPEG encoding, each on a copy of its input.
 * Failures reject with an `Error` saying what was wrong.
 */
export interface PhotographWorker {
  crop(request: CropRequest): Promise<RasterImage>;
  encode(image: RasterImage): Promise<Uint8Array>;
}

/** Runs in the caller's own thread: Node tests and tools. */
export class InlinePhotographWorker implements PhotographWorker {
  async crop(request: CropRequest): Promise<RasterImage> {
    return cropToPhotograph(request);
  }

  async encode(image: RasterImage): Promise<Uint8Array> {
    return encodePhotograph(image);
  }
}
