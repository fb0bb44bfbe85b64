import { CompatDateTime } from "../../model/index.ts";

/** Midnight of the device's local calendar date; read from local fields, so no zone moves the day. */
export function localToday(now: Date = new Date()): CompatDateTime {
  return CompatDateTime.of(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
