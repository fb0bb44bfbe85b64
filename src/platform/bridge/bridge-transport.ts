import type { Observable } from "rxjs";
import type { JsonValue } from "./bridge-protocol.ts";

/**
 * Carries method calls and event streams to the native side. Implemented over the host's WebSocket
 * (`BridgeClient` with `webSocketBridgePort`), in process for Node tests, and by `FakeBridgeTransport`.
 */
export interface BridgeTransport {
  /** Resolves with the method's result; rejects with `PlatformException` for every failure. */
  invoke(channel: string, method: string, args?: JsonValue): Promise<JsonValue>;
  /**
   * The events of one event channel. The native side is asked to start on the first subscription and to
   * stop after the last one ends; a failure to start arrives as the stream's error (a `PlatformException`).
   */
  events(channel: string): Observable<JsonValue>;
}
