/** A day of the calendar without time or zone; month 1-12, day 1-31. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day, or none when the month or the day is outside the calendar (never carried over). */
export function calendarDay(year: number, month: number, day: number): CalendarDay | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return Object.freeze({ year, month, day });
}

/** Negative, zero or positive as `a` lies before, on or after `b`. */
export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The same month and day `years` later (or earlier); a 29 February that the target year lacks
 * becomes 1 March, as a date built from those fields would.
 */
export function shiftCalendarYears(date: CalendarDay, years: number): CalendarDay {
  const year = date.year + years;
  return calendarDay(year, date.month, date.day) ?? Object.freeze({ year, month: 3, day: 1 });
}

/** The device's local calendar date of an instant. */
export function localCalendarDay(now: Date = new Date()): CalendarDay {
  return Object.freeze({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}
