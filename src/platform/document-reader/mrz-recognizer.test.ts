/*
 * Runs the recognizer end to end on stored JPEG frames, whose guide and expected lines come from a
 * JSON list, and on images built in memory. The stored frames check exact reading, refusal under
 * impossible margins and redaction. The built ones check the ways a read yields nothing or throws.
 * One recognizer serves nearly every case, as its model and margins stay fixed after construction.
 */
import { readFileSync } from "node:fs";
import { inspect } from "node:util";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { MrzRecognizer } from "./mrz-recognizer.ts";
import { drawZone } from "./mrz-zone.fixtures.ts";
import type { Rect } from "./rgba-image.ts";

interface FixtureFrame {
  file: string;
  condition: string;
  frame: string;
  guide: Rect;
  lines: [string, string];
}

const dir = new URL("./fixtures/", import.meta.url);
/**
 * Loaded while the tests are being collected, because it.each needs its rows before any test runs.
 */
const frames: FixtureFrame[] = JSON.parse(readFileSync(new URL("frames.json", dir), "utf8"));

describe("MrzRecognizer", () => {
  const recognizer = new MrzRecognizer();

  it.each(frames.map((f) => [f.condition, f.frame, f] as const))(
    "reads a generated %s frame of %s exactly",
    (_, __, fixture) => {
      const image = jpeg.decode(readFileSync(new URL(fixture.file, dir)), { useTArray: true });
      // A partial match, so a reading passes whether or not its check digits settled a doubtful
      // character.
      expect(recognizer.read(image, fixture.guide)).toMatchObject({ kind: "read", lines: fixture.lines });
    },
  );

  it("reports a frame as unreadable rather than guess characters read without a clear margin", () => {
    const fixture = frames[0]!;
    const image = jpeg.decode(readFileSync(new URL(fixture.file, dir)), { useTArray: true });
    // Log-probability leads are finite, so none can reach an infinite margin; the undefined model
    // selects the shared built-in one.
    const doubting = new MrzRecognizer(undefined, {
      minMargin: Number.POSITIVE_INFINITY,
      minUncheckedMargin: Number.POSITIVE_INFINITY,
    });
    expect(doubting.read(image, fixture.guide)).toEqual({ kind: "none", reason: "unreadable" });
  });

  it("keeps the lines it read out of its text forms", () => {
    const fixture = frames[0]!;
    const image = jpeg.decode(readFileSync(new URL(fixture.file, dir)), { useTArray: true });
    const result = recognizer.read(image, fixture.guide);
    // Each form takes its own route: toString, toJSON on the nested value, and Node's custom
    // inspect symbol.
    const printed = [String(result), JSON.stringify({ result }), inspect(result)].join("\n");
    for (const line of fixture.lines) expect(printed).not.toContain(line.slice(5, 20));
  });

  it("finds no zone in a blank frame", () => {
    const image = { width: 640, height: 480, data: new Uint8ClampedArray(640 * 480 * 4).fill(200) };
    expect(recognizer.read(image, { x: 100, y: 80, width: 440, height: 310 })).toEqual({
      kind: "none",
      reason: "no-zone",
    });
  });

  // Each row breaks one rule. A 4 x 4 frame needs 64 bytes, and 2.5 x 4 x 4 is exactly 40, so that
  // row passes the length check and only the whole-number check can refuse it.
  it.each([
    [
      "too few bytes for its size",
      { width: 4, height: 4, data: new Uint8Array(10) },
      { x: 0, y: 0, width: 4, height: 4 },
    ],
    [
      "a fractional size",
      { width: 2.5, height: 4, data: new Uint8Array(40) },
      { x: 0, y: 0, width: 4, height: 4 },
    ],
    [
      "an empty guide",
      { width: 4, height: 4, data: new Uint8Array(64) },
      { x: 0, y: 0, width: 0, height: 4 },
    ],
    [
      "a guide that is not a number",
      { width: 4, height: 4, data: new Uint8Array(64) },
      { x: Number.NaN, y: 0, width: 4, height: 4 },
    ],
  ])("refuses a frame with %s", (_, image, guide) => {
    expect(() => recognizer.read(image, guide)).toThrow(RangeError);
  });

  it("gives no reading for glyphs that are not an MRZ", () => {
    // Two rows of 44 stroke shapes, turned 2 degrees, have the layout of a zone but no letters.
    // Only the kind is asserted, as any reason will do.
    const { image, guide } = drawZone(2);
    expect(recognizer.read(image, guide).kind).toBe("none");
  });
});
