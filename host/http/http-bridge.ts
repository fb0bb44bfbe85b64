import type {
  CertificateRefusal,
  HttpClientKind,
  HttpExchange,
  HttpExchangeListener,
  HttpRequest,
  HttpTransport,
} from "../../src/platform/http/index.ts";
import type { HostRoute } from "../settings.ts";
import { pinnedHttpClient } from "./pinned-http-client.ts";
import { verifiedHttpClient } from "./verified-http-client.ts";

export interface HttpBridgeOptions {
  /** The hosts of the running environment and where each connects; no other host is ever contacted. */
  readonly routes: Readonly<Record<string, HostRoute>>;
  /** The web API's and content server's pinned keys (primary and secondary lists together). */
  readonly pinnedKeys: readonly string[];
  /** The payment gateway's pinned keys. */
  readonly gatewayPinnedKeys: readonly string[];
  /** PEM of the telemetry service's certificate authority; the system's authorities when absent. */
  readonly telemetryCa?: string;
  readonly onRefusal?: (refusal: CertificateRefusal) => void;
}

/** The host's outbound HTTPS: each request goes out on the client it names. */
export class HttpBridge implements HttpTransport {
  private readonly clients: Readonly<Record<HttpClientKind, HttpTransport>>;

  constructor(options: HttpBridgeOptions) {
    const { routes, onRefusal } = options;
    const reporting = onRefusal === undefined ? {} : { onRefusal };
    this.clients = {
      pinned: pinnedHttpClient({ routes, pinnedKeys: options.pinnedKeys, ...reporting }),
      gateway: pinnedHttpClient({
        routes,
        pinnedKeys: options.gatewayPinnedKeys,
        refusalEvent: "dpgCertPinning:fail",
        connectTimeoutMs: 20_000,
        ...reporting,
      }),
      telemetry: verifiedHttpClient({
        routes,
        ...(options.telemetryCa === undefined ? {} : { ca: options.telemetryCa }),
      }),
    };
  }

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    return this.clients[request.client ?? "pinned"].open(request, listener);
  }
}
