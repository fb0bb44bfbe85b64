import type { Rect, RgbaImage } from "./rgba-image.ts";

/** An 8-bit single-channel raster; `x0`, `y0` place it in the frame it was cut from. */
export interface GrayImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  readonly x0: number;
  readonly y0: number;
  /** Frame pixels per pixel of this raster (1 unless downsampled). */
  readonly scale: number;
}

/** Cuts `rect` (clipped to the frame) out of an RGBA frame as luma. */
export function grayCrop(image: RgbaImage, rect: Rect): GrayImage {
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(image.width, Math.ceil(rect.x + rect.width));
  const y1 = Math.min(image.height, Math.ceil(rect.y + rect.height));
  const width = Math.max(0, x1 - x0);
  const height = Math.max(0, y1 - y0);
  const data = new Uint8Array(width * height);
  const src = image.data;
  for (let y = 0; y < height; y++) {
    let i = ((y + y0) * image.width + x0) * 4;
    let o = y * width;
    for (let x = 0; x < width; x++, i += 4, o++) {
      // Integer Rec. 601 weights; rounding keeps white at 255.
      data[o] = (src[i]! * 77 + src[i + 1]! * 150 + src[i + 2]! * 29 + 128) >> 8;
    }
  }
  return { width, height, data, x0, y0, scale: 1 };
}

/** Box-averages `factor` x `factor` blocks; positions keep mapping to the source frame. */
export function downsample(gray: GrayImage, factor: number): GrayImage {
  if (factor <= 1) return gray;
  const width = Math.floor(gray.width / factor);
  const height = Math.floor(gray.height / factor);
  const data = new Uint8Array(width * height);
  const area = factor * factor;
  const src = gray.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy++) {
        let i = (y * factor + dy) * gray.width + x * factor;
        for (let dx = 0; dx < factor; dx++, i++) sum += src[i]!;
      }
      data[y * width + x] = Math.round(sum / area);
    }
  }
  return { width, height, data, x0: gray.x0, y0: gray.y0, scale: gray.scale * factor };
}

/** Bilinear sample at (x, y) in this raster's own pixel coordinates; outside reads as the nearest edge. */
export function sampleGray(gray: GrayImage, x: number, y: number): number {
  const w = gray.width;
  const h = gray.height;
  const fx = Math.min(Math.max(x - 0.5, 0), w - 1.001);
  const fy = Math.min(Math.max(y - 0.5, 0), h - 1.001);
  const ix = fx | 0;
  const iy = fy | 0;
  const ax = fx - ix;
  const ay = fy - iy;
  const d = gray.data;
  const i = iy * w + ix;
  const top = d[i]! + (d[i + 1]! - d[i]!) * ax;
  const bottom = d[i + w]! + (d[i + w + 1]! - d[i + w]!) * ax;
  return top + (bottom - top) * ay;
}

/** 3 x 3 binomial blur; takes the edge off sensor noise before strokes are picked out. */
export function smooth(gray: GrayImage): GrayImage {
  const { width: w, height: h, data: src } = gray;
  const tmp = new Uint16Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const l = src[row + Math.max(x - 1, 0)]!;
      const r = src[row + Math.min(x + 1, w - 1)]!;
      tmp[row + x] = l + 2 * src[row + x]! + r;
    }
  }
  const data = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const up = Math.max(y - 1, 0) * w;
    const down = Math.min(y + 1, h - 1) * w;
    const row = y * w;
    for (let x = 0; x < w; x++) {
      data[row + x] = (tmp[up + x]! + 2 * tmp[row + x]! + tmp[down + x]! + 8) >> 4;
    }
  }
  return { ...gray, data };
}
