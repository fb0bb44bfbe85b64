/*
 * Checks where a navigation requested by a page ends up: loaded in place, opened in the browser or
 * dropped.
 */
import { describe, expect, it } from "vitest";
import { navigationFor } from "./navigation-rule.ts";

/**
 * The whole address is compared, so bottom.html on the same host and path opens in the browser.
 */
const own = "https://devweb.test.ostrel.test/content/v1/review/top.html";

describe("navigationFor", () => {
  // The last two cases do not parse as absolute URLs and are dropped.
  it.each([
    [own, "load"],
    ["https://www.ostrel.test/help", "openInBrowser"],
    ["https://devweb.test.ostrel.test/content/v1/review/bottom.html", "openInBrowser"],
    ["http://www.ostrel.test/help", "drop"],
    ["javascript:alert(1)", "drop"],
    ["JavaScript:alert(1)", "drop"],
    ["data:text/html,<p>hi</p>", "drop"],
    ["file:///etc/passwd", "drop"],
    ["mailto:help@ostrel.test", "drop"],
    ["about:blank", "drop"],
    ["not a url", "drop"],
    ["", "drop"],
  ])("%s → %s", (requested, outcome) => {
    expect(navigationFor(requested, own)).toBe(outcome);
  });
});
