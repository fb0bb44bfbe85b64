import type { TelemetryClient, TelemetryItem } from "./telemetry-item.ts";

export const BUFFER_CAPACITY = 50;
export const BUFFER_WAIT_MS = 30_000;

/**
 * Collects items and sends them together: at once when the buffer is full, else 30 seconds after the
 * first item that is waiting. Items are sent in the order they were given.
 */
export class BufferedTelemetryClient implements TelemetryClient {
  private buffer: TelemetryItem[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly send: (items: readonly TelemetryItem[]) => Promise<void>) {}

  track(item: TelemetryItem): void {
    this.buffer.push(item);
    if (this.buffer.length >= BUFFER_CAPACITY) {
      void this.sendWaiting();
    } else if (this.timer === null) {
      this.timer = setTimeout(() => void this.sendWaiting(), BUFFER_WAIT_MS);
    }
  }

  flush(): Promise<void> {
    return this.sendWaiting();
  }

  private sendWaiting(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const items = this.buffer;
    this.buffer = [];
    if (items.length > 0) {
      this.sending = this.sending.then(() => this.send(items)).catch(() => undefined);
    }
    return this.sending;
  }
}
