import type { GrayImage } from "./gray-image.ts";

type Raster = Uint8Array | Float32Array;

/**
 * Running maximum (`sign` 1) or minimum (`sign` -1) over a window of 2r + 1 pixels along rows
 * (`stride` 1) or columns (`stride` w), clipped at the edges, in place. The window is grown by
 * doubling, so a wide window costs log2(2r + 1) passes; values are negated for a minimum, so one
 * loop serves both.
 */
function slidingExtreme(
  data: Float32Array,
  w: number,
  h: number,
  r: number,
  rows: boolean,
  sign: 1 | -1,
): void {
  if (r <= 0) return;
  const size = 2 * r + 1;
  const lines = rows ? h : 1;
  // A padded copy of one row, or of the whole raster row by row for columns.
  const step = rows ? 1 : w;
  const count = rows ? w : h;
  const buf = new Float32Array((count + 2 * r) * step);
  for (let line = 0; line < lines; line++) {
    const base = line * w;
    buf.fill(Number.NEGATIVE_INFINITY);
    const n = count * step;
    for (let i = 0; i < n; i++) buf[r * step + i] = sign * data[base + i]!;
    const total = buf.length;
    for (let span = 1; span < size; ) {
      const k = Math.min(span, size - span);
      const shift = k * step;
      for (let i = 0; i + shift < total; i++) {
        const a = buf[i]!;
        const b = buf[i + shift]!;
        if (b > a) buf[i] = b;
      }
      span += k;
    }
    for (let i = 0; i < n; i++) data[base + i] = sign * buf[i]!;
  }
}

function filtered<T extends Raster>(
  src: T,
  w: number,
  h: number,
  passes: readonly (readonly [r: number, rows: boolean, sign: 1 | -1])[],
): T {
  const work = Float32Array.from(src);
  for (const [r, rows, sign] of passes) slidingExtreme(work, w, h, r, rows, sign);
  const out = src.slice() as T;
  out.set(work);
  return out;
}

/** Greatest value within `rx` columns and `ry` rows of each pixel. */
export function maxFilter<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  return filtered(src, w, h, [
    [rx, true, 1],
    [ry, false, 1],
  ]);
}

/**
 * Grey closing: the paper level around each pixel, with dark marks narrower than the window
 * filled in. It follows a hard shadow edge, because both sides of the edge hold paper.
 */
export function paperLevel<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  return filtered(src, w, h, [
    [rx, true, 1],
    [ry, false, 1],
    [rx, true, -1],
    [ry, false, -1],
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
