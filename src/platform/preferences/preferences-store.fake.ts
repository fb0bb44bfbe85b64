/*
 * Answers from a map that callers can fill at the start and inspect through `values`. Writes check
 * `failWrites` before touching the map, so a rejected write leaves the earlier values in place.
 */
import type { PreferencesStore } from "./preferences-store.ts";

/** In-memory preferences; `failWrites` makes every write reject with that error. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values: Map<string, string>;
  failWrites: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getKeys(): readonly string[] {
    return [...this.values.keys()];
  }

  async setString(key: string, value: string): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise and not a synchronous
    // throw.
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.clear();
  }
}
