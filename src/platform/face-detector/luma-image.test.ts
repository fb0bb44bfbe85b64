/*
 * Checks the turning of a tiny padded luma plane against pixel rows written out by hand, and the
 * refusal of a short buffer.
 */
import { describe, expect, it } from "vitest";
import { uprightLumaImage } from "./luma-image.ts";

// A 3 x 2 luma plane with one byte of padding per row: 1 2 3 | 4 5 6.
const PLANE = Uint8Array.of(1, 2, 3, 0, 4, 5, 6, 0);

/**
 * Reads the first channel of each four-byte pixel back into rows.
 */
function greys(image: { width: number; height: number; data: Uint8Array }): number[][] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4]!),
  );
}

describe("uprightLumaImage", () => {
  it.each([
    [
      0,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      90,
      [
        [4, 1],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      180,
      [
        [6, 5, 4],
        [3, 2, 1],
      ],
    ],
    [
      270,
      [
        [3, 6],
        [2, 5],
        [1, 4],
      ],
    ],
  ])("turns the padded plane by %i degrees into opaque grey pixels", (rotation, rows) => {
    // The stride of 4 exceeds the width of 3; ignoring it would let the padding zeros show up
    // among the greys.
    const image = uprightLumaImage(PLANE, 3, 2, 4, rotation);
    expect(greys(image)).toEqual(rows);
    expect(image.data[3]).toBe(255);
    expect(image.data[1]).toBe(image.data[0]);
  });

  it("refuses bytes too short for the plane", () => {
    // The plane needs 4 * (2 - 1) + 3 = 7 bytes, as the last row may lack its padding; 6 is one
    // short.
    expect(() => uprightLumaImage(PLANE.subarray(0, 6), 3, 2, 4, 0)).toThrow(RangeError);
  });
});
