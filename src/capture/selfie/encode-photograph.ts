import jpeg from "jpeg-js";
import type { RasterImage } from "../../platform/image-codec/index.ts";

/** The photograph as a baseline JPEG at the highest quality. */
export function encodePhotograph(image: RasterImage): Uint8Array {
  const encoded = jpeg.encode({ width: image.width, height: image.height, data: image.data }, 100);
  return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
}
