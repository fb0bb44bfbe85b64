import { describe, expect, it } from "vitest";
import { Currency, formatTwoDecimals } from "./currency.ts";
import { FormatError } from "./model-errors.ts";

describe("Currency", () => {
  it.each([
    ["35.5", 355n, 1, "35.5"],
    ["35", 35n, 0, "35."],
    ["0.05", 5n, 2, "0.05"],
    ["0.00", 0n, 2, "0.00"],
    ["35.00", 3500n, 2, "35.00"],
    [".5", 5n, 1, "0.5"],
    ["5.", 5n, 0, "5."],
    ["-0.05", -5n, 2, "-0.05"],
    ["+12", 12n, 0, "12."],
    ["9223372036854775807", 9223372036854775807n, 0, "9223372036854775807."],
  ])("parses %s as %d at scale %d, printed %s", (text, unscaled, scale, printed) => {
    const amount = Currency.parse(text);
    expect([amount.unscaled, amount.scale]).toEqual([unscaled, scale]);
    expect(amount.toText()).toBe(printed);
  });

  it.each(["", ".", "1.2.3", "1..2", "abc", "1-2", " 12", "12 ", "0x10", "1e3", "-", "9223372036854775808"])(
    "refuses %j with a format error",
    (text) => {
      expect(() => Currency.parse(text)).toThrow(FormatError);
    },
  );

  it.each([
    ["10.00", "5.00", 1500n, 2],
    ["10.00", "0.5", 1050n, 2],
    ["1", "0.05", 105n, 2],
    ["1.5", "0.25", 175n, 2],
    ["-1.00", "0.25", -75n, 2],
  ])("adds %s and %s at the larger scale", (a, b, unscaled, scale) => {
    const sum = Currency.parse(a).plus(Currency.parse(b));
    expect([sum.unscaled, sum.scale]).toEqual([unscaled, scale]);
  });

  it.each([
    [3500n, 2, "35.00"],
    [5n, 2, "0.05"],
    [0n, 2, "0.00"],
    [12n, 0, "12."],
    [7n, 0, "7."],
    [-5n, 2, "-0.05"],
    [-1234n, 1, "-123.4"],
  ])("prints unscaled %d at scale %d as %s", (unscaled, scale, text) => {
    expect(new Currency(unscaled, scale).toText()).toBe(text);
  });

  it("refuses a negative scale", () => {
    expect(() => new Currency(1n, -1)).toThrow(RangeError);
  });
});

describe("formatTwoDecimals and Currency.fromReal", () => {
  it.each([
    [12.5, "12.50"],
    [120, "120.00"],
    [0.5, "0.50"],
    [35.556, "35.56"],
    [0.125, "0.13"],
    [1.005, "1.00"],
    [-0.001, "0.00"],
    [1e21, "1000000000000000000000.00"],
    [123456789012.34, "123456789012.34"],
  ])("formats %d as %s", (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });

  it("always gives scale 2", () => {
    const amount = Currency.fromReal(35.5);
    expect([amount.unscaled, amount.scale]).toEqual([3550n, 2]);
  });

  it("refuses NaN and infinities", () => {
    expect(() => Currency.fromReal(Number.NaN)).toThrow(FormatError);
    expect(() => Currency.fromReal(Number.NEGATIVE_INFINITY)).toThrow(FormatError);
  });
});
