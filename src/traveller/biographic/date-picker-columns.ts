import type { CompatDateTime } from "../../model/index.ts";
import { daysInMonth, makeDate } from "./date-parts.ts";

/** How far ahead the picker of a field without a last date offers years. */
export const OPEN_RANGE_YEARS = 20;

/** The days the picker offers, both ends included. */
export interface PickerRange {
  readonly first: { readonly year: number; readonly month: number; readonly day: number };
  readonly last: { readonly year: number; readonly month: number; readonly day: number };
}

/** A day, month (1 to 12) and year as the picker's columns hold them. */
export interface PickerChoice {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

const fieldsOf = (date: CompatDateTime) => ({ year: date.year, month: date.month, day: date.day });

/**
 * From the first date's day to the last date's, or, for a field without a last date, to the same
 * day 20 years after today (28 February when that year has no 29th).
 */
export function pickerRange(
  firstDate: CompatDateTime,
  lastDate: CompatDateTime | undefined,
  today: CompatDateTime,
): PickerRange {
  if (lastDate !== undefined) return { first: fieldsOf(firstDate), last: fieldsOf(lastDate) };
  const year = today.year + OPEN_RANGE_YEARS;
  const day = Math.min(today.day, daysInMonth(year, today.month));
  return { first: fieldsOf(firstDate), last: { year, month: today.month, day } };
}

const key = ({ year, month, day }: PickerChoice) => year * 10_000 + month * 100 + day;

/** Whether the three make a date within the range. */
export function isOffered(range: PickerRange, choice: PickerChoice): boolean {
  const { day, month, year } = choice;
  if (day > daysInMonth(year, month)) return false;
  return key(choice) >= key(range.first) && key(choice) <= key(range.last);
}

const numbers = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The years that make a date of the range with the day and month: for 29 February, the leap years. */
export function pickerYears(range: PickerRange, day: number, month: number): readonly number[] {
  return numbers(range.first.year, range.last.year).filter((year) => isOffered(range, { day, month, year }));
}

/** The months that some year of the range makes a date with the day. */
export function pickerMonths(range: PickerRange, day: number): readonly number[] {
  return numbers(1, 12).filter((month) => pickerYears(range, day, month).length > 0);
}

/** The days of month that occur in the range. */
export function pickerDays(range: PickerRange): readonly number[] {
  return numbers(1, 31).filter((day) => pickerMonths(range, day).length > 0);
}

const nearest = (offered: readonly number[], wanted: number) =>
  offered.reduce(
    (best, candidate) => (Math.abs(candidate - wanted) < Math.abs(best - wanted) ? candidate : best),
    offered[0] ?? wanted,
  );

/**
 * The choice the linked columns show: the day kept when offered, then the month and the year each
 * moved to the nearest one offered with the columns before it. So every choice is a date of the range.
 */
export function linkedChoice(range: PickerRange, wanted: PickerChoice): PickerChoice {
  const day = nearest(pickerDays(range), wanted.day);
  const month = nearest(pickerMonths(range, day), wanted.month);
  const year = nearest(pickerYears(range, day, month), wanted.year);
  return { day, month, year };
}

/** Where the picker opens: the field's date, or else today, each brought into the range. */
export function initialChoice(
  range: PickerRange,
  value: CompatDateTime | undefined,
  today: CompatDateTime,
): PickerChoice {
  return linkedChoice(range, fieldsOf(value ?? today));
}

/** The date a confirmed choice makes; nothing for a choice that makes none, as with a typed one. */
export function chosenDate(choice: PickerChoice): CompatDateTime | undefined {
  return makeDate(choice.day, choice.month, choice.year);
}
