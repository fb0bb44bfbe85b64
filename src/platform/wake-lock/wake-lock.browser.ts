/*
 * Holds the lock request as a promise, so repeated `enable` calls share it until `disable` takes
 * it away.
 */
import type { WakeLock } from "./wake-lock.ts";

interface ScreenWakeLock {
  request(type: "screen"): Promise<{ release(): Promise<void> }>;
}

/** The browser's screen wake lock, where it has one; elsewhere nothing happens. */
export class BrowserWakeLock implements WakeLock {
  private sentinel: Promise<{ release(): Promise<void> } | null> | null = null;

  constructor(private readonly wakeLock: ScreenWakeLock | undefined) {}

  async enable(): Promise<void> {
    this.sentinel ??= this.wakeLock
      ? this.wakeLock.request("screen").catch(() => null)
      : Promise.resolve(null);
    await this.sentinel;
  }

  async disable(): Promise<void> {
    // The field is cleared before waiting, so an `enable` made meanwhile starts a new request; one
    // still pending is awaited and then released.
    const sentinel = this.sentinel;
    this.sentinel = null;
    await (await sentinel)?.release().catch(() => undefined);
  }
}
