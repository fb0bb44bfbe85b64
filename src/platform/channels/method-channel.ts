import type { BridgeTransport, JsonValue } from "../bridge/index.ts";

/** A named channel of method calls to the native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: BridgeTransport,
  ) {}

  /** Resolves with the method's result (null for none); rejects with `PlatformException`. */
  invokeMethod(method: string, args: JsonValue = null): Promise<JsonValue> {
    return this.transport.invoke(this.name, method, args);
  }
}
