/*
 * Checks how ARGB numbers become CSS colours and how the text roles become custom properties.
 */
import { describe, expect, it } from "vitest";
import { AppTheme, cssColour, mainSwatch, themeCssVariables } from "./app-theme.ts";

describe("cssColour", () => {
  // Alpha is the top byte over 255, rounded to three decimals: 0xb2 is 178, so shade 600 gives
  // 0.698.
  it.each([
    [mainSwatch[900], "rgba(50, 56, 73, 1)"],
    [mainSwatch[600], "rgba(50, 56, 73, 0.698)"],
    [mainSwatch[50], "rgba(50, 56, 73, 0.098)"],
    [AppTheme.error, "rgba(212, 67, 27, 1)"],
    [AppTheme.transparent, "rgba(0, 0, 0, 0)"],
  ])("%s -> %s", (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });
});

describe("themeCssVariables", () => {
  it("names the font and each text role", () => {
    const css = themeCssVariables();
    expect(css).toContain('--font-family: "Fira Sans", sans-serif;');
    expect(css).toContain("--text-body-size: 15px;");
    expect(css).toContain("--text-body-line-height: 1.4;");
    // The title style sets no line height, so the fallback keyword is expected.
    expect(css).toContain("--text-title-line-height: normal;");
  });
});
