import type { WakeLock } from "./wake-lock.ts";

/** `enabled` says whether the display is held on; `changes` lists every call. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly changes: boolean[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.changes.push(true);
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.changes.push(false);
  }
}
