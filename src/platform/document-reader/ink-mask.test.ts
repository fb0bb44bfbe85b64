/*
 * Exercises the threshold, the window filters and the stroke mask on small synthetic inputs. The
 * filters are compared with windows gathered pixel by pixel in the test itself, while the mask is
 * checked on rasters whose paper, stroke and dark block are known.
 */
import { describe, expect, it } from "vitest";
import type { GrayImage } from "./gray-image.ts";
import { inkMask, maxFilter, otsuThreshold, paperLevel } from "./ink-mask.ts";

function gray(width: number, height: number, at: (x: number, y: number) => number): GrayImage {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = at(x, y);
  return { width, height, data, x0: 0, y0: 0, scale: 1 };
}

describe("otsuThreshold", () => {
  it("splits a two-peaked histogram between its peaks", () => {
    const hist = new Array<number>(256).fill(0);
    hist[40] = 100;
    hist[200] = 300;
    const t = otsuThreshold(hist);
    // Cuts from 40 to 199 separate the peaks equally well, so the whole range is accepted.
    expect(t).toBeGreaterThanOrEqual(40);
    expect(t).toBeLessThan(200);
  });
});

describe("maxFilter and paperLevel", () => {
  const w = 9;
  const h = 6;
  // Whole numbers from 0 to 22, so the same raster also fits a Uint8Array without loss.
  const src = Float32Array.from({ length: w * h }, (_, i) => (i * 37) % 23);
  /** Extreme over the window around (x, y), cut off at the raster's edges. */
  const brute = (values: ArrayLike<number>, rx: number, ry: number, pick: (...v: number[]) => number) =>
    Array.from({ length: w * h }, (_, i) => {
      const x = i % w;
      const y = Math.floor(i / w);
      const window: number[] = [];
      for (let v = Math.max(0, y - ry); v <= Math.min(h - 1, y + ry); v++)
        for (let u = Math.max(0, x - rx); u <= Math.min(w - 1, x + rx); u++) window.push(values[v * w + u]!);
      return pick(...window);
    });

  // Radius 0 leaves an axis alone; 12 x 9 reaches past the whole 9 x 6 raster.
  it.each([
    [1, 1],
    [2, 3],
    [4, 0],
    [0, 2],
    [12, 9],
  ])("matches the window taken pixel by pixel for radii %i x %i", (rx, ry) => {
    expect(Array.from(maxFilter(src, w, h, rx, ry))).toEqual(brute(src, rx, ry, Math.max));
    const closed = brute(brute(src, rx, ry, Math.max), rx, ry, Math.min);
    expect(Array.from(paperLevel(src, w, h, rx, ry))).toEqual(closed);
    expect(Array.from(paperLevel(Uint8Array.from(src), w, h, rx, ry))).toEqual(closed);
  });
});

describe("inkMask", () => {
  it("marks a thin dark stroke and leaves a large dark area and paper unmarked", () => {
    // Paper at 220, a stroke two pixels wide at x = 10-11, a dark block from x = 30 on.
    const image = gray(60, 20, (x) => (x === 10 || x === 11 ? 40 : x >= 30 ? 50 : 220));
    // At radius 3 the 7-pixel window fills the stroke up to 220 but not the block, whose paper
    // level stays 50.
    const mask = inkMask(image, 3);
    const row = Array.from(mask.subarray(10 * 60, 11 * 60));
    expect(row.slice(10, 12)).toEqual([1, 1]);
    expect(row.slice(0, 9).every((v) => v === 0)).toBe(true);
    expect(row.slice(36).every((v) => v === 0)).toBe(true);
  });

  it("marks nothing on even paper with faint noise", () => {
    // The noise spans at most 4 grey levels, and a mark needs more than 8.
    const image = gray(40, 40, (x, y) => 200 + ((x * 7 + y * 13) % 5));
    expect(inkMask(image, 3).every((v) => v === 0)).toBe(true);
  });
});
