import { type Clock, CompatDateTime, systemClock } from "../../model/index.ts";

/** The first and last instant of the device's current local date, as the date fields compare them. */
export interface TodayBounds {
  /** 00:00 of today. */
  readonly start: CompatDateTime;
  /** 23:59:59.999999 of today. */
  readonly end: CompatDateTime;
}

const LAST_MICROSECOND = 86_400_000_000 - 1;

/** Today by the clock's local calendar date; read from local fields, so no zone moves the day. */
export function todayBounds(clock: Clock = systemClock): TodayBounds {
  const now = new Date(clock());
  const start = CompatDateTime.of(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return { start, end: start.plusMicroseconds(LAST_MICROSECOND) };
}
