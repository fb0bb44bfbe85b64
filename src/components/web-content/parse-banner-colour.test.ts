/*
 * Checks colour reading and writing around one 32-bit ARGB number. Reading is strict about letter
 * case, digit count and spacing, and gives an opaque colour or undefined.
 */
import { describe, expect, it } from "vitest";
import { argbCss, parseBannerColour } from "./parse-banner-colour.ts";

describe("parseBannerColour", () => {
  // Spaces may follow a comma but not precede it, and 256 is refused because it needs three
  // hexadecimal digits.
  it.each([
    ["#00A0FF", 0xff00a0ff],
    ["#1F4E79", 0xff1f4e79],
    ["rgb(255, 0, 16)", 0xffff0010],
    ["rgb(255,0,16)", 0xffff0010],
    ["rgb( 31, 78, 121 )", 0xff1f4e79],
    ["rgb(0, 0, 0)", 0xff000000],
    ["#00a0ff", undefined],
    ["#00A0F", undefined],
    ["#00A0FF80", undefined],
    ["00A0FF", undefined],
    ["rgb(256, 0, 0)", undefined],
    ["rgb(0, 0, 1000)", undefined],
    ["rgba(255, 0, 16, 1)", undefined],
    ["RGB(255, 0, 16)", undefined],
    ["rgb(255 ,0, 16)", undefined],
    ["rgb(-1, 0, 16)", undefined],
    ["red", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads %j as %s", (text, expected) => {
    expect(parseBannerColour(text)).toBe(expected);
  });
});

describe("argbCss", () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; full alpha takes the short hash form.
  it.each([
    [0xff00a0ff, "#00a0ff"],
    [0x80ff0010, "rgba(255, 0, 16, 0.502)"],
  ])("writes %s as %s", (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });
});
