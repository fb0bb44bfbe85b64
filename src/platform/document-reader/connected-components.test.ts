/*
 * Checks blob labelling on small masks drawn as text, where each expected row is a box and a pixel
 * count. The U and V shapes matter most: their arms start as separate labels and must be merged
 * lower down.
 */
import { describe, expect, it } from "vitest";
import { connectedComponents } from "./connected-components.ts";

/** Mask from rows of "#" (set) and "." (clear). */
function mask(rows: string[]): [Uint8Array, number, number] {
  const w = rows[0]!.length;
  return [Uint8Array.from(rows.join("").split(""), (c) => (c === "#" ? 1 : 0)), w, rows.length];
}

/**
 * Sorts by left edge, then top edge, so expectations don't depend on the order in which blobs are
 * found.
 */
const boxes = (rows: string[]) =>
  connectedComponents(...mask(rows))
    .map((c) => [c.minX, c.minY, c.maxX, c.maxY, c.area])
    .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

describe("connectedComponents", () => {
  it.each<[string, string[], number[][]]>([
    ["an empty mask", ["....", "...."], []],
    ["diagonal neighbours as one blob", ["#...", ".#..", "..#."], [[0, 0, 2, 2, 3]]],
    ["a U shape whose arms meet only at the bottom", ["#.#", "#.#", "###"], [[0, 0, 2, 2, 7]]],
    [
      "blobs split by a clear column",
      ["##.#", "##.#"],
      [
        [0, 0, 1, 1, 4],
        [3, 0, 3, 1, 2],
      ],
    ],
    ["a V whose arms join late", ["#...#", ".#.#.", "..#.."], [[0, 0, 4, 2, 5]]],
  ])("labels %s", (_, rows, expected) => {
    expect(boxes(rows)).toEqual(expected);
  });
});
