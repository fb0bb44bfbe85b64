import { interval, map, type Observable, type Subscription } from "rxjs";

/** How often the record store refreshes the statuses while polling runs. */
export class StatusPollingInterval {
  static readonly standard = new StatusPollingInterval(60_000);

  /** @param ms the time between two ticks, in milliseconds */
  constructor(readonly ms: number) {
    if (!(ms > 0)) throw new RangeError(`A polling interval must be longer than 0 ms, not ${ms}.`);
  }
}

/** An empty event each time the interval has passed, the first after one interval, until unsubscribed. */
export function periodicTicks(pollingInterval: StatusPollingInterval): Observable<void> {
  return interval(pollingInterval.ms).pipe(map(() => undefined));
}

/**
 * A tick every interval until cancelled. While paused nothing ticks; a resumed subscription waits a
 * whole interval before its next tick.
 */
export class PollingSubscription {
  readonly #interval: StatusPollingInterval;
  readonly #onTick: () => void;
  #ticks: Subscription | undefined;
  #cancelled = false;

  constructor(pollingInterval: StatusPollingInterval, onTick: () => void) {
    this.#interval = pollingInterval;
    this.#onTick = onTick;
    this.#ticks = this.#subscribe();
  }

  #subscribe(): Subscription {
    return periodicTicks(this.#interval).subscribe(() => this.#onTick());
  }

  get isPaused(): boolean {
    return this.#ticks === undefined;
  }

  get isCancelled(): boolean {
    return this.#cancelled;
  }

  pause(): void {
    this.#ticks?.unsubscribe();
    this.#ticks = undefined;
  }

  /** Ticks again, one interval from now; nothing once cancelled or when not paused. */
  resume(): void {
    if (this.#cancelled || this.#ticks !== undefined) return;
    this.#ticks = this.#subscribe();
  }

  cancel(): void {
    this.#cancelled = true;
    this.pause();
  }
}
