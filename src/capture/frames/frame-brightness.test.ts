/*
 * Pins the rounding of the average and both brightness limits with images small enough to work out
 * by hand. Pixel tuples become one-row RGBA images, and a screen that records its calls shows
 * which hint, if any, a frame produced.
 */
import { describe, expect, it } from "vitest";
import type { RasterImage } from "../../platform/image-codec/index.ts";
import { averageBrightness, checkFrameBrightness } from "./frame-brightness.ts";

function image(pixels: readonly (readonly [number, number, number, number])[]): RasterImage {
  return { width: pixels.length, height: 1, data: Uint8Array.from(pixels.flat()) };
}

/**
 * Equal channels make the average the value itself, (79 * 3) / 3 = 79, so a case can sit exactly
 * on a limit.
 */
const grey = (value: number) => image([[value, value, value, 0]]);
const HINTS = { glare: "Too bright", dark: "Too dark" };

describe("averageBrightness", () => {
  it("floors each pixel's mean of red, green and blue, ignores alpha, and floors the mean", () => {
    // Pixel means 4/3 -> 1 and 8/3 -> 2; (1 + 2) / 2 -> 1.
    expect(
      averageBrightness(
        image([
          [1, 1, 2, 255],
          [2, 3, 3, 0],
        ]),
      ),
    ).toBe(1);
  });

  it("fails for an image with no pixels", () => {
    expect(() => averageBrightness({ width: 0, height: 0, data: new Uint8Array(0) })).toThrow(RangeError);
  });
});

describe("checkFrameBrightness", () => {
  // 80 and 170 are the outermost accepted averages, 79 and 171 their rejected neighbours.
  it.each([
    [79, false, HINTS.dark],
    [80, true, null],
    [170, true, null],
    [171, false, HINTS.glare],
  ])("an average of %i is acceptable: %s, hint %s", async (value, acceptable, hint) => {
    const statuses: [string, number][] = [];
    const screen = { setStatus: (text: string, colour: number) => statuses.push([text, colour]) };
    expect(await checkFrameBrightness(screen, grey(value), HINTS)).toBe(acceptable);
    // Comparing the whole list also proves that an accepted frame leaves the screen untouched.
    expect(statuses).toEqual(hint === null ? [] : [[hint, 0xffd33c51]]);
  });

  it("rejects an image with no pixels", async () => {
    const screen = { setStatus: () => undefined };
    // One zero side is enough, as 3 * 0 gives no pixels.
    await expect(
      checkFrameBrightness(screen, { width: 3, height: 0, data: new Uint8Array(0) }, HINTS),
    ).rejects.toThrow("no pixels");
  });
});
