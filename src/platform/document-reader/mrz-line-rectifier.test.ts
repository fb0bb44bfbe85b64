/*
 * Draws a zone with known tilt and pitch, locates it, and checks the straightened cells against
 * the drawn pattern. The same located lines then serve to check how one line borrows the cells of
 * the other.
 */
import { describe, expect, it } from "vitest";
import {
  alignedWith,
  CELL_HEIGHT,
  CELL_WIDTH,
  cellPlacement,
  MRZ_LINE_LENGTH,
  rectifyLine,
} from "./mrz-line-rectifier.ts";
import { locateMrz } from "./mrz-locator.ts";
import { drawZone, ZONE_PATTERN } from "./mrz-zone.fixtures.ts";

/** Per cell of a strip: the ink's horizontal centre (in cell pixels) and how many rows hold ink. */
function cellInk(strip: { width: number; data: Float32Array }, i: number) {
  let sum = 0;
  let sumX = 0;
  let rows = 0;
  for (let y = 0; y < CELL_HEIGHT; y++) {
    let rowInk = 0;
    for (let x = 0; x < CELL_WIDTH; x++) {
      const v = strip.data[y * strip.width + i * CELL_WIDTH + x]!;
      sum += v;
      // Weighing by pixel centres puts a centred glyph at 7, half the cell width.
      sumX += v * (x + 0.5);
      rowInk = Math.max(rowInk, v);
    }
    if (rowInk > 0.5) rows++;
  }
  // A cell without ink gives NaN here, which fails the centre check.
  return { centre: sumX / sum, rows };
}

describe("rectifyLine", () => {
  it.each([
    [0, 16],
    [4, 16],
    [-5, 16],
    [3, 9],
  ])("straightens a zone turned by %i degrees at a pitch of %i pixels", (degrees, pitch) => {
    const { image, guide } = drawZone(degrees, pitch);
    const located = locateMrz(image, guide);
    expect(located).not.toBeNull();
    located!.lines.forEach((geometry, l) => {
      expect(geometry.p).toBeGreaterThan(pitch * 0.97);
      expect(geometry.p).toBeLessThan(pitch * 1.03);
      expect(Math.atan2(geometry.uy, geometry.ux) * (180 / Math.PI)).toBeCloseTo(degrees, 0);
      const strip = rectifyLine(located!.band, geometry);
      for (let i = 0; i < MRZ_LINE_LENGTH; i++) {
        const ink = cellInk(strip, i);
        expect(Math.abs(ink.centre - CELL_WIDTH / 2)).toBeLessThan(1.5);
        // Tall glyphs fill the cell's height, short ones stay well inside it.
        expect(ink.rows > CELL_HEIGHT * 0.6 ? "T" : "s").toBe(ZONE_PATTERN[l]![i]);
      }
    });
  });
});

describe("alignedWith", () => {
  const { image, guide } = drawZone(3, 12);
  const [top, bottom] = locateMrz(image, guide)!.lines;

  it("places a line that is a cell off and drifts on the other line's cells", () => {
    // The two errors partly cancel along the line: cell 0 is a full pitch off, cell 43 only about
    // 0.14 of one. Checking the far end alone would miss the shift.
    const off = { ...bottom, c0: bottom.c0 + bottom.p, p: bottom.p * 0.98 };
    const aligned = alignedWith(off, top)!;
    for (const i of [0, 21, 43]) {
      const want = cellPlacement(bottom, i);
      const got = cellPlacement(aligned, i);
      // A fifth of a pitch is also the least move for which alignedWith gives a result.
      expect(Math.hypot(got.x - want.x, got.y - want.y)).toBeLessThan(0.2 * want.pitch);
    }
  });

  it("gives nothing when the line already sits on those cells", () => {
    // Both lines come from the same drawing, so no compared cell moves by more than a fifth of a
    // pitch.
    expect(alignedWith(bottom, top)).toBeNull();
  });
});
