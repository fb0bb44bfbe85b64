/*
 * Checks tick times on a fake clock that moves only when a test advances it, so the boundaries are
 * exact to the millisecond and no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollingSubscription, periodicTicks, StatusPollingInterval } from "./status-polling.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const every100ms = new StatusPollingInterval(100);

describe("periodicTicks", () => {
  it("ticks once per interval, the first after one interval, until unsubscribed", () => {
    let ticks = 0;
    const subscription = periodicTicks(every100ms).subscribe(() => ticks++);
    vi.advanceTimersByTime(99);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks).toBe(1);
    // The clock goes from 100 to 350 ms, passing the ticks at 200 and 300.
    vi.advanceTimersByTime(250);
    expect(ticks).toBe(3);
    subscription.unsubscribe();
    vi.advanceTimersByTime(1_000);
    expect(ticks).toBe(3);
    // Unsubscribing has to remove the timer itself, not merely silence it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PollingSubscription", () => {
  it("stays silent while paused and waits a whole interval after resuming", () => {
    let ticks = 0;
    const polling = new PollingSubscription(every100ms, () => ticks++);
    // One tick falls at 100 ms; the 50 ms already waited towards the second are lost by the pause.
    vi.advanceTimersByTime(150);
    polling.pause();
    vi.advanceTimersByTime(500);
    expect([ticks, polling.isPaused]).toEqual([1, true]);
    polling.resume();
    vi.advanceTimersByTime(99);
    expect(ticks).toBe(1);
    vi.advanceTimersByTime(1);
    expect(ticks).toBe(2);
  });

  it("never ticks again once cancelled, even when resumed", () => {
    let ticks = 0;
    const polling = new PollingSubscription(every100ms, () => ticks++);
    polling.cancel();
    polling.resume();
    vi.advanceTimersByTime(1_000);
    expect([ticks, polling.isCancelled, vi.getTimerCount()]).toEqual([0, true, 0]);
  });
});

describe("StatusPollingInterval", () => {
  // NaN is refused because the constructor tests !(ms > 0); a test for ms <= 0 would let it
  // through.
  it.each([0, -1, Number.NaN])("refuses an interval of %s ms", (ms) => {
    expect(() => new StatusPollingInterval(ms)).toThrow(RangeError);
  });
});
