/*
 * Checks the height arithmetic for web content: a rich block's height, the cap on a drawn banner,
 * and the room a banner takes above a page. The cases are tables of plain numbers and banner
 * states, so nothing is rendered. The last table puts each state through both the visibility test
 * and the room calculation, which holds the two to the same answer.
 */
import { describe, expect, it } from "vitest";
import { BannerState } from "../../model/index.ts";
import { bannerDrawnHeight, bannerRoom, isBannerShown, richContentHeight } from "./content-sizing.ts";

describe("richContentHeight", () => {
  // With no measured height the result is width × scale, so 400 × 0.5 gives 200, while 200 × 0.5
  // gives 100 and is raised to the minimum of 150. The minimum binds a measured height too: 90
  // becomes 150.
  it.each([
    ["a section block before its page reports", 400, 0.5, 150, undefined, 200],
    ["a narrow screen keeps the minimum", 200, 0.5, 150, undefined, 150],
    ["a reported height wins", 400, 0.5, 150, 320, 320],
    ["a reported height below the minimum", 400, 0.5, 150, 90, 150],
    ["a condition text", 390, 0.25, 40, undefined, 97.5],
    ["the health page", 390, 1, 300, undefined, 390],
  ])("%s", (_name, screenWidth, scale, minimumHeight, measuredHeight, expected) => {
    expect(richContentHeight({ screenWidth, scale, minimumHeight, measuredHeight })).toBe(expected);
  });
});

describe("bannerDrawnHeight", () => {
  // The cap is the smaller of a third of the screen and 500: 1200 gives 400, and 2400 would give
  // 800 but stops at 500. A reported height under the cap is kept, 0 included.
  it.each([
    [1200, 600, 400],
    [1200, 64, 64],
    [844, 600, 844 / 3],
    [2400, 900, 500],
    [2400, 0, 0],
  ])("on a screen %s high draws a banner reporting %s at %s", (screenHeight, contentHeight, expected) => {
    expect(bannerDrawnHeight(screenHeight, contentHeight)).toBe(expected);
  });
});

describe("banner visibility and room", () => {
  // Sets just the fields a case names, because an unset field has its own meaning: no height
  // counts as 0, and no acknowledged key hides nothing.
  const state = (fields: Partial<Record<"content" | "current" | "acknowledged", string>>, height?: number) =>
    BannerState.create((b) => {
      if (fields.content !== undefined) b.currentBannerContent = fields.content;
      if (fields.current !== undefined) b.currentBannerKey = fields.current;
      if (fields.acknowledged !== undefined) b.lastAcknowledgedBannerKey = fields.acknowledged;
      if (height !== undefined) b.contentHeight = height;
    });

  // Room is the drawn height plus the inset of 20: 64 gives 84, 900 is capped at 400 and gives
  // 420, and an unknown height leaves the inset alone. A page is hidden as closed when the
  // acknowledged key equals the current one, so "K" acknowledged with no current key yet still
  // shows.
  it.each([
    ["no page fetched", state({}), false, 0],
    ["an empty page", state({ content: "" }), false, 0],
    ["a page before its metadata", state({ content: "<p>" }), true, 20],
    ["a page closed in an earlier run, not yet read", state({ content: "<p>", acknowledged: "K" }), true, 20],
    ["a page with its height", state({ content: "<p>", current: "K" }, 64), true, 84],
    ["a page taller than the screen allows", state({ content: "<p>", current: "K" }, 900), true, 420],
    ["the closed page", state({ content: "<p>", current: "K", acknowledged: "K" }, 64), false, 0],
    [
      "another page after a closed one",
      state({ content: "<p>", current: "L", acknowledged: "K" }, 64),
      true,
      84,
    ],
  ])("%s", (_name, banner, shown, room) => {
    expect(isBannerShown(banner)).toBe(shown);
    expect(bannerRoom(banner, 1200, 20)).toBe(room);
  });
});
