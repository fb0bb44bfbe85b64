/** Where the chroma samples of a YUV 4:2:0 layout go. */
export interface ChromaLayout {
  readonly chroma: Uint8Array;
  readonly uOffset: number;
  readonly vOffset: number;
  /** Bytes from one chroma sample to the next: 2 interleaved, 1 planar. */
  readonly pixelStride: number;
  readonly rowStride: number;
}

/**
 * Full-range YUV 4:2:0 (the coefficients of JPEG's YCbCr) from RGBA pixels: luma into `luma` row by
 * row, one chroma sample from the top-left pixel of each 2 x 2 block into the layout.
 */
export function rgbaToYuv420(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  luma: Uint8Array,
  layout: ChromaLayout,
): void {
  const { chroma, uOffset, vOffset, pixelStride, rowStride } = layout;
  for (let y = 0; y < height; y++) {
    const even = (y & 1) === 0;
    const chromaRow = (y >> 1) * rowStride;
    let p = y * width * 4;
    let l = y * width;
    for (let x = 0; x < width; x++, p += 4, l++) {
      const r = rgba[p]!;
      const g = rgba[p + 1]!;
      const b = rgba[p + 2]!;
      luma[l] = (77 * r + 150 * g + 29 * b + 128) >> 8;
      if (even && (x & 1) === 0) {
        const c = chromaRow + (x >> 1) * pixelStride;
        chroma[c + uOffset] = Math.max(0, Math.min(255, ((-43 * r - 85 * g + 128 * b + 128) >> 8) + 128));
        chroma[c + vOffset] = Math.max(0, Math.min(255, ((128 * r - 107 * g - 21 * b + 128) >> 8) + 128));
      }
    }
  }
}
