export type { HttpWireEvent } from "./http-bridge-messages.ts";
export {
  encodeExchangeId,
  encodeHttpEvents,
  encodeHttpRequest,
  HTTP_CHANNEL,
  HttpBridgeMessageError,
  HttpChannelMethod,
  parseExchangeId,
  parseHttpEvents,
  parseHttpRequest,
} from "./http-bridge-messages.ts";
export { BridgeHttpTransport, type BridgeHttpTransportOptions } from "./http-transport.browser.ts";
export { FakeHttpExchange, FakeHttpTransport } from "./http-transport.fake.ts";
export type {
  CertificateRefusal,
  HttpClientKind,
  HttpExchange,
  HttpExchangeListener,
  HttpMethod,
  HttpRequest,
  HttpResponseHead,
  HttpTransport,
  HttpTransportErrorCode,
} from "./http-transport.ts";
export { HttpTransportError } from "./http-transport.ts";
export type { WholeHttpResponse } from "./read-whole-response.ts";
export { concatBytes, readWholeResponse } from "./read-whole-response.ts";
