/*
 * Pins down when a one-time value may be read and written, with the exact error texts.
 */
import { describe, expect, it } from "vitest";
import { SettableOnce } from "./settable-once.ts";

describe("SettableOnce", () => {
  it("refuses a read before it is set unless a fallback is given", () => {
    const value = new SettableOnce<string>();
    expect(() => value.get()).toThrow("Value of one-time settable entity has not been set.");
    expect(value.get(() => "fallback")).toBe("fallback");
    // A fallback given at construction serves a `get()` without an argument.
    expect(new SettableOnce<number>({ fallback: () => 7 }).get()).toBe(7);
  });

  it("refuses a second set when single-set", () => {
    const value = new SettableOnce<string>();
    value.set("a");
    // The refusal comes before the assignment, so the first value "a" survives the failed second
    // set.
    expect(() => value.set("b")).toThrow(
      "Value of one-time settable entity has already been set. Consider passing false for the singleSetOnly parameter.",
    );
    expect(value.get()).toBe("a");
  });

  it("takes repeated sets when not single-set", () => {
    const flag = new SettableOnce<boolean>({ singleSetOnly: false });
    flag.set(true);
    flag.set(true);
    expect(flag.get()).toBe(true);
  });
});
