import {
  type CertificateRefusal,
  type HttpClientKind,
  type HttpExchange,
  type HttpExchangeListener,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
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
  /** The gateway's production and acceptance-test host names; none unless given. */
  readonly gatewayHosts?: readonly string[];
  /** The telemetry service's host names, the only ones its client reaches; none unless given. */
  readonly telemetryHosts?: readonly string[];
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
      // The start-up asks one host for up to three things at once.
      pinned: pinnedHttpClient({ routes, pinnedKeys: options.pinnedKeys, spareConnections: 2, ...reporting }),
      gateway: gatewayOnly(
        pinnedHttpClient({
          routes: routesOf(routes, options.gatewayHosts ?? []),
          pinnedKeys: options.gatewayPinnedKeys,
          refusalEvent: "dpgCertPinning:fail",
          connectTimeoutMs: 20_000,
          ...reporting,
        }),
      ),
      // It trusts ordinary authorities, so it must not reach the pinned or the gateway's hosts.
      telemetry: verifiedHttpClient({
        routes: routesOf(routes, options.telemetryHosts ?? []),
        ...(options.telemetryCa === undefined ? {} : { ca: options.telemetryCa }),
      }),
    };
  }

  open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
    return this.clients[request.client ?? "pinned"].open(request, listener);
  }
}

/** The one path the gateway's card payment service answers on. */
export const GATEWAY_SERVICE_PATH = "/services/payments.asmx";

/** The routes of `hosts` alone: the gateway client carries card data, the telemetry one trusts authorities. */
function routesOf(
  routes: Readonly<Record<string, HostRoute>>,
  hosts: readonly string[],
): Record<string, HostRoute> {
  const kept: Record<string, HostRoute> = {};
  for (const host of hosts.map((name) => name.toLowerCase())) {
    const route = Object.hasOwn(routes, host) ? routes[host] : undefined;
    if (route !== undefined) kept[host] = route;
  }
  return kept;
}

/** Lets through only a POST to the service path without a query; anything else is refused unsent. */
function gatewayOnly(client: HttpTransport): HttpTransport {
  return {
    open(request: HttpRequest, listener: HttpExchangeListener): HttpExchange {
      if (isGatewayServiceRequest(request)) return client.open(request, listener);
      let ended = false;
      queueMicrotask(() => {
        if (ended) return;
        ended = true;
        listener.error(
          new HttpTransportError(
            "notAllowed",
            `The device host sends gateway requests only as a POST to ${GATEWAY_SERVICE_PATH}.`,
          ),
        );
      });
      return {
        abort: () => {
          if (ended) return;
          ended = true;
          listener.error(new HttpTransportError("aborted", "The request was aborted."));
        },
      };
    },
  };
}

function isGatewayServiceRequest(request: HttpRequest): boolean {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  return request.method === "POST" && url.pathname === GATEWAY_SERVICE_PATH && url.search === "";
}
