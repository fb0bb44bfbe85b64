/*
 * Checks the content proxy in two parts: the host check as a plain function, and the handler
 * behind a real local HTTP server that fetch calls. The handler's outgoing side is a fake
 * transport, so a test can choose the upstream answer and read what would have been sent. Server
 * and transport are shared by the tests, and a reset before each one keeps them apart.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeHttpTransport } from "../../src/platform/http/index.ts";
import { defaultHostSettings } from "../settings.ts";
import { CONTENT_PROXY_PREFIX, contentHostCheck, contentProxy } from "./content-proxy.ts";

/**
 * The host check looks only at whether a route exists, so one dummy address serves every host.
 */
const route = { address: "127.0.0.1", port: 1 };
const settings = {
  hosts: defaultHostSettings().hosts,
  routes: {
    "devweb.test.ostrel.test": route,
    "content.ostrel.test": route,
    "devapi.pre.ostrel.test": route,
    "cards.uat.cardgateway.test": route,
  },
};

describe("contentHostCheck", () => {
  // A name needs both a route and a content host's ending. The devapi and cards hosts are routed
  // but have no such ending; the last two names already fail for want of a route.
  it.each([
    ["devweb.test.ostrel.test", true],
    ["content.ostrel.test", true],
    ["devapi.pre.ostrel.test", false],
    ["cards.uat.cardgateway.test", false],
    ["tstweb.test.ostrel.test", false],
    ["evil.devweb.test.ostrel.test", false],
  ])("%s → %s", (name, expected) => {
    expect(contentHostCheck(settings)(name)).toBe(expected);
  });
});

describe("contentProxy", () => {
  const http = new FakeHttpTransport();
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const handler = contentProxy({ client: http, isContentHost: contentHostCheck(settings) });
    server = createServer((request, response) => {
      void handler(request, response, new URL(request.url ?? "/", "http://127.0.0.1"));
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${CONTENT_PROXY_PREFIX}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // The refusal tests expect an empty list, so exchanges of earlier tests must be gone.
    http.exchanges.length = 0;
    http.answer = undefined;
  });

  it("forwards a GET to the content host and passes back only status, type and body", async () => {
    http.answer = (exchange) =>
      exchange.respond(200, "body { color: red }", { "content-type": "text/css", "set-cookie": "a=b" });
    const response = await fetch(`${base}devweb.test.ostrel.test/content/v1/health/style.css?v=2`, {
      headers: { cookie: "secret=1", authorization: "Bearer x" },
    });
    // The empty headers object shows that the cookie and authorization given to fetch go no
    // further, while the query is kept.
    expect(http.last.request).toEqual({
      method: "GET",
      url: "https://devweb.test.ostrel.test/content/v1/health/style.css?v=2",
      headers: {},
    });
    expect([response.status, response.headers.get("content-type"), await response.text()]).toEqual([
      200,
      "text/css",
      "body { color: red }",
    ]);
    expect(response.headers.get("set-cookie")).toBeNull();
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("passes a missing page's status on", async () => {
    http.answer = (exchange) => exchange.respond(404, "Not found", { "content-type": "text/plain" });
    const response = await fetch(`${base}devweb.test.ostrel.test/content/v1/none.png`);
    expect(response.status).toBe(404);
  });

  it.each([
    ["a non-content host", "GET", "devapi.pre.ostrel.test/packages", 403],
    ["an unrouted host", "GET", "www.elsewhere.test/x", 403],
    ["no host", "GET", "", 403],
    ["a POST", "POST", "devweb.test.ostrel.test/content/v1/x", 405],
  ])("refuses %s without sending anything", async (_name, method, path, status) => {
    // fetch rejects a GET that has a body, so only the POST gets one.
    const response = await fetch(`${base}${path}`, { method, ...(method === "POST" ? { body: "x" } : {}) });
    expect(response.status).toBe(status);
    expect(http.exchanges).toEqual([]);
  });

  it.each([
    ["connectTimeout", 504],
    ["certificateRefused", 502],
    ["network", 502],
  ] as const)("answers a %s with %s", async (code, status) => {
    http.answer = (exchange) => exchange.fail(code);
    const response = await fetch(`${base}devweb.test.ostrel.test/content/v1/x.css`);
    expect(response.status).toBe(status);
  });
});
