import type { GrayImage } from "./gray-image.ts";

function slidingExtreme(src: Uint8Array, w: number, h: number, r: number, horizontal: boolean, max: boolean) {
  const out = new Uint8Array(src.length);
  const lenA = horizontal ? h : w;
  const lenB = horizontal ? w : h;
  const strideB = horizontal ? 1 : w;
  const strideA = horizontal ? w : 1;
  for (let a = 0; a < lenA; a++) {
    const base = a * strideA;
    for (let b = 0; b < lenB; b++) {
      const lo = Math.max(b - r, 0);
      const hi = b + r >= lenB ? lenB - 1 : b + r;
      let v = src[base + lo * strideB]!;
      for (let k = lo + 1; k <= hi; k++) {
        const s = src[base + k * strideB]!;
        if (max ? s > v : s < v) v = s;
      }
      out[base + b * strideB] = v;
    }
  }
  return out;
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
 * Marks dark strokes thinner than about 2 * `radius` + 1 pixels: contrast stretch, then a
 * black-hat (grey closing minus image) split by Otsu. Large dark areas such as a photograph are
 * left out because the closing does not remove them.
 */
export function inkMask(gray: GrayImage, radius: number): Uint8Array {
  const { width: w, height: h, data } = gray;
  const n = w * h;
  const mask = new Uint8Array(n);
  if (n === 0) return mask;
  const hist = new Uint32Array(256);
  for (let i = 0; i < n; i++) hist[data[i]!]!++;
  let lo = 0;
  let hi = 255;
  for (let acc = 0; lo < 255 && acc + hist[lo]! < n * 0.01; lo++) acc += hist[lo]!;
  for (let acc = 0; hi > 0 && acc + hist[hi]! < n * 0.01; hi--) acc += hist[hi]!;
  const range = Math.max(hi - lo, 16);
  const stretched = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const v = ((data[i]! - lo) * 255) / range;
    stretched[i] = v < 0 ? 0 : Math.min(v, 255);
  }
  const dilated = slidingExtreme(
    slidingExtreme(stretched, w, h, radius, true, true),
    w,
    h,
    radius,
    false,
    true,
  );
  const closed = slidingExtreme(
    slidingExtreme(dilated, w, h, radius, true, false),
    w,
    h,
    radius,
    false,
    false,
  );
  const hat = new Uint8Array(n);
  const hatHist = new Uint32Array(256);
  for (let i = 0; i < n; i++) {
    const v = closed[i]! - stretched[i]!;
    hat[i] = v;
    hatHist[v]!++;
  }
  // Never split on sensor noise alone: a stroke must stand clearly above the paper, both after
  // the stretch and in the frame's own grey levels (the stretch also magnifies faint noise).
  const t = Math.max(otsuThreshold(hatHist), 24, (8 * 255) / range);
  for (let i = 0; i < n; i++) mask[i] = hat[i]! > t ? 1 : 0;
  return mask;
}
