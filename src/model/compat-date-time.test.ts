/*
 * Tests the zone-free date and time value and the timestamp parser that produces it. Expected
 * results are mostly given as field lists, so a failure shows which part is wrong.
 */
import { describe, expect, it } from "vitest";
import { CompatDateTime, parseApiTimestamp } from "./compat-date-time.ts";
import { FormatError } from "./model-errors.ts";

/**
 * Lists the fields from year to microsecond, in the parameter order of `CompatDateTime.of`.
 */
const fields = (v: CompatDateTime) => [
  v.year,
  v.month,
  v.day,
  v.hour,
  v.minute,
  v.second,
  v.millisecond,
  v.microsecond,
];

describe("CompatDateTime", () => {
  // The two values are one microsecond apart, on a morning when clocks in much of Europe moved
  // forward. A comparison that went through local time could misjudge them.
  it("orders and compares by its fields alone", () => {
    const early = CompatDateTime.of(2019, 3, 31, 1, 59, 59, 999, 999);
    const late = CompatDateTime.of(2019, 3, 31, 2, 0);
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(early.compareTo(late)).toBe(-1);
    expect(late.compareTo(early)).toBe(1);
    expect(late.equals(CompatDateTime.of(2019, 3, 31, 2, 0))).toBe(true);
    expect(late.hashCode()).toBe(CompatDateTime.of(2019, 3, 31, 2, 0).hashCode());
    expect(late.equals(early)).toBe(false);
  });

  // Microseconds add three digits only when they are not zero: 250 gives ".000250", and none gives
  // ".000". Year 45 is padded to four digits, and 12345 gets a sign and six digits.
  it.each([
    [
      CompatDateTime.of(2019, 7, 31, 1, 53, 39, 123, 456),
      "2019-07-31 01:53:39.123456",
      "2019-07-31T01:53:39.123456",
    ],
    [CompatDateTime.of(2030, 1, 1), "2030-01-01 00:00:00.000", "2030-01-01T00:00:00.000"],
    [
      CompatDateTime.of(2030, 1, 1, 0, 0, 0, 0, 250),
      "2030-01-01 00:00:00.000250",
      "2030-01-01T00:00:00.000250",
    ],
    [CompatDateTime.of(45, 6, 7), "0045-06-07 00:00:00.000", "0045-06-07T00:00:00.000"],
    [CompatDateTime.of(12345, 1, 1), "+012345-01-01 00:00:00.000", "+012345-01-01T00:00:00.000"],
  ])("prints %s", (value, text, iso) => {
    expect(value.toText()).toBe(text);
    expect(value.toIsoText()).toBe(iso);
  });

  // JavaScript's `Date` would turn 29 February 2019 into 1 March; here each such date has to
  // throw.
  it.each([
    [2019, 2, 29],
    [2020, 2, 30],
    [2019, 13, 1],
    [2019, 0, 1],
    [2019, 4, 31],
  ])("refuses %d-%d-%d instead of rolling it over", (year, month, day) => {
    expect(() => CompatDateTime.of(year, month, day)).toThrow(RangeError);
  });

  // The end of 9999 is about 2.5e17 microseconds from 1970, beyond the 9.0e15 up to which a double
  // holds every integer. The value therefore keeps days and time of day apart.
  it("keeps dates far from 1970 exact", () => {
    expect(fields(CompatDateTime.of(9999, 12, 31, 23, 59, 59, 999, 999))).toEqual([
      9999, 12, 31, 23, 59, 59, 999, 999,
    ]);
    expect(fields(CompatDateTime.of(1, 1, 1))).toEqual([1, 1, 1, 0, 0, 0, 0, 0]);
  });

  it("reads the injected clock in UTC, to the microsecond", () => {
    // `Date.UTC` counts months from 0, so 6 is July. The added 0.25 milliseconds must come out as
    // 250 microseconds.
    const now = CompatDateTime.now(() => Date.UTC(2019, 6, 31, 23, 30, 0, 5) + 0.25);
    expect(fields(now)).toEqual([2019, 7, 31, 23, 30, 0, 5, 250]);
  });

  it("moves by microseconds across a day boundary", () => {
    const v = CompatDateTime.of(2019, 12, 31, 23, 59, 59, 999, 999).plusMicroseconds(1);
    expect(v.equals(CompatDateTime.of(2020, 1, 1))).toBe(true);
  });
});

