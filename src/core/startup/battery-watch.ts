import { firstValueFrom, type Subscription, timeout } from "rxjs";
import { type BatteryPlugin, BatteryState } from "../../platform/device/index.ts";

/** How long the battery check waits for the plug-in's current state when none has arrived yet. */
export const BATTERY_STATE_WAIT_MS = 1_000;

/**
 * The process's one subscription to the battery plug-in's state stream and the last state it
 * reported. Each start-up run replaces the subscription rather than adding one more.
 */
export class BatteryWatch {
  #subscription: Subscription | undefined;
  #plugin: BatteryPlugin | undefined;
  #last: BatteryState | undefined;

  /** The latest state the stream reported in this watch; undefined before the first. */
  get lastBatteryState(): BatteryState | undefined {
    return this.#last;
  }

  /** Ends the previous subscription and listens to this plug-in's states from now on. */
  watch(plugin: BatteryPlugin): void {
    this.dispose();
    this.#plugin = plugin;
    this.#subscription = plugin.batteryStateChanges().subscribe({
      next: (state) => {
        this.#last = state;
      },
      // A broken stream leaves the last state as it was; the check then asks afresh.
      error: () => undefined,
    });
  }

  /**
   * The last reported state; when none has arrived yet, the state the plug-in reports first on a
   * fresh listen, or `unknown` when it reports none within `waitMs`.
   */
  async currentState(waitMs = BATTERY_STATE_WAIT_MS): Promise<BatteryState> {
    if (this.#last !== undefined) return this.#last;
    const plugin = this.#plugin;
    if (plugin === undefined) return BatteryState.unknown;
    try {
      return await firstValueFrom(plugin.batteryStateChanges().pipe(timeout({ first: waitMs })));
    } catch {
      return BatteryState.unknown;
    }
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#plugin = undefined;
    this.#last = undefined;
  }
}

export const batteryWatch = new BatteryWatch();
