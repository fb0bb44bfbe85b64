import type { RasterImage } from "./image-codec.ts";

interface AxisWeights {
  /** For each target pixel, the first source pixel it covers. */
  readonly first: Int32Array;
  /** For each target pixel, the number of source pixels it covers. */
  readonly count: Int32Array;
  /** `count` weights per target pixel, back to back; each pixel's weights add up to 1. */
  readonly weights: Float64Array;
  readonly offsets: Int32Array;
}

// Each target pixel averages the source pixels under its footprint, each weighted by how much of it
// lies under the footprint: no aliasing when shrinking by large factors, a smooth blend when enlarging.
function axisWeights(source: number, target: number): AxisWeights {
  const scale = source / target;
  const first = new Int32Array(target);
  const count = new Int32Array(target);
  const offsets = new Int32Array(target);
  const all: number[] = [];
  for (let t = 0; t < target; t++) {
    const start = t * scale;
    const end = Math.min(source, start + scale);
    const from = Math.min(source - 1, Math.floor(start));
    const to = Math.max(from + 1, Math.ceil(end));
    first[t] = from;
    count[t] = to - from;
    offsets[t] = all.length;
    const span = end - start;
    for (let s = from; s < to; s++) {
      const covered = Math.min(end, s + 1) - Math.max(start, s);
      all.push(span > 0 ? Math.max(0, covered) / span : 1);
    }
  }
  return { first, count, weights: Float64Array.from(all), offsets };
}

/** The image scaled to the given size by area averaging; the same image when the size is its own. */
export function resampleRgba(image: RasterImage, width: number, height: number): RasterImage {
  if (width === image.width && height === image.height) return image;
  const across = axisWeights(image.width, width);
  const down = axisWeights(image.height, height);
  const source = image.data;

  // Horizontal pass into floating point rows, then the vertical pass into bytes.
  const rows = new Float64Array(width * image.height * 4);
  for (let y = 0; y < image.height; y++) {
    const rowStart = y * image.width;
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const offset = across.offsets[x]!;
      const from = across.first[x]!;
      for (let k = 0; k < across.count[x]!; k++) {
        const w = across.weights[offset + k]!;
        const p = (rowStart + from + k) * 4;
        r += source[p]! * w;
        g += source[p + 1]! * w;
        b += source[p + 2]! * w;
        a += source[p + 3]! * w;
      }
      const q = (y * width + x) * 4;
      rows[q] = r;
      rows[q + 1] = g;
      rows[q + 2] = b;
      rows[q + 3] = a;
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const offset = down.offsets[y]!;
    const from = down.first[y]!;
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0; k < down.count[y]!; k++) {
        const w = down.weights[offset + k]!;
        const p = ((from + k) * width + x) * 4;
        r += rows[p]! * w;
        g += rows[p + 1]! * w;
        b += rows[p + 2]! * w;
        a += rows[p + 3]! * w;
      }
      const q = (y * width + x) * 4;
      data[q] = Math.round(r);
      data[q + 1] = Math.round(g);
      data[q + 2] = Math.round(b);
      data[q + 3] = Math.round(a);
    }
  }
  return { width, height, data };
}

/** Every n-th pixel of every n-th row, from the top left. */
export function subsampleRgba(image: RasterImage, n: number, width: number, height: number): RasterImage {
  if (n === 1) return image;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * n * image.width + x * n) * 4;
      data.set(image.data.subarray(p, p + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** The image turned clockwise by the given number of quarter turns (0 to 3). */
export function rotateRgba(image: RasterImage, quarterTurns: number): RasterImage {
  if (quarterTurns === 0) return image;
  const { width, height } = image;
  const turnedWidth = quarterTurns % 2 === 1 ? height : width;
  const turnedHeight = quarterTurns % 2 === 1 ? width : height;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let tx: number;
      let ty: number;
      if (quarterTurns === 1) {
        tx = height - 1 - y;
        ty = x;
      } else if (quarterTurns === 2) {
        tx = width - 1 - x;
        ty = height - 1 - y;
      } else {
        tx = y;
        ty = width - 1 - x;
      }
      const p = (y * width + x) * 4;
      data.set(image.data.subarray(p, p + 4), (ty * turnedWidth + tx) * 4);
    }
  }
  return { width: turnedWidth, height: turnedHeight, data };
}
