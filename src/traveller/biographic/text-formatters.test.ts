/*
 * Checks that both formatters change the case of a typed text, keep its selection and drop the
 * composing range. The value before the edit is the same empty one throughout, since neither
 * formatter reads it.
 */
import { describe, expect, it } from "vitest";
import { LowerCaseTextFormatter, type TextEditingValue, UpperCaseTextFormatter } from "./text-formatters.ts";

/**
 * The composing range spans the whole text, so a formatter that passed it on would fail the
 * toEqual checks below. Without offsets, the selection is a cursor at the end.
 */
const edit = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: { start: 0, end: text.length },
});
const before = edit("");

describe("UpperCaseTextFormatter", () => {
  it.each([
    ["o\u2019brien", "O'BRIEN"],
    ["\u2018d\u2019arcy", "'D'ARCY"],
    ["smith-jones, ann", "SMITH-JONES, ANN"],
    ["m\u00fcller", "M\u00dcLLER"],
  ])("turns %j into %j", (typed, kept) => {
    expect(UpperCaseTextFormatter.format(before, edit(typed)).text).toBe(kept);
  });

  it("keeps the selection and clears the composing range", () => {
    expect(UpperCaseTextFormatter.format(before, edit("abc", 1, 2))).toEqual({
      text: "ABC",
      selection: { start: 1, end: 2 },
    });
  });
});

describe("LowerCaseTextFormatter", () => {
  it("gives small letters, keeping the selection and clearing the composing range", () => {
    expect(LowerCaseTextFormatter.format(before, edit("Ann.Lee@Example.COM", 3, 3))).toEqual({
      text: "ann.lee@example.com",
      selection: { start: 3, end: 3 },
    });
  });
});
