import type { GrayImage } from "./gray-image.ts";

type Raster = Uint8Array | Float32Array;

/**
 * Running maximum (`max` true) or minimum over a window of 2r + 1 pixels along rows (`rows`
 * true) or columns, clipped at the edges, in place. Each value first takes in the r after it and
 * then the r before it, both by doubling, so a wide window costs 2 log2(r + 1) passes and no copy.
 */
function slidingExtreme(
  data: Float32Array,
  w: number,
  h: number,
  r: number,
  rows: boolean,
  max: boolean,
): void {
  if (r <= 0) return;
  const reach = r + 1;
  const stride = rows ? 1 : w;
  const lines = rows ? h : 1;
  // One line: a row, or for columns the whole raster, whose rows are stepped over together.
  const length = rows ? w : w * h;
  for (let line = 0; line < lines; line++) {
    const base = line * w;
    const end = base + length;
    for (let span = 1; span < reach; ) {
      const shift = Math.min(span, reach - span) * stride;
      if (max) {
        for (let i = base; i < end - shift; i++) if (data[i + shift]! > data[i]!) data[i] = data[i + shift]!;
      } else {
        for (let i = base; i < end - shift; i++) if (data[i + shift]! < data[i]!) data[i] = data[i + shift]!;
      }
      span += shift / stride;
    }
    for (let span = 1; span < reach; ) {
      const shift = Math.min(span, reach - span) * stride;
      if (max) {
        for (let i = end - 1; i >= base + shift; i--)
          if (data[i - shift]! > data[i]!) data[i] = data[i - shift]!;
      } else {
        for (let i = end - 1; i >= base + shift; i--)
          if (data[i - shift]! < data[i]!) data[i] = data[i - shift]!;
      }
      span += shift / stride;
    }
  }
}

function filtered<T extends Raster>(
  src: T,
  w: number,
  h: number,
  passes: readonly (readonly [r: number, rows: boolean, max: boolean])[],
): T {
  // Worked in one element type, so that the passes run on one kind of array.
  const work = Float32Array.from(src);
  for (const [r, rows, max] of passes) slidingExtreme(work, w, h, r, rows, max);
  const out = src.slice() as T;
  out.set(work);
  return out;
}

/** Greatest value within `rx` columns and `ry` rows of each pixel. */
export function maxFilter<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  return filtered(src, w, h, [
    [rx, true, true],
    [ry, false, true],
  ]);
}

/**
 * Grey closing: the paper level around each pixel, with dark marks narrower than the window
 * filled in. It follows a hard shadow edge, because both sides of the edge hold paper.
 */
export function paperLevel<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  return filtered(src, w, h, [
    [rx, true, true],
    [ry, false, true],
    [rx, true, false],
    [ry, false, false],
  ]);
}

/** Threshold that best splits a 256-bin histogram into two classes (Otsu). */
export function otsuThreshold(hist: ArrayLike<number>): number {
  let total = 0;
  let sumAll = 0;
  for (let i = 0; i < 256; i++) {
    total += hist[i]!;
    sumAll += i * hist[i]!;
  }
  let weightB = 0;
  let sumB = 0;
  let best = 0;
  let bestVar = -1;
  for (let t = 0; t < 256; t++) {
    weightB += hist[t]!;
    if (weightB === 0) continue;
    const weightF = total - weightB;
    if (weightF === 0) break;
    sumB += t * hist[t]!;
    const meanB = sumB / weightB;
    const meanF = (sumAll - sumB) / weightF;
    const between = weightB * weightF * (meanB - meanF) ** 2;
    if (between > bestVar) {
      bestVar = between;
      best = t;
    }
  }
  return best;
}

/**
 * Marks dark strokes thinner than about 2 * `radius` + 1 pixels: each pixel's darkness relative
 * to the paper around it (grey closing), split by Otsu. Relative darkness reads a stroke in a
 * shadow like one in full light; large dark areas such as a photograph are left out because the
 * closing does not fill them.
 */
export function inkMask(gray: GrayImage, radius: number): Uint8Array {
  const { width: w, height: h, data } = gray;
  const n = w * h;
  const mask = new Uint8Array(n);
  if (n === 0) return mask;
  const paper = paperLevel(data, w, h, radius, radius);
  const relative = new Uint8Array(n);
  const hist = new Uint32Array(256);
  for (let i = 0; i < n; i++) {
    const v = ((paper[i]! - data[i]!) * 255) / Math.max(paper[i]!, 24);
    relative[i] = v;
    hist[relative[i]!]!++;
  }
  // Never split on sensor noise alone: a stroke must stand clearly above the paper, both
  // relative to it and in the frame's own grey levels (relative darkness magnifies dim noise).
  const t = Math.max(otsuThreshold(hist), 24);
  for (let i = 0; i < n; i++) mask[i] = relative[i]! > t && paper[i]! - data[i]! > 8 ? 1 : 0;
  return mask;
}
