import type { Observable } from "rxjs";
import type { BridgeTransport, JsonValue } from "../bridge/index.ts";
import { CONNECTIVITY_CHANNEL, CONNECTIVITY_STATUS_CHANNEL, PluginMethod } from "./channel-names.ts";
import { EventChannel } from "./event-channel.ts";
import { MethodChannel } from "./method-channel.ts";

/**
 * The connectivity channels over the bridge: "check" on the method channel, texts on the status event
 * channel. Answers are passed on as received; reading them is the caller's concern.
 */
export class BridgeConnectivityChannel {
  private readonly methods: MethodChannel;
  private readonly status: EventChannel;

  constructor(transport: BridgeTransport) {
    this.methods = new MethodChannel(CONNECTIVITY_CHANNEL, transport);
    this.status = new EventChannel(CONNECTIVITY_STATUS_CHANNEL, transport);
  }

  check(): Promise<JsonValue> {
    return this.methods.invokeMethod(PluginMethod.check);
  }

  statusEvents(): Observable<JsonValue> {
    return this.status.receiveBroadcastStream();
  }
}
