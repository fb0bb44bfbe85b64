/*
 * Wraps an RGBA raster's bytes as image data, paints them on a reused 2D canvas and returns the
 * canvas content as JPEG bytes.
 */
import type { RasterImage } from "../../platform/image-codec/index.ts";

/** The camera screen's JPEG encoder at quality 100, on an offscreen canvas kept for the screen's life. */
export function canvasJpegEncoder(): (image: RasterImage) => Promise<Uint8Array> {
  let canvas: OffscreenCanvas | undefined;
  return async (image) => {
    // The canvas is replaced when the frame size changes, so the JPEG has exactly the image's
    // dimensions.
    if (!canvas || canvas.width !== image.width || canvas.height !== image.height) {
      canvas = new OffscreenCanvas(image.width, image.height);
    }
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The browser gave no 2D canvas to encode the frame.");
    // A view over the same bytes, not a copy; the offset and length matter when the image occupies
    // part of a larger buffer.
    const pixels = new Uint8ClampedArray(
      image.data.buffer as ArrayBuffer,
      image.data.byteOffset,
      image.data.byteLength,
    );
    context.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 1 });
    return new Uint8Array(await blob.arrayBuffer());
  };
}
