/*
 * Checks row joining and the pixel index table on frames of a few bytes, where each expected index
 * can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { buildPixelIndexTable, joinPlanes } from "./yuv-conversion.ts";

describe("joinPlanes", () => {
  it.each([
    ["keeps a plane whose rows are the width apart", [1, 2, 3, 4], 2, [1, 2, 3, 4]],
    ["drops the padding of each row", [1, 2, 0, 3, 4, 0], 3, [1, 2, 3, 4]],
    ["keeps a short last row", [1, 2, 0, 3], 3, [1, 2, 3]],
  ])("%s", (_what, bytes, bytesPerRow, joined) => {
    const [plane] = joinPlanes([{ bytes: Uint8Array.from(bytes), bytesPerRow }], 2);
    expect([...plane!]).toEqual(joined);
  });
});

describe("buildPixelIndexTable", () => {
  it("lists output, luma, U and V indexes column by column, clamped to each plane", () => {
    const table = buildPixelIndexTable({
      width: 2,
      height: 4,
      chromaPixelStride: 2,
      chromaRowStride: 2,
      lumaLength: 8,
      uLength: 3,
      vLength: 3,
    });
    // For x = 1, y = 2 the output and luma index is 1 + 2 * 2 = 5, and the chroma index is 2 * 0 +
    // 2 * 1 = 2.
    expect(Array.from(table)).toEqual([
      // x = 0: y = 0 .. 3
      0, 0, 0, 0, 2, 2, 0, 0, 4, 4, 2, 2, 6, 6, 2, 2,
      // x = 1
      1, 1, 0, 0, 3, 3, 0, 0, 5, 5, 2, 2, 7, 7, 2, 2,
    ]);
    const clamped = buildPixelIndexTable({
      width: 2,
      height: 2,
      chromaPixelStride: 2,
      chromaRowStride: 2,
      lumaLength: 3,
      uLength: 1,
      vLength: 1,
    });
    // Entry 12 starts the last pixel, x = 1, y = 1: its index 3 lies past the last luma byte, 2,
    // and is clamped.
    expect(Array.from(clamped.subarray(12))).toEqual([3, 2, 0, 0]);
  });
});
