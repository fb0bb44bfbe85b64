/*
 * Checks the date picker's day, month and year columns against three ranges: one that ends today,
 * one that starts today with no end, and one of a few weeks. The columns depend on each other: the
 * day decides which months are offered, and day and month together decide the years. The later
 * cases cover moving a choice into the range and turning it into a date.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime } from "../../model/index.ts";
import {
  chosenDate,
  initialChoice,
  linkedChoice,
  pickerDays,
  pickerMonths,
  pickerRange,
  pickerYears,
} from "./date-picker-columns.ts";

const today = CompatDateTime.of(2026, 6, 15);
/**
 * One microsecond short of a full day after midnight is still 15 June, so the range ends on
 * today's date.
 */
const birth = pickerRange(CompatDateTime.of(1900, 1, 1), today.plusMicroseconds(86_400_000_000 - 1), today);
const expiry = pickerRange(today, undefined, today);
/**
 * Holds no 29th: January starts at the 30th, February 2026 has 28 days and March stops at the 2nd.
 */
const short = pickerRange(CompatDateTime.of(2026, 1, 30), CompatDateTime.of(2026, 3, 2), today);

describe("the picker's range", () => {
  it("runs from the first date to the last, or 20 years ahead without a last date", () => {
    expect(birth).toEqual({
      first: { year: 1900, month: 1, day: 1 },
      last: { year: 2026, month: 6, day: 15 },
    });
    expect(expiry.last).toEqual({ year: 2046, month: 6, day: 15 });
  });

  it("ends on 28 February 20 years after a 29 February", () => {
    const leapDay = CompatDateTime.of(2028, 2, 29);
    expect(pickerRange(leapDay, undefined, leapDay).last).toEqual({ year: 2048, month: 2, day: 29 });
    const leapToday = CompatDateTime.of(2024, 2, 29);
    expect(pickerRange(leapToday, undefined, leapToday).last).toEqual({ year: 2044, month: 2, day: 29 });
    // The first date and today differ here, which shows where the 20 years start: from 29 February
    // 2032 they would reach another leap day in 2052, so the 28 comes from today.
    const common = CompatDateTime.of(2032, 2, 29);
    expect(pickerRange(common, undefined, CompatDateTime.of(2031, 2, 28)).last.day).toBe(28);
  });
});

describe("the linked columns", () => {
  // The range's ends cut single years: 16 June 2026 is past the end of the birth range, so its
  // years stop at 2025, and 14 June 2026 is before the expiry range, so its years start at 2027.
  it.each([
    ["days of a long range", () => pickerDays(birth), Array.from({ length: 31 }, (_, i) => i + 1)],
    [
      "days of a short range without a 29th",
      () => pickerDays(short),
      Array.from({ length: 31 }, (_, i) => i + 1).filter((day) => day !== 29),
    ],
    ["months for the 31st", () => pickerMonths(birth, 31), [1, 3, 5, 7, 8, 10, 12]],
    ["months for the 29th in a short range", () => pickerMonths(short, 29), []],
    ["months for the 1st in a short range", () => pickerMonths(short, 1), [2, 3]],
    ["months for the 30th in a short range", () => pickerMonths(short, 30), [1]],
    ["years for 29 February", () => pickerYears(expiry, 29, 2), [2028, 2032, 2036, 2040, 2044]],
    ["years up to the end of the range", () => pickerYears(birth, 15, 6).slice(-2), [2025, 2026]],
    ["years before the end of the range only", () => pickerYears(birth, 16, 6).at(-1), 2025],
    ["years from the start of the range", () => pickerYears(expiry, 14, 6)[0], 2027],
  ])("%s", (_case, columns, expected) => {
    expect(columns()).toEqual(expected);
  });
});

describe("linkedChoice", () => {
  // The day is kept and the month or year gives way. From 2031 the leap year 2032 is nearer than
  // 2028; from April, March and May are equally near and the earlier one is expected.
  it.each([
    ["a date of the range stays", { day: 7, month: 3, year: 2030 }, { day: 7, month: 3, year: 2030 }],
    [
      "29 February of a common year moves to the nearest leap year",
      { day: 29, month: 2, year: 2031 },
      { day: 29, month: 2, year: 2032 },
    ],
    [
      "the 31st of a short month moves to a month that has it",
      { day: 31, month: 4, year: 2030 },
      { day: 31, month: 3, year: 2030 },
    ],
    [
      "a year before the range moves into it",
      { day: 1, month: 7, year: 2020 },
      { day: 1, month: 7, year: 2026 },
    ],
  ])("%s", (_case, wanted, expected) => {
    expect(linkedChoice(expiry, wanted)).toEqual(expected);
  });

  it("opens on the field's date, or on today", () => {
    expect(initialChoice(birth, CompatDateTime.of(1985, 3, 7), today)).toEqual({
      day: 7,
      month: 3,
      year: 1985,
    });
    expect(initialChoice(birth, undefined, today)).toEqual({ day: 15, month: 6, year: 2026 });
  });
});

// An impossible day gives no date here, whereas `linkedChoice` moves the choice to one that
// exists.
describe("chosenDate", () => {
  it.each([
    [{ day: 29, month: 2, year: 2024 }, CompatDateTime.of(2024, 2, 29)],
    [{ day: 29, month: 2, year: 2023 }, undefined],
    [{ day: 31, month: 4, year: 2030 }, undefined],
  ])("%j gives %s", (choice, date) => {
    expect(chosenDate(choice)).toEqual(date);
  });
});
