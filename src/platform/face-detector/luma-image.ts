import { quarterTurns, type RasterImage, rotateRgba } from "../image-codec/index.ts";

/**
 * The luma plane of a YUV 4:2:0 frame as an upright grey RGBA image: the face engine finds faces as well
 * in grey, and the chroma planes need no conversion on the live path. `bytes` starts with the luma rows,
 * `bytesPerRow` apart.
 */
export function uprightLumaImage(
  bytes: Uint8Array,
  width: number,
  height: number,
  bytesPerRow: number,
  rotation: number,
): RasterImage {
  if (bytesPerRow < width || bytes.length < bytesPerRow * (height - 1) + width) {
    throw new RangeError(`The frame's ${bytes.length} bytes do not hold a ${width} x ${height} luma plane.`);
  }
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * bytesPerRow;
    for (let x = 0; x < width; x++) {
      const value = bytes[row + x]!;
      const p = (y * width + x) * 4;
      data[p] = value;
      data[p + 1] = value;
      data[p + 2] = value;
      data[p + 3] = 255;
    }
  }
  return rotateRgba({ width, height, data }, quarterTurns(rotation));
}
