import type { Observable } from "rxjs";
import type { BridgeTransport, JsonValue } from "../bridge/index.ts";

/** A named stream of events from the native side. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: BridgeTransport,
  ) {}

  /**
   * The channel's events; any number of subscribers share one native stream, which starts with the first
   * subscription and stops when the last one is disposed.
   */
  receiveBroadcastStream(): Observable<JsonValue> {
    return this.transport.events(this.name);
  }
}
