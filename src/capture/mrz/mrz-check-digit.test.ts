/*
 * Pins mrzCheckDigit on ordinary fields and on characters outside the MRZ alphabet, which count as
 * fillers instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { mrzCheckDigit } from "./mrz-check-digit.ts";

describe("mrzCheckDigit", () => {
  // The weights 7, 3, 1 repeat: "AB 12" gives 70 + 33 + 0 + 7 + 6 = 116, so 6.
  it.each([
    ["a passport number", "L898902C3", 6],
    ["a date", "740812", 2],
    ["a personal number with trailing fillers", "ZE184226B<<<<<", 1],
    ["the same number without its fillers", "ZE184226B", 1],
    ["the same number padded with spaces", "ZE184226B     ", 1],
    ["the empty text", "", 0],
    ["fillers only", "<<<<<<<<<", 0],
    ["a space where a filler stands", "AB 12", 6],
    ["small letters, counted as fillers", "L898902c3", 0],
    ["a question mark, counted as a filler", "?", 0],
  ])("gives %s (%s) the digit %i", (_, text, digit) => {
    expect(mrzCheckDigit(text)).toBe(digit);
  });
});
