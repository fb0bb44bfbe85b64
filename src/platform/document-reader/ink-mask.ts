import type { GrayImage } from "./gray-image.ts";

type Raster = Uint8Array | Float32Array;

/**
 * Running maximum or minimum over a window of 2r + 1 pixels along rows or columns, clipped at the
 * edges. Done as 2r passes over shifted copies, so every inner loop walks memory in order.
 */
function slidingExtreme<T extends Raster>(
  src: T,
  w: number,
  h: number,
  r: number,
  horizontal: boolean,
  max: boolean,
): T {
  const out = src.slice() as T;
  if (!horizontal && r >= h - 1) {
    // The window spans every row: each column's extreme, once.
    for (let x = 0; x < w; x++) {
      let v = src[x]!;
      for (let y = 1; y < h; y++) {
        const s = src[y * w + x]!;
        if (max ? s > v : s < v) v = s;
      }
      for (let y = 0; y < h; y++) out[y * w + x] = v;
    }
    return out;
  }
  for (let d = 1; d <= r; d++) {
    if (horizontal) {
      for (let y = 0; y < h; y++) {
        const row = y * w;
        for (let x = 0; x < w; x++) {
          const i = row + x;
          let v = out[i]!;
          if (x >= d) {
            const s = src[i - d]!;
            if (max ? s > v : s < v) v = s;
          }
          if (x + d < w) {
            const s = src[i + d]!;
            if (max ? s > v : s < v) v = s;
          }
          out[i] = v;
        }
      }
    } else {
      for (let y = 0; y < h; y++) {
        const row = y * w;
        const up = y >= d ? row - d * w : -1;
        const down = y + d < h ? row + d * w : -1;
        for (let x = 0; x < w; x++) {
          let v = out[row + x]!;
          if (up >= 0) {
            const s = src[up + x]!;
            if (max ? s > v : s < v) v = s;
          }
          if (down >= 0) {
            const s = src[down + x]!;
            if (max ? s > v : s < v) v = s;
          }
          out[row + x] = v;
        }
      }
    }
  }
  return out;
}

/** Greatest value within `rx` columns and `ry` rows of each pixel. */
export function maxFilter<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  return slidingExtreme(slidingExtreme(src, w, h, rx, true, true), w, h, ry, false, true);
}

/**
 * Grey closing: the paper level around each pixel, with dark marks narrower than the window
 * filled in. It follows a hard shadow edge, because both sides of the edge hold paper.
 */
export function paperLevel<T extends Raster>(src: T, w: number, h: number, rx: number, ry: number): T {
  const dilated = maxFilter(src, w, h, rx, ry);
  return slidingExtreme(slidingExtreme(dilated, w, h, rx, true, false), w, h, ry, false, false);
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
