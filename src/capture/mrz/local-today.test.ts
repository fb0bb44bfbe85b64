/*
 * Checks that localToday follows the process time zone: 23:30 UTC on 31 December is already 1
 * January at UTC+14, but still 31 December at UTC-11.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localToday } from "./local-today.ts";

describe("localToday", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["Pacific/Kiritimati", "2022-01-01T00:00:00.000"],
    ["Pacific/Pago_Pago", "2021-12-31T00:00:00.000"],
  ])("reads the local calendar day in %s", (tz, expected) => {
    process.env.TZ = tz;
    expect(localToday(new Date("2021-12-31T23:30:00Z")).toIsoText()).toBe(expected);
  });
});
