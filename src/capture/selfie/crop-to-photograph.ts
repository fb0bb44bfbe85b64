import type { RasterImage } from "../../platform/image-codec/index.ts";

/** An upright frame to be cut to the photograph's size. */
export interface CropRequest {
  readonly image: RasterImage;
  readonly width: number;
  readonly height: number;
}

/**
 * The centre of the image scaled to cover width x height, nearest pixel, every channel kept: the
 * photograph shows what the guide framed.
 */
export function cropToPhotograph({ image, width, height }: CropRequest): RasterImage {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`A photograph of ${width} x ${height} pixels cannot be made.`);
  }
  if (image.width < 1 || image.height < 1) throw new RangeError("The frame has no pixels.");
  const channels = image.data.length / (image.width * image.height);
  const scale = Math.max(width / image.width, height / image.height);
  const scaledWidth = Math.trunc(scale * image.width);
  const scaledHeight = Math.trunc(scale * image.height);
  const offsetX = Math.trunc((scaledWidth - width) / 2);
  const offsetY = Math.trunc((scaledHeight - height) / 2);
  const columns = Array.from({ length: width }, (_, k) =>
    Math.min(image.width - 1, Math.trunc((offsetX + k) / scale)),
  );
  const data = new Uint8Array(width * height * channels);
  for (let r = 0; r < height; r++) {
    const row = Math.min(image.height - 1, Math.trunc((offsetY + r) / scale)) * image.width;
    for (let k = 0; k < width; k++) {
      const from = (row + columns[k]!) * channels;
      data.set(image.data.subarray(from, from + channels), (r * width + k) * channels);
    }
  }
  return { width, height, data };
}
