/*
 * Checks the pure layout of a button bar: how the input becomes rows, which buttons are primary,
 * and the padding around them. Captions serve as identities, and a helper reduces each layout to
 * rows of captions so that the table of cases stays readable.
 */
import { describe, expect, it } from "vitest";
import { buttonBarLayout } from "./button-bar-layout.ts";
import type { ButtonBarButtons, ButtonDescription } from "./button-description.ts";

const a: ButtonDescription = { caption: "a" };
const b: ButtonDescription = { caption: "b" };
const c: ButtonDescription = { caption: "c" };
const marked = (button: ButtonDescription): ButtonDescription => ({ ...button, isPrimary: true });

/** Each row as its captions, a primary one written in capitals. */
function shape(buttons: ButtonBarButtons): string[][] {
  return buttonBarLayout(buttons).map((row) =>
    row.buttons.map(({ description, isPrimary }) =>
      isPrimary ? description.caption.toUpperCase() : description.caption,
    ),
  );
}

describe("buttonBarLayout", () => {
  // The first row decides the rule for the whole bar. In the fourth case it holds no mark, so the
  // last button of each row is primary, and c is both last and marked. In the fifth, the mark on a
  // switches that rule off, so c stays plain although it ends its row.
  it.each<[string, ButtonBarButtons, string[][]]>([
    ["a flat list without a mark: the last is primary", [a, b], [["a", "B"]]],
    ["a flat list with the first marked: only the first", [marked(a), b], [["A", "b"]]],
    ["rows without a mark: the last of every row", [[a, b], [c]], [["a", "B"], ["C"]]],
    ["a mark outside the first row still holds", [[a], [b, marked(c)]], [["A"], ["b", "C"]]],
    ["a mark in the first row ends the last-button rule", [[marked(a), b], [c]], [["A", "b"], ["c"]]],
    ["a single description as a row of one", [[a, b], c], [["a", "B"], ["C"]]],
    ["one row given as a list of rows stays one row", [[a, b]], [["a", "B"]]],
    ["no buttons: nothing", [], []],
  ])("%s", (_, buttons, expected) => {
    expect(shape(buttons)).toEqual(expected);
  });

  it("puts 15 between neighbours and nothing at a row's ends", () => {
    const [row] = buttonBarLayout([a, b, c]);
    // Each side carries half the gap, so two neighbours together make 7.5 + 7.5 = 15.
    expect(row?.buttons.map(({ padLeft, padRight }) => [padLeft, padRight])).toEqual([
      [0, 7.5],
      [7.5, 7.5],
      [7.5, 0],
    ]);
    expect(buttonBarLayout([a])[0]?.buttons[0]).toMatchObject({ padLeft: 0, padRight: 0 });
  });

  it("pads rows 7.5 towards their neighbours only", () => {
    expect(buttonBarLayout([[a], [b], [c]]).map(({ padTop, padBottom }) => [padTop, padBottom])).toEqual([
      [0, 7.5],
      [7.5, 7.5],
      [7.5, 0],
    ]);
  });

  // Only the boolean true counts; the cast lets a truthy string through the type check to prove
  // that it does not.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ["yes" as unknown as boolean, false],
  ])("appearDisabled %s gives the disabled look: %s", (value, expected) => {
    expect(buttonBarLayout([{ caption: "a", appearDisabled: value }])[0]?.buttons[0]?.appearDisabled).toBe(
      expected,
    );
  });
});
