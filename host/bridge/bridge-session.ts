import {
  BridgeErrorCode,
  type BridgePort,
  BridgeProtocolError,
  type HostMessage,
  parseAppMessage,
} from "../../src/platform/bridge/index.ts";
import type { ChannelRegistry, EventSink } from "../channels/channel-registry.ts";

/**
 * Serves one connected app: reads its calls, answers each through the registry, and pushes the events of
 * the channels it listens to. Calls run concurrently, as on a phone; each answer carries its call's id.
 */
export function serveBridgeSession(port: BridgePort, registry: ChannelRegistry): void {
  const send = (message: HostMessage): void => port.send(JSON.stringify(message));
  const sink: EventSink = { push: send };

  const stopMessages = port.onMessage((text) => {
    let call: ReturnType<typeof parseAppMessage>;
    try {
      call = parseAppMessage(text);
    } catch (error) {
      answerMalformed(text, error, send);
      return;
    }
    void registry.dispatch(call, sink).then(send);
  });
  const stopClose = port.onClose(() => {
    stopMessages();
    stopClose();
    registry.detach(sink);
  });
}

// A message that names its id still gets an answer, so the caller does not wait forever.
function answerMalformed(text: string, error: unknown, send: (message: HostMessage) => void): void {
  const reason = error instanceof BridgeProtocolError ? error.message : "Malformed bridge message";
  let id: unknown;
  try {
    id = (JSON.parse(text) as { id?: unknown }).id;
  } catch {
    id = undefined;
  }
  if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) {
    send({ id, error: { code: BridgeErrorCode.badRequest, message: reason, details: null } });
  } else {
    console.error(`Dropped a bridge message: ${reason}`);
  }
}
