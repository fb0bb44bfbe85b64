/*
 * Pins how parseMrzDate picks the century of a two-digit year and which texts it refuses. Today is
 * passed in explicitly, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import { parseMrzDate } from "./parse-mrz-date.ts";

const TODAY = CompatDateTime.of(2026, 3, 15);
/**
 * Ten years before this day is 29 February 2018, which does not exist, so the limit becomes 1
 * March 2018.
 */
const LEAP_DAY = CompatDateTime.of(2028, 2, 29);

describe("parseMrzDate", () => {
  // The limit itself still counts as inside. With five years ahead it is 2031-03-15, so "310316"
  // is one day past it and becomes 1931.
  it.each<[string, string, boolean, number, CompatDateTime, string]>([
    ["a birth date of today stays", "260315", false, 0, TODAY, "2026-03-15"],
    ["a birth date of tomorrow goes back a century", "260316", false, 0, TODAY, "1926-03-16"],
    ["a birth date late in the last century", "991231", false, 0, TODAY, "1999-12-31"],
    ["a leap-day birth date in 2000", "000229", false, 0, TODAY, "2000-02-29"],
    ["an expiry exactly ten years back stays", "160315", true, 10, TODAY, "2016-03-15"],
    ["an expiry a day more than ten years back goes forward", "160314", true, 10, TODAY, "2116-03-14"],
    ["an expiry in the future", "310101", true, 10, TODAY, "2031-01-01"],
    ["an expiry before today without a window goes forward", "260314", true, 0, TODAY, "2126-03-14"],
    ["a past date within a window ahead stays", "300101", false, 5, TODAY, "2030-01-01"],
    ["a past date beyond a window ahead goes back", "310316", false, 5, TODAY, "1931-03-16"],
    ["on a leap day, ten years back means 1 March", "180301", true, 10, LEAP_DAY, "2018-03-01"],
    ["on a leap day, 28 February ten years back goes forward", "180228", true, 10, LEAP_DAY, "2118-02-28"],
    ["only the first six characters", "7408121", false, 0, TODAY, "1974-08-12"],
  ])("reads %s", (_, text, future, windowYears, today, expected) => {
    expect(parseMrzDate(text, future, windowYears, today)?.toIsoText()).toBe(`${expected}T00:00:00.000`);
  });

  // The signed and spaced rows need the digit test, because Number would accept "+1" and "1 ". The
  // last row is a real day at first, but 2000-02-29 lies before the limit of 2016-03-15, and 2100
  // has no 29 February.
  it.each<[string, string, boolean, number]>([
    ["a month of 13", "741301", false, 0],
    ["a month of 0", "740012", false, 0],
    ["a day of 0", "740800", false, 0],
    ["a day of 40 in month 13", "741340", false, 0],
    ["31 April", "740431", false, 0],
    ["29 February of a common year", "750229", false, 0],
    ["a signed month", "74+108", false, 0],
    ["a signed year", "+10812", false, 0],
    ["a space in the day", "74081 ", false, 0],
    ["fillers", "<<<<<<", true, 10],
    ["a letter", "74O812", false, 0],
    ["five characters", "74081", false, 0],
    ["the empty text", "", false, 0],
    ["a leap day that the next century lacks", "000229", true, 10],
  ])("gives none for %s", (_, text, future, windowYears) => {
    expect(parseMrzDate(text, future, windowYears, TODAY)).toBeUndefined();
  });
});
