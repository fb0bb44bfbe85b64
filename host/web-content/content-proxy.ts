import type { IncomingMessage, ServerResponse } from "node:http";
import type { HttpExchange, HttpTransport } from "../../src/platform/http/index.ts";
import type { HttpRouteHandler } from "../bridge/bridge-server.ts";
import type { HostSettings } from "../settings.ts";

/** Where the app's framed content pages send their subresource requests. */
export const CONTENT_PROXY_PREFIX = "/content-proxy/";

const ANSWER_LIMIT_MS = 30_000;
const ENVIRONMENT_WORD = /^[a-z0-9-]*$/;

/**
 * The content servers among the routed hosts: the release content host, and the test and
 * pre-production content hosts with an environment word in front.
 */
export function contentHostCheck(
  settings: Pick<HostSettings, "hosts" | "routes">,
): (name: string) => boolean {
  const { content, preContent, testWeb } = settings.hosts;
  return (name) => {
    if (!Object.hasOwn(settings.routes, name)) return false;
    return [content, preContent, testWeb].some(
      (base) => name.endsWith(base) && ENVIRONMENT_WORD.test(name.slice(0, name.length - base.length)),
    );
  };
}

export interface ContentProxyOptions {
  /** The pinned client of the web API and content servers. */
  readonly client: HttpTransport;
  readonly isContentHost: (name: string) => boolean;
}

/**
 * Forwards "GET /content-proxy/<host>/<path>" to "https://<host>/<path>" through the pinned client, for
 * content hosts only. Nothing of the browser's request (cookies, headers, body) is sent on; only the
 * status, the content type and the body come back.
 */
export function contentProxy(options: ContentProxyOptions): HttpRouteHandler {
  return async (request, response, url) => {
    if (request.method !== "GET") {
      answer(response, 405, "Only GET is forwarded.", { allow: "GET" });
      return;
    }
    const rest = url.pathname.slice(CONTENT_PROXY_PREFIX.length);
    const slash = rest.indexOf("/");
    const host = (slash < 0 ? rest : rest.slice(0, slash)).toLowerCase();
    if (!options.isContentHost(host)) {
      answer(response, 403, "Not a content host.");
      return;
    }
    const target = `https://${host}${slash < 0 ? "/" : rest.slice(slash)}${url.search}`;
    await forward(options.client, target, request, response);
  };
}

function forward(
  client: HttpTransport,
  target: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  return new Promise((resolve) => {
    let exchange: HttpExchange | undefined;
    const timer = setTimeout(() => exchange?.abort(), ANSWER_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    exchange = client.open(
      { method: "GET", url: target, headers: {} },
      {
        head: (head) => {
          response.writeHead(head.statusCode, {
            "content-type": head.headers["content-type"] ?? "application/octet-stream",
            ...commonHeaders,
          });
        },
        chunk: (bytes) => response.write(bytes),
        end: () => {
          response.end();
          done();
        },
        error: (error) => {
          if (response.headersSent) response.destroy();
          else
            answer(
              response,
              error.code === "connectTimeout" ? 504 : 502,
              "The content server could not be reached.",
            );
          done();
        },
      },
    );
    // A frame that goes away stops the download.
    response.on("close", () => {
      if (!response.writableFinished) exchange?.abort();
    });
    request.resume();
  });
}

// Framed pages have an opaque origin: fonts and other CORS-mode loads need the wildcard. The content is
// public, and no credentials are ever passed on.
const commonHeaders = {
  "cache-control": "no-store",
  "x-content-type-options": "nosniff",
  "access-control-allow-origin": "*",
} as const;

function answer(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...commonHeaders, ...headers });
  response.end(text);
}
