/*
 * Checks the capitals, the apostrophes and where the selection lands after an edit.
 */
import { describe, expect, it } from "vitest";
import type { TextEditingValue } from "./text-controller.ts";
import { UpperCaseTextFormatter } from "./upper-case-text-formatter.ts";

const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe("UpperCaseTextFormatter", () => {
  // In "straße x" the caret at 6 is 2 from the end of 8 characters; "STRASSE X" has 9, so it moves
  // to 7.
  it.each([
    ["capitals, caret kept", at("smith", 3), at("SMITH", 3)],
    ["curly apostrophes straightened", at("o‘brien’s", 9), at("O'BRIEN'S", 9)],
    ["a letter that grows keeps the caret as far from the end", at("straße x", 6), at("STRASSE X", 7)],
    ["a selection kept", at("ab", 0, 2), at("AB", 0, 2)],
  ])("%s", (_name, typed, expected) => {
    expect(UpperCaseTextFormatter.formatEditUpdate(at("", 0), typed)).toEqual(expected);
  });
});