describe("parseApiTimestamp", () => {
  // An offset is subtracted to reach UTC: 02:53 at +01:00 becomes 01:53, and 00:30 at -02:30
  // becomes 03:00. The step can cross a year, as 00:30 on 1 January at +01 becomes 23:30 on 31
  // December. A short fraction is padded on the right, so ",5" means 500 milliseconds.
  it.each([
    ["2019-07-31T02:53:39.1234567+01:00", [2019, 7, 31, 1, 53, 39, 123, 456]],
    ["2019-07-31T02:53:39.1234567+00:00", [2019, 7, 31, 2, 53, 39, 123, 456]],
    ["2019-07-31T02:53:39.1234567Z", [2019, 7, 31, 2, 53, 39, 123, 456]],
    ["2019-07-31T02:53:39.123+01:00", [2019, 7, 31, 1, 53, 39, 123, 0]],
    ["2019-07-31T00:30:00-02:30", [2019, 7, 31, 3, 0, 0, 0, 0]],
    ["2019-07-31T23:30:00+0100", [2019, 7, 31, 22, 30, 0, 0, 0]],
    ["2019-01-01T00:30:00+01", [2018, 12, 31, 23, 30, 0, 0, 0]],
    ["2019-07-31T00:00:00", [2019, 7, 31, 0, 0, 0, 0, 0]],
    ["2019-07-31", [2019, 7, 31, 0, 0, 0, 0, 0]],
    ["20190731", [2019, 7, 31, 0, 0, 0, 0, 0]],
    ["2019-07-31 12:05", [2019, 7, 31, 12, 5, 0, 0, 0]],
    ["2019-07-31T12", [2019, 7, 31, 12, 0, 0, 0, 0]],
    ["2019-07-31T12:05:06,5", [2019, 7, 31, 12, 5, 6, 500, 0]],
    ["2019-07-31T12:05:06.123456789", [2019, 7, 31, 12, 5, 6, 123, 456]],
    ["2019-07-31T12:05:06.000250", [2019, 7, 31, 12, 5, 6, 0, 250]],
    ["2020-02-29T00:00:00.000", [2020, 2, 29, 0, 0, 0, 0, 0]],
    ["+012019-07-31T00:00:00Z", [12019, 7, 31, 0, 0, 0, 0, 0]],
  ])("reads %s", (text, expected) => {
    expect(fields(parseApiTimestamp(text))).toEqual(expected);
  });

  // These texts fail at different stages. "31/07/2019" does not match the pattern, "12019-07-31"
  // matches but has a five-digit year, "2019-02-30" is refused by `CompatDateTime.of`, and
  // "+25:00" exceeds the largest offset hour, 23.
  it.each([
    "",
    "31/07/2019",
    "2019-7-31",
    "2019-02-30",
    "2019-02-29T00:00:00",
    "2019-13-01",
    "2019-07-31T24:00:00",
    "2019-07-31T12:60:00",
    "2019-07-31T12:00:60",
    "2019-07-31T12:00:00+25:00",
    "2019-07-31T12:00:00 UTC",
    "12019-07-31",
    " 2019-07-31",
    "2019-07-31T12:00:00.",
  ])("refuses %j with a format error", (text) => {
    expect(() => parseApiTimestamp(text)).toThrow(FormatError);
    expect(() => parseApiTimestamp(text)).toThrow("Invalid date format");
  });

  it("leaves the refused text, which can be a date of birth, out of its error", () => {
    // The anchors make this stricter than the substring test above: a message with the date
    // appended would fail here.
    expect(() => parseApiTimestamp("1987-02-30")).toThrow(/^Invalid date format$/);
  });
});
