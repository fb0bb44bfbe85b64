import type { RasterImage } from "./image-codec.ts";

/**
 * An encoder of RGBA images by the browser's canvas, as `type` at `quality` (0 to 1, for JPEG); its
 * offscreen canvas is kept while images keep their size, as a camera's frames do.
 */
export function canvasRasterEncoder(
  type: "image/jpeg" | "image/png",
  quality?: number,
): (image: RasterImage) => Promise<Uint8Array> {
  let canvas: OffscreenCanvas | undefined;
  return async (image) => {
    if (!canvas || canvas.width !== image.width || canvas.height !== image.height) {
      canvas = new OffscreenCanvas(image.width, image.height);
    }
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The browser offers no 2D canvas to encode the image on.");
    const pixels = new Uint8ClampedArray(
      image.data.buffer as ArrayBuffer,
      image.data.byteOffset,
      image.data.byteLength,
    );
    context.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob(quality === undefined ? { type } : { type, quality });
    return new Uint8Array(await blob.arrayBuffer());
  };
}
