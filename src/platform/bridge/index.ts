export { decodeBase64, encodeBase64 } from "./base64.ts";
export {
  type AppMessage,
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
export { createInProcessPortPair } from "./in-process-port.ts";
