/*
 * Builds camera frames in memory for the conversion tests, from a function that gives each pixel's
 * colour or from one colour for the whole frame.
 */
import type { CameraImageParts, CameraImagePlane } from "../../platform/camera/index.ts";

/** A YUV 4:2:0 frame as phones deliver it: Y, then U and V interleaved (pixel stride 2) in one buffer. */
export function phoneYuvFrame(
  width: number,
  height: number,
  pixel: (x: number, y: number) => { y: number; u: number; v: number },
  padding = 0,
): CameraImageParts {
  // Padding widens the luma and chroma rows alike: width 6 with padding 10 gives 16 bytes per row.
  const stride = width + padding;
  const luma = new Uint8Array(stride * height);
  // One chroma row serves two pixel rows, so the height must be even; a 6 x 4 frame with padding
  // 10 needs 16 x 2 = 32 bytes.
  const chroma = new Uint8Array(stride * (height / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sample = pixel(x, y);
      luma[y * stride + x] = sample.y;
      // The top left pixel of each 2 x 2 block supplies the chroma; the u and v of the other three
      // are ignored.
      if (x % 2 === 0 && y % 2 === 0) {
        chroma[(y / 2) * stride + x] = sample.u;
        chroma[(y / 2) * stride + x + 1] = sample.v;
      }
    }
  }
  const plane = (bytes: Uint8Array, bytesPerPixel: number): CameraImagePlane => ({
    bytes,
    bytesPerRow: stride,
    bytesPerPixel,
  });
  // Both chroma planes are views of one buffer, V starting a byte after U. With pixel stride 2, U
  // reads bytes 0, 2, 4 and V bytes 1, 3, 5, and each view is one byte shorter than the buffer.
  return {
    format: { group: "yuv420", raw: 35 },
    width,
    height,
    planes: [plane(luma, 1), plane(chroma.subarray(0, chroma.length - 1), 2), plane(chroma.subarray(1), 2)],
  };
}

/** A frame of one colour everywhere. */
export function uniformYuvFrame(
  width: number,
  height: number,
  y: number,
  u = 128,
  v = 128,
): CameraImageParts {
  return phoneYuvFrame(width, height, () => ({ y, u, v }));
}
