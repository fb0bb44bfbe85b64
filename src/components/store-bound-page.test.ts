/*
 * Checks which page wins when busy, outage and failure overlap.
 */
import { describe, expect, it } from "vitest";
import { storeBoundPage } from "./store-bound-page.ts";

describe("storeBoundPage", () => {
  // The outage text counts only during an outage: busy with "Down" but no outage is still
  // "loading", and a failure overrides all the rest.
  it.each([
    [false, false, false, "", "content"],
    [true, false, false, "", "loading"],
    [false, false, true, "", "failure"],
    [true, true, true, "Down", "failure"],
    [false, true, false, "Down", "outageError"],
    [true, true, false, "Down", "outageError"],
    [false, true, false, "", "outageLoading"],
    [true, false, false, "Down", "loading"],
  ])("busy %s, outage %s, failure %s, text %j → %s", (busy, outage, failure, outageText, page) => {
    expect(storeBoundPage({ busy, outage, failure, outageText })).toBe(page);
  });
});
