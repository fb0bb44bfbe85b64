/*
 * Tests the capture frame's lines in two stages: first the computed geometry, then the strokes
 * that painting makes from it on a recording canvas. Both use the same frame, so the painted
 * coordinates can be compared with the computed ones.
 */
import { describe, expect, it } from "vitest";
import { frameCornerLines, type LineCanvas, paintFrameCorners } from "./frame-corner-painter.ts";

/**
 * 200 wide and 126 high, with its centre at (160, 163).
 */
const frame = { left: 60, top: 100, right: 260, bottom: 226 };

describe("frameCornerLines", () => {
  it("gives a frame 200 wide on a canvas 320 wide arms 20 long and a centre line 100 long", () => {
    // The arm is 320 / 16 = 20 and half the stroke is 2, hence the length of 22 below.
    const lines = frameCornerLines(frame, 320, 4);
    const brackets = lines.slice(0, 8);
    // Each arm is 20 long from its corner, plus the half stroke it starts beyond the corner.
    for (const { from, to } of brackets) expect(Math.hypot(to[0] - from[0], to[1] - from[1])).toBe(22);
    // A quarter of the frame's width is 50, so the line runs from 160 - 50 to 160 + 50.
    expect(lines[8]).toEqual({ from: [110, 163], to: [210, 163], width: 2, opacity: 0.4 });
  });

  it("starts every arm half a stroke beyond its corner, so the strokes close the corner", () => {
    expect(
      frameCornerLines(frame, 320, 4)
        .slice(0, 8)
        .map((line) => [line.from, line.to]),
    ).toEqual([
      [
        [58, 100],
        [80, 100],
      ],
      [
        [60, 98],
        [60, 120],
      ],
      [
        [262, 100],
        [240, 100],
      ],
      [
        [260, 98],
        [260, 120],
      ],
      [
        [58, 226],
        [80, 226],
      ],
      [
        [60, 228],
        [60, 206],
      ],
      [
        [262, 226],
        [240, 226],
      ],
      [
        [260, 228],
        [260, 206],
      ],
    ]);
  });
});

describe("paintFrameCorners", () => {
  it("strokes the nine lines in the colour and leaves the canvas opaque again", () => {
    const strokes: string[] = [];
    let path: number[] = [];
    const canvas: LineCanvas = {
      strokeStyle: "",
      lineWidth: 1,
      globalAlpha: 1,
      // Dropping the old points means each stroke records its own line only.
      beginPath: () => {
        path = [];
      },
      moveTo: (x, y) => path.push(x, y),
      lineTo: (x, y) => path.push(x, y),
      // Reads the style at the moment of stroking, so a width or opacity set too late would show
      // up.
      stroke: () =>
        strokes.push(`${canvas.strokeStyle} ${canvas.lineWidth} ${canvas.globalAlpha} ${path.join(",")}`),
    };
    paintFrameCorners(canvas, 320, frame, "white", 4);
    expect(strokes).toHaveLength(9);
    expect(strokes[0]).toBe("white 4 1 58,100,80,100");
    expect(strokes[8]).toBe("white 2 0.4 110,163,210,163");
    // The centre line is drawn last at 0.4, so this fails unless the painter resets the opacity.
    expect(canvas.globalAlpha).toBe(1);
  });
});
