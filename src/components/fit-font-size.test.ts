/*
 * Checks the downward search with its default bounds, 22 and 12, including the fallback to 12 when
 * even that doesn't fit.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize } from "./fit-font-size.ts";

describe("fitFontSize", () => {
  it.each([
    ["everything fits: the largest", () => true, 22],
    ["fits from 17 down", (size: number) => size <= 17, 17],
    ["nothing fits: the smallest", () => false, 12],
  ])("%s", (_, fits, size) => {
    expect(fitFontSize(fits)).toBe(size);
  });
});
