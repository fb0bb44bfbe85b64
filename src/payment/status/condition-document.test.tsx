/*
 * Checks the generated condition page as text, and the filter that turns a message from it into a
 * usable height.
 */
import { describe, expect, it } from "vitest";
import { CONDITION_HEIGHT_MESSAGE, conditionDocument, reportedHeight } from "./condition-document.ts";

// The sanitiser itself is checked in Chromium (e2e/status-screens.e2e.ts): the test DOM parses differently.
describe("conditionDocument", () => {
  // Built once and shared; the nonce is a fixed word so it can be found in both the policy and the
  // script tag.
  const page = conditionDocument("No work", "rgba(50, 56, 73, 1)", "n0nce");

  it("loads nothing from outside and runs only its own script", () => {
    expect(page).toContain(
      `content="default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-n0nce'"`,
    );
    // The global match lists every opening script tag, so a second one would fail here.
    expect(page.match(/<script/g)).toEqual(["<script"]);
    expect(page).toContain('<script nonce="n0nce">');
    expect(page).toContain("<title>Ostrel</title>");
    expect(page).toContain(
      "color: rgba(50, 56, 73, 1); font-family: Fira Sans, Helvetica, Arial, sans-serif; font-size: 14px;",
    );
    expect(page).toContain("No work");
  });

  it("keeps a colour from closing its style attribute", () => {
    // The quote in this value would end the attribute and start another, so the whole colour falls
    // back to `inherit`.
    expect(conditionDocument("x", 'red" onload="x()', "n")).toContain('style="color: inherit;');
  });
});

// Fractions round up, 57.2 to 58, so no content is cut off. Zero, a height given as text, another
// message type and data that is no object all give undefined.
describe("reportedHeight", () => {
  it.each<[unknown, number | undefined]>([
    [{ type: CONDITION_HEIGHT_MESSAGE, height: 57.2 }, 58],
    [{ type: CONDITION_HEIGHT_MESSAGE, height: 0 }, undefined],
    [{ type: CONDITION_HEIGHT_MESSAGE, height: "57" }, undefined],
    [{ type: "other", height: 57 }, undefined],
    ["57", undefined],
    [null, undefined],
  ])("%j gives %s", (data, height) => {
    expect(reportedHeight(data)).toBe(height);
  });
});
