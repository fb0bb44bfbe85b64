import { describe, expect, it } from "vitest";
import { combineHash, finishHash } from "./model-hash.ts";

// Reference values worked out by hand from the combining steps, on unsigned 32-bit arithmetic.
describe("combineHash and finishHash", () => {
  it.each([
    [0, 2011, 2035220],
    [0x1fffffff, 0xffffffff, 528484385],
    [12345, -1, 12719224],
  ])("combine %d with %d into %d", (hash, value, expected) => {
    expect(combineHash(hash, value)).toBe(expected);
  });

  it.each([
    [0, 0],
    [2061275, 436449745],
    [combineHash(combineHash(0, 1231), 1237), 422122158],
  ])("finish %d as %d", (hash, expected) => {
    expect(finishHash(hash)).toBe(expected);
  });
});
