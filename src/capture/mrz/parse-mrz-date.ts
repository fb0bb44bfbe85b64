import { CompatDateTime } from "../../model/index.ts";
import { localToday } from "./local-today.ts";

const TWO_DIGITS = /^[0-9]{2}$/;

/** The day from its fields, or none when the month or the day is outside the calendar. */
function dateOf(year: number, month: number, day: number): CompatDateTime | undefined {
  try {
    return CompatDateTime.of(year, month, day);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** Today `years` later or earlier; a 29 February that year lacks becomes 1 March. */
function shiftYears(today: CompatDateTime, years: number): CompatDateTime {
  const year = today.year + years;
  return dateOf(year, today.month, today.day) ?? CompatDateTime.of(year, 3, 1);
}

/**
 * Reads an MRZ date YYMMDD into the century that the window allows: a past date (`future` false)
 * after today, or after today plus `windowYears`, belongs to the previous century; a future date
 * before today, or before today less `windowYears`, to the next. Answers midnight of that day, or
 * none when the text is not six digits or names no real day (nothing is carried over).
 */
export function parseMrzDate(
  text: string,
  future = false,
  windowYears = 0,
  today: CompatDateTime = localToday(),
): CompatDateTime | undefined {
  const fields = [text.slice(0, 2), text.slice(2, 4), text.slice(4, 6)];
  if (!fields.every((field) => TWO_DIGITS.test(field))) return undefined;
  const [yy, month, day] = fields.map(Number) as [number, number, number];
  const year = yy + Math.floor(today.year / 100) * 100;
  const read = dateOf(year, month, day);
  if (read === undefined) return undefined;

  if (future) {
    const limit = windowYears !== 0 ? shiftYears(today, -windowYears) : today;
    return read.isBefore(limit) ? dateOf(year + 100, month, day) : read;
  }
  const limit = windowYears !== 0 ? shiftYears(today, windowYears) : today;
  return read.isAfter(limit) ? dateOf(year - 100, month, day) : read;
}
