import {
  type CalendarDay,
  calendarDay,
  compareCalendarDays,
  localCalendarDay,
  shiftCalendarYears,
} from "./calendar-day.ts";

const TWO_DIGITS = /^[0-9]{2}$/;

/**
 * Reads an MRZ date YYMMDD into the century that the window allows: a past date (`future` false)
 * after today, or after today plus `windowYears`, belongs to the previous century; a future date
 * before today, or before today less `windowYears`, to the next. None when the text is not six
 * digits or names no real day.
 */
export function parseMrzDate(
  text: string,
  future = false,
  windowYears = 0,
  today: CalendarDay = localCalendarDay(),
): CalendarDay | undefined {
  const fields = [text.slice(0, 2), text.slice(2, 4), text.slice(4, 6)];
  if (!fields.every((field) => TWO_DIGITS.test(field))) return undefined;
  const [yy, month, day] = fields.map(Number) as [number, number, number];
  const year = yy + Math.floor(today.year / 100) * 100;
  const read = calendarDay(year, month, day);
  if (read === undefined) return undefined;

  if (future) {
    const limit = windowYears !== 0 ? shiftCalendarYears(today, -windowYears) : today;
    return compareCalendarDays(read, limit) < 0 ? calendarDay(year + 100, month, day) : read;
  }
  const limit = windowYears !== 0 ? shiftCalendarYears(today, windowYears) : today;
  return compareCalendarDays(read, limit) > 0 ? calendarDay(year - 100, month, day) : read;
}
