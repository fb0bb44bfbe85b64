import type { BridgeTransport } from "../bridge/index.ts";
import { DOCUMENT_READER_CHANNEL, MethodChannel, PluginMethod } from "../channels/index.ts";

/**
 * Asks the reader plug-in's native side whether the reader may run on this device; any refusal or
 * failure of the call counts as no. `transport` is read at each call, as the bridge comes up after boot.
 */
export function nativeReaderPermit(transport: () => BridgeTransport | undefined): () => Promise<boolean> {
  return async () => {
    const bridge = transport();
    if (!bridge) return false;
    try {
      return (
        (await new MethodChannel(DOCUMENT_READER_CHANNEL, bridge).invokeMethod(
          PluginMethod.initializeReader,
        )) === true
      );
    } catch {
      return false;
    }
  };
}
