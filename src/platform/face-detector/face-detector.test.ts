/*
 * Feeds the id maker a scripted clock that stalls, steps back, then jumps ahead.
 */
import { describe, expect, it } from "vitest";
import { DetectorIds } from "./face-detector.ts";

describe("DetectorIds", () => {
  it("is the time in microseconds, moved on where the clock has not", () => {
    // 999_999 is behind the last id, 1000001, so the next is 1000002; 2_000_000.7 is floored.
    const times = [1_000_000, 1_000_000, 999_999, 2_000_000.7];
    const ids = new DetectorIds(() => times.shift()!);
    expect([ids.next(), ids.next(), ids.next(), ids.next()]).toEqual([
      "1000000",
      "1000001",
      "1000002",
      "2000000",
    ]);
  });
});
