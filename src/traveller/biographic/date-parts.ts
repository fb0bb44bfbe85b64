import { CompatDateTime } from "../../model/index.ts";

/**
 * The month abbreviations the date fields show and read, January first. A fixed English list: the
 * platform's formatter gives four letters ("Sept") in some locales.
 */
export const MONTH_ABBREVIATIONS: readonly string[] = Object.freeze([
  "JAN",
  "FEB",
  "MAR",
  "APR",
  "MAY",
  "JUN",
  "JUL",
  "AUG",
  "SEP",
  "OCT",
  "NOV",
  "DEC",
]);

/** The hints of the day, month and year parts, which also name the parts and the picker's columns. */
export const DATE_PART_HINTS = Object.freeze({ day: "DD", month: "MMM", year: "YYYY" });

/** The most days each month can have (February 29), for matching a typed day to months. */
const LONGEST_MONTHS: readonly number[] = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const SEPARATORS = " /-\\,.";
const DISALLOWED = /[^\w /\-\\,.]/;
const DIGITS = /^\d+$/;

export const isSeparator = (character: string | undefined) =>
  character !== undefined && character !== "" && SEPARATORS.includes(character);
export const hasDisallowedCharacter = (text: string) => DISALLOWED.test(text);
export const isNumber = (text: string) => DIGITS.test(text);

/** The texts of the three parts of a date field. */
export interface DatePartTexts {
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

/** A date as the parts show it: "07", "MAR", "1985". */
export function formatDateParts(date: CompatDateTime): DatePartTexts {
  return {
    day: String(date.day).padStart(2, "0"),
    month: MONTH_ABBREVIATIONS[date.month - 1] ?? "",
    year: String(date.year).padStart(4, "0"),
  };
}

/** A date as the read-only field shows it: "07 MAR 1985"; empty for none. */
export function formatDate(date: CompatDateTime | undefined): string {
  if (date === undefined) return "";
  const { day, month, year } = formatDateParts(date);
  return `${day} ${month} ${year}`;
}

/** The day a part's text gives: a number from 1 to 31, or nothing. */
export function dayNumber(text: string): number | undefined {
  if (!isNumber(text)) return undefined;
  const day = Number(text);
  return day >= 1 && day <= 31 ? day : undefined;
}

/** The month number (1 to 12) of an abbreviation in any case, or nothing. */
export function monthNumber(text: string): number | undefined {
  const index = MONTH_ABBREVIATIONS.indexOf(text.toUpperCase());
  return index < 0 ? undefined : index + 1;
}

export function daysInMonth(year: number, month: number): number {
  if (month !== 2) return LONGEST_MONTHS[month - 1] ?? 0;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** The local date a day, a month and a year make, or nothing when they make no date. */
export function makeDate(day: number, month: number, year: number): CompatDateTime | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return CompatDateTime.of(year, month, day);
}

/**
 * The date the three texts give: a four-character year, a day that the month has, and a month
 * abbreviation. Anything else, including a partial date, gives nothing.
 */
export function readDateParts(texts: DatePartTexts): CompatDateTime | undefined {
  const [day, month, year] = [texts.day.trim(), texts.month.trim(), texts.year.trim()];
  if (year.length !== 4 || !isNumber(year)) return undefined;
  const dayOfMonth = dayNumber(day);
  const monthOfYear = monthNumber(month);
  if (dayOfMonth === undefined || monthOfYear === undefined) return undefined;
  return makeDate(dayOfMonth, monthOfYear, Number(year));
}

/**
 * The months a month text may become: those whose abbreviation starts with it and that can hold the
 * typed day. When none matches, all twelve.
 */
export function matchingMonths(text: string, dayText: string): readonly string[] {
  const start = text.trim().toUpperCase();
  const day = dayNumber(dayText.trim()) ?? 0;
  const matches = MONTH_ABBREVIATIONS.filter(
    (month, index) => month.startsWith(start) && (LONGEST_MONTHS[index] ?? 0) >= day,
  );
  return matches.length > 0 ? matches : MONTH_ABBREVIATIONS;
}

/** The one month a text completes to, when exactly one matches. */
export function singleCompletion(text: string, dayText: string): string | undefined {
  const matches = matchingMonths(text, dayText);
  return matches.length === 1 ? matches[0] : undefined;
}

/** The months to suggest while typing: none once the text names a single month. */
export function monthSuggestions(text: string, dayText: string): readonly string[] {
  const matches = matchingMonths(text, dayText);
  return matches.length === 1 ? [] : matches;
}
