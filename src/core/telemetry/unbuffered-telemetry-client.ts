import type { TelemetryClient, TelemetryItem } from "./telemetry-item.ts";

/** Sends every item at once; `flush` waits until all sends started so far have ended. */
export class UnbufferedTelemetryClient implements TelemetryClient {
  private readonly inFlight = new Set<Promise<void>>();

  constructor(private readonly send: (items: readonly TelemetryItem[]) => Promise<void>) {}

  track(item: TelemetryItem): void {
    const sending = this.send([item])
      .catch(() => undefined)
      .finally(() => this.inFlight.delete(sending));
    this.inFlight.add(sending);
  }

  async flush(): Promise<void> {
    await Promise.all([...this.inFlight]);
  }
}
