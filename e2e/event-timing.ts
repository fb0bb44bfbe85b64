import type { Page } from "playwright-core";

/** The slowest interaction a page saw: its event's name and its time to the next paint. */
export interface SlowestInteraction {
  readonly name: string;
  readonly durationMs: number;
}

type TimedWindow = { __slowestInteraction?: SlowestInteraction };

/**
 * Has every document the page loads from now on keep its slowest interaction, as the Event Timing
 * API measures it: from the input to the next paint after its handlers ran.
 */
export async function recordInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timed = window as unknown as TimedWindow;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        if (entry.duration > (timed.__slowestInteraction?.durationMs ?? -1))
          timed.__slowestInteraction = { name: entry.name, durationMs: entry.duration };
      }
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The slowest interaction of the page's current document; undefined when none took 16 ms or more. */
export async function slowestInteraction(page: Page): Promise<SlowestInteraction | undefined> {
  // The observer is called after the frame that paints; give it that frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  return page.evaluate(() => (window as unknown as TimedWindow).__slowestInteraction);
}
