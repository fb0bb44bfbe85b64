// Binary payloads (photographs, receipts) cross the bridge as Base64 texts inside the JSON.
export { decodeBase64, encodeBase64 } from "../../model/index.ts";
export { BridgeClient } from "./bridge-client.ts";
export {
  type AppMessage,
  BRIDGE_MAX_MESSAGE_BYTES,
  BRIDGE_PATH,
  BRIDGE_TOKEN_META,
  type BridgeCall,
  type BridgeErrorBody,
  BridgeErrorCode,
  type BridgeEvent,
  type BridgeFailure,
  type BridgePort,
  BridgeProtocolError,
  type BridgeReply,
  type BridgeSuccess,
  EVENT_CHANNEL_CANCEL,
  EVENT_CHANNEL_LISTEN,
  type HostMessage,
  isBridgeEvent,
  isBridgeFailure,
  type JsonValue,
  parseAppMessage,
  parseHostMessage,
} from "./bridge-protocol.ts";
export { FakeBridgeTransport, type FakeMethodHandler } from "./bridge-transport.fake.ts";
export type { BridgeTransport } from "./bridge-transport.ts";
export { createInProcessPortPair } from "./in-process-port.ts";
export { PlatformException } from "./platform-exception.ts";
export { type WebSocketLike, webSocketBridgePort } from "./web-socket-bridge-port.ts";
