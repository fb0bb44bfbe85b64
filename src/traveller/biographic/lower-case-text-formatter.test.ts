/*
 * Checks that the formatter lower-cases a mixed-case e-mail address while the selection, which
 * already lies within the equally long result, keeps its offsets.
 */
import { describe, expect, it } from "vitest";
import { LowerCaseTextFormatter } from "./lower-case-text-formatter.ts";

describe("LowerCaseTextFormatter", () => {
  it("gives small letters and keeps the selection", () => {
    const before = { text: "", selection: { start: 0, end: 0 } };
    const typed = { text: "Ann.Lee@Example.COM", selection: { start: 3, end: 5 } };
    expect(LowerCaseTextFormatter.formatEditUpdate(before, typed)).toEqual({
      text: "ann.lee@example.com",
      selection: { start: 3, end: 5 },
    });
  });
});
