import { describe, expect, it } from "vitest";
import type { GrayImage } from "./gray-image.ts";
import { inkMask, otsuThreshold } from "./ink-mask.ts";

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
    expect(t).toBeGreaterThanOrEqual(40);
    expect(t).toBeLessThan(200);
  });
});

describe("inkMask", () => {
  it("marks a thin dark stroke and leaves a large dark area and paper unmarked", () => {
    // Paper at 220, a stroke two pixels wide at x = 10-11, a dark block from x = 30 on.
    const image = gray(60, 20, (x) => (x === 10 || x === 11 ? 40 : x >= 30 ? 50 : 220));
    const mask = inkMask(image, 3);
    const row = Array.from(mask.subarray(10 * 60, 11 * 60));
    expect(row.slice(10, 12)).toEqual([1, 1]);
    expect(row.slice(0, 9).every((v) => v === 0)).toBe(true);
    expect(row.slice(36).every((v) => v === 0)).toBe(true);
  });

  it("marks nothing on even paper with faint noise", () => {
    const image = gray(40, 40, (x, y) => 200 + ((x * 7 + y * 13) % 5));
    expect(inkMask(image, 3).every((v) => v === 0)).toBe(true);
  });
});
