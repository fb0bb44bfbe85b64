/*
 * Checks that `validateMrz` answers damaged passport lines with a `ParsedMrz` or a
 * `MrzValidationError`. `mutatedLines` builds a case from a synthetic passport, and
 * `firstUnexpectedThrow` repeats this from a fixed seed until a bound is reached.
 */
import { describe, expect, it } from "vitest";
import { MrzValidationError, ParsedMrz, validateMrz } from "../../src/capture/mrz/index.ts";
import { CompatDateTime } from "../../src/model/index.ts";
import { type Random, syntheticPassport } from "../mrz/synthetic-passport.ts";
import { firstUnexpectedThrow, oddCharacter, pick } from "./fuzz-run.ts";

/**
 * Fixed, so that the result does not depend on the day of the run.
 */
const TODAY = CompatDateTime.of(2030, 6, 1);
/**
 * Four fillers among 40 characters make `<` a tenth of the picks.
 */
const MRZ_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<<<<";
const BOUNDS = { cases: 30_000, seconds: 5 };

/** A valid passport's two lines with a few characters changed, dropped or added, or lines added or removed. */
function mutatedLines(rand: Random): string[] {
  const lines: string[] = [...syntheticPassport(rand).lines];
  const changes = 1 + Math.floor(rand() * 4);
  for (let i = 0; i < changes; i++) {
    const which = Math.floor(rand() * lines.length);
    // Earlier changes may have removed both lines; `which` is then 0 and the line counts as empty.
    const line = lines[which] ?? "";
    // `at` may equal the length, where a replacement appends and a drop changes nothing.
    const at = Math.floor(rand() * (line.length + 1));
    const roll = rand();
    if (roll < 0.6) lines[which] = line.slice(0, at) + oddCharacter(rand, MRZ_ALPHABET) + line.slice(at + 1);
    else if (roll < 0.75) lines[which] = line.slice(0, at) + line.slice(at + 1);
    else if (roll < 0.9) lines[which] = line.slice(0, at) + oddCharacter(rand, MRZ_ALPHABET) + line.slice(at);
    else if (roll < 0.95) lines.splice(which, 1);
    else lines.push(pick(rand, ["", line, "<".repeat(44)]));
  }
  return lines;
}

describe("validateMrz under fuzzed lines", () => {
  it("returns a parsed MRZ or throws its validation error, nothing else", () => {
    const found = firstUnexpectedThrow(
      BOUNDS,
      38,
      mutatedLines,
      (lines) => {
        // A wrong return value becomes a plain Error, which is not in the allowed list and so ends
        // the run as a finding.
        const parsed = validateMrz(lines, { today: TODAY });
        if (!(parsed instanceof ParsedMrz)) throw new Error("validateMrz returned something else");
      },
      [MrzValidationError],
    );
    expect(found).toBeUndefined();
  });
});
