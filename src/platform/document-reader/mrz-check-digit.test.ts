/*
 * Checks mrzCheckDigit on accepted and refused text; a single bad character makes the whole call
 * throw.
 */
import { describe, expect, it } from "vitest";
import { mrzCheckDigit } from "./mrz-check-digit.ts";

describe("mrzCheckDigit", () => {
  // "Z" counts 35, and 35 * 7 = 245 leaves 5.
  it.each([
    ["L898902C3", 6],
    ["740812", 2],
    ["120415", 9],
    ["ZE184226B", 1],
    ["<<<<<<<<<<<<<<", 0],
    ["", 0],
    ["A", 0],
    ["Z", 5],
    ["9", 3],
  ])("gives %s the check digit %i", (text, digit) => {
    expect(mrzCheckDigit(text)).toBe(digit);
  });

  it.each(["abc", "L89 8902", "Ö", "12-34"])("refuses %s", (text) => {
    expect(() => mrzCheckDigit(text)).toThrow(/not allowed/);
  });
});
