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
