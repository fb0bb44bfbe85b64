/*
 * Builds glyph boxes by hand, groups them into text lines and picks the two lines of the zone from
 * them. The boxes stand on an exact pitch, so the expected counts, slopes and heights follow
 * directly from the numbers passed in.
 */
import { describe, expect, it } from "vitest";
import type { Component } from "./connected-components.ts";
import { findMrzLines, groupTextLines, lineYAt } from "./mrz-line-finder.ts";

const PITCH = 10;

/** Glyph boxes of a text line starting at (x, y) and rising `slope` per pixel; every third one short like "<". */
function textLine(x: number, y: number, count: number, slope = 0): Component[] {
  return Array.from({ length: count }, (_, i) => {
    const cx = x + i * PITCH;
    const cy = y + slope * (cx - x);
    const h = i % 3 === 0 ? 6 : 10;
    return {
      minX: cx - 3,
      maxX: cx + 3,
      minY: Math.round(cy - h / 2),
      maxY: Math.round(cy + h / 2) - 1,
      area: 30,
    };
  });
}

/**
 * Its area of 4 is just enough to pass, but its height of 2 is below the minimum of 3 (0.3 of the
 * pitch), so grouping drops it.
 */
const speck = (x: number, y: number): Component => ({ minX: x, maxX: x + 1, minY: y, maxY: y + 1, area: 4 });

describe("groupTextLines", () => {
  it("keeps a tilted line together and apart from its neighbour", () => {
    // Over 43 pitches the slope drops each line by about 34 pixels, more than the 20 between them,
    // so only following the slope keeps them apart.
    const lines = groupTextLines([...textLine(20, 100, 44, 0.08), ...textLine(20, 120, 44, 0.08)], PITCH);
    expect(lines.map((l) => l.items.length).sort()).toEqual([44, 44]);
    for (const l of lines) expect(l.b).toBeCloseTo(0.08, 2);
  });

  it("joins a line broken by a missing glyph", () => {
    // The hole from glyph 19 to glyph 22 is 24 pixels wide, just inside the 25 that chaining
    // bridges.
    const broken = textLine(20, 100, 44).filter((_, i) => i !== 20 && i !== 21);
    expect(groupTextLines(broken, PITCH).map((l) => l.items.length)).toEqual([42]);
  });
});

describe("findMrzLines", () => {
  // These boxes span 226 pixels at most, short of the 264 a long line needs.
  const printed = [...textLine(150, 20, 12), ...textLine(150, 45, 18), ...textLine(300, 45, 8)];

  it.each<[string, Component[], [number, number] | null]>([
    [
      "the lowest two long lines, top first",
      [...printed, ...textLine(20, 100, 44), ...textLine(20, 122, 44)],
      [100, 122],
    ],
    [
      "tilted lines among specks",
      [
        ...textLine(20, 100, 44, -0.07),
        ...textLine(20, 120, 44, -0.07),
        speck(5, 5),
        speck(200, 140),
        speck(60, 111),
      ],
      [100, 120],
    ],
    ["long lines too far apart to be one zone", [...textLine(20, 40, 44), ...textLine(20, 122, 44)], null],
    ["a single long line", [...printed, ...textLine(20, 122, 44)], null],
    ["two short lines", [...textLine(20, 100, 15), ...textLine(20, 122, 15)], null],
  ])("finds %s", (_, components, expected) => {
    const found = findMrzLines(components, PITCH);
    // Tilted lines are anchored at x = 20, so their height there is the y they were built with.
    expect(found?.map((l) => Math.round(lineYAt(l, 20))) ?? null).toEqual(expected);
  });
});
