/*
 * Drives the HTTP channel from the app's transport through an in-process host to real TLS servers
 * on loopback, and checks what arrives at both ends. Two servers stand behind four host names: one
 * has a chain the pinned client accepts, the other a chain only the gateway client accepts. The
 * tests share the servers, the client and the list of refusals, so they compare counts before and
 * after, or empty the list first. Two tests leave the shared host aside and build a bridge or an
 * extension context of their own.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import { type BridgeClient, PlatformException } from "../../src/platform/bridge/index.ts";
import {
  BridgeHttpTransport,
  type CertificateRefusal,
  HTTP_CHANNEL,
  type HttpRequest,
  readWholeResponse,
} from "../../src/platform/http/index.ts";
import { DeviceHost } from "../device-host.ts";
import { Secret } from "../secret.ts";
import { defaultHostSettings, type HostSettings } from "../settings.ts";
import { installHostExtension } from "./extension.ts";
import { GATEWAY_SERVICE_PATH, HttpBridge } from "./http-bridge.ts";
import { type LoopbackServer, startLoopbackTlsServer } from "./loopback-servers.ts";

const apiHost = "bridge-api.ostrel.test";
const gatewayHost = "bridge-gateway.ostrel.test";
const telemetryHost = "bridge-telemetry.ostrel.test";
/**
 * Also set as the test gateway below, so this one host is refused by the pinned client and
 * accepted by the gateway client.
 */
const unpinnedHost = "bridge-unpinned.ostrel.test";

let certs: TestCertificates;
let dataDir: string;
let host: DeviceHost;
let client: BridgeClient;
/**
 * Order matters: index 0 is the server with the pinned chain, index 1 the one with the unpinned
 * chain, and tests pick them by index.
 */
const servers: LoopbackServer[] = [];
/**
 * Filled by the transport's callback and shared by all tests, so a test that compares it has to
 * empty it first.
 */
const refusals: CertificateRefusal[] = [];
let http: BridgeHttpTransport;

/**
 * One byte per character, so `body.length` is also the correct Content-Length.
 */
const body = "x".repeat(200_000);

beforeAll(async () => {
  certs = await ensureTestCertificates("var/certs", [apiHost, gatewayHost, telemetryHost, unpinnedHost]);
  // Serves the API, gateway and telemetry hosts alike, so a different outcome among those three
  // comes from the client kind, not from the server.
  const pinned = await startLoopbackTlsServer({
    cert: certs.leaf.chain,
    key: certs.leaf.key,
    response: `HTTP/1.1 201 Created\r\nX-Reply: one\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
  });
  const unpinned = await startLoopbackTlsServer({ cert: certs.unpinned.chain, key: certs.unpinned.key });
  servers.push(pinned, unpinned);
  const route = (server: LoopbackServer) => ({ address: "127.0.0.1", port: server.port });
  // The key sets are crossed on purpose: the pinned client holds the root and intermediate keys,
  // the gateway client only the unpinned leaf's. Each server is therefore accepted by one of them
  // and refused by the other.
  const settings: HostSettings & { gatewayPinnedKeys: string[] } = {
    ...defaultHostSettings(),
    environment: "dev",
    hosts: { ...defaultHostSettings().hosts, gateway: gatewayHost, testGateway: unpinnedHost },
    routes: {
      [apiHost]: route(pinned),
      [gatewayHost]: route(pinned),
      [telemetryHost]: route(pinned),
      [unpinnedHost]: route(unpinned),
    },
    primaryPinnedKeys: [certs.keys.root],
    secondaryPinnedKeys: [certs.keys.intermediate],
    gatewayPinnedKeys: [certs.keys.unpinnedLeaf],
    telemetry: {
      connectionString: new Secret(`InstrumentationKey=k;IngestionEndpoint=https://${telemetryHost}/`),
      caFile: certs.rootCa,
    },
  };
  dataDir = await mkdtemp(path.join(tmpdir(), "http-bridge-"));
  // Installs the real extension, so the settings above go through the same path as in a running
  // host.
  host = await DeviceHost.create({
    settings,
    dataDir,
    distDir: path.join(dataDir, "no-dist"),
    extensions: [installHostExtension],
  });
  // Connects without a WebSocket, so `listen` is not needed before the requests.
  client = host.connectInProcess();
  http = new BridgeHttpTransport(client, { onCertificateRefused: (refusal) => refusals.push(refusal) });
});

afterAll(async () => {
  // Closes from the app's side towards the servers, then deletes the folder the host was using.
  client.close();
  await host.close();
  await Promise.all(servers.map((server) => server.close()));
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * The gateway client accepts only its service path, so the path follows the client kind; otherwise
 * the gateway cases would be refused before any certificate was seen. With no kind given, the
 * field is left out altogether.
 */
function request(hostName: string, client?: HttpRequest["client"]): HttpRequest {
  return {
    method: "POST",
    url: `https://${hostName}${client === "gateway" ? GATEWAY_SERVICE_PATH : "/v1/things"}`,
    headers: { "Content-Type": "application/json" },
    body: new TextEncoder().encode("{}"),
    ...(client === undefined ? {} : { client }),
  };
}

describe("the HTTP channel of the device host", () => {
  it("carries a request and its whole response across the bridge", async () => {
    const response = await readWholeResponse(http, request(apiHost));
    expect(response.statusCode).toBe(201);
    // The server wrote `X-Reply`; header names reach the app in lower case.
    expect(response.headers["x-reply"]).toBe("one");
    expect(new TextDecoder().decode(response.body)).toBe(body);
    // Looks at the latest request only, as the server keeps those of earlier tests too. Header
    // names go out as the app wrote them.
    expect(servers[0]?.received.at(-1)).toContain(
      `POST /v1/things HTTP/1.1\r\nContent-Type: application/json\r\n`,
    );
  });

  it.each([
    ["the telemetry client, which verifies against its authority", telemetryHost, "telemetry", 201],
    ["the gateway client, which holds only the gateway's keys", unpinnedHost, "gateway", 200],
  ] as const)("sends through %s", async (_case, hostName, kind, status) => {
    // The unpinned server was started without a response of its own, hence status 200 for the
    // gateway case against 201 from the pinned server.
    const response = await readWholeResponse(http, request(hostName, kind));
    expect(response.statusCode).toBe(status);
  });

  it.each([
    ["the pinned client", undefined, "certPinning:fail"],
    ["the gateway client", "gateway", "dpgCertPinning:fail"],
  ] as const)("brings a refusal of %s back to the app with its event", async (_case, kind, event) => {
    refusals.length = 0;
    const hostName = kind === "gateway" ? gatewayHost : unpinnedHost;
    // The catch turns the rejection into a value. If the request wrongly succeeded, `error` would
    // be the response and fail the match on its code.
    const error = await readWholeResponse(http, request(hostName, kind)).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ code: "certificateRefused" });
    // Comparing the whole list also proves that the refusal was reported exactly once.
    expect(refusals).toEqual([
      {
        event,
        properties: expect.objectContaining({ host: hostName }),
      },
    ]);
  });

  it.each([
    ["a host outside the routes", "https://elsewhere.ostrel.test/", "notAllowed"],
    ["plain HTTP", `http://${apiHost}/`, "notAllowed"],
  ])("refuses %s", async (_case, url, code) => {
    // The second URL names a routed host, so the scheme alone must cause that refusal.
    const error = await readWholeResponse(http, { method: "GET", url, headers: {} }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code });
  });

  it.each([
    ["a host that is routed but is not a gateway host", `https://${apiHost}${GATEWAY_SERVICE_PATH}`, "POST"],
    ["another path on a gateway host", `https://${unpinnedHost}/services/other.asmx`, "POST"],
    ["the service path with a query", `https://${unpinnedHost}${GATEWAY_SERVICE_PATH}?wsdl`, "POST"],
    ["a GET of the service path", `https://${unpinnedHost}${GATEWAY_SERVICE_PATH}`, "GET"],
  ] as const)("refuses on the gateway client %s, sending nothing", async (_case, url, method) => {
    // Copies the counts, not the arrays, which keep growing. Equal counts afterwards show that the
    // refusal came before any request reached a server.
    const before = servers.map((server) => server.received.length);
    const error = await readWholeResponse(http, { method, url, headers: {}, client: "gateway" }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code: "notAllowed" });
    expect(servers.map((server) => server.received.length)).toEqual(before);
  });

  it.each([
    ["the web API's", apiHost],
    ["the gateway's", gatewayHost],
    ["the other gateway's", unpinnedHost],
  ])("refuses on the telemetry client %s host, sending nothing", async (_case, hostName) => {
    // All three hosts are routed and two of them present a chain under the telemetry authority, so
    // only the telemetry host list can turn them away.
    const before = servers.map((server) => server.received.length);
    const error = await readWholeResponse(http, request(hostName, "telemetry")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code: "notAllowed" });
    expect(servers.map((server) => server.received.length)).toEqual(before);
  });

  it("refuses an untrusted chain on the telemetry client", async () => {
    const unpinned = servers[1];
    // The host is both routed and a telemetry host here, so the request passes those checks and
    // the refusal has to come from verifying the chain against the given authority.
    const bridge = new HttpBridge({
      routes: { [unpinnedHost]: { address: "127.0.0.1", port: unpinned?.port ?? 0 } },
      pinnedKeys: [],
      gatewayPinnedKeys: [],
      telemetryHosts: [unpinnedHost],
      telemetryCa: await readFile(certs.rootCa, "utf8"),
    });
    const error = await readWholeResponse(bridge, request(unpinnedHost, "telemetry")).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code: "certificateRefused" });
  });

  it("answers a malformed request with badRequest", async () => {
    // Calls the channel directly, because the transport's typed request would not normally carry
    // such a method. The other fields are well formed, so the method is what gets refused.
    const error = await client
      .invoke(HTTP_CHANNEL, "open", {
        method: "BREW",
        url: "https://x/",
        headers: {},
        body: null,
        client: "pinned",
      })
      .catch((caught: unknown) => caught);
    // The error must cross the bridge as the platform's own exception type, with its code intact.
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "badRequest" });
  });

  it("ends an aborted exchange on both sides", async () => {
    const events: string[] = [];
    const exchange = http.open(request(apiHost), {
      head: () => events.push("head"),
      chunk: () => events.push("chunk"),
      end: () => events.push("end"),
      error: (error) => events.push(error.code),
    });
    // Aborts in the same turn as the opening, before any answer can arrive. The second call must
    // add no further event.
    exchange.abort();
    exchange.abort();
    // Leaves time for a late head, chunk or error to show up, since the check is that nothing
    // follows "aborted".
    await new Promise((wake) => setTimeout(wake, 100));
    expect(events).toEqual(["aborted"]);
  });

  it("will not start with a telemetry authority file it cannot read", async () => {
    // Stubs stand in for the host, as the installation should fail before it registers anything.
    // `listening` stays pending, as it does for an in-process host.
    const context = {
      registerMethodChannel: () => () => undefined,
      registerEventChannel: () => ({ name: "", emit: () => undefined }),
      registerHttpRoute: () => undefined,
      settings: {
        ...defaultHostSettings(),
        telemetry: { connectionString: null, caFile: path.join(dataDir, "none.pem") },
      },
      dataDir,
      listening: new Promise<{ origin: string }>(() => undefined),
    };
    // The pattern asks for both the resolved file name and the system code, the two details needed
    // to correct the setting.
    await expect(installHostExtension(context)).rejects.toThrow(
      /Cannot read the telemetry certificate authority .*none\.pem \(ENOENT\)/,
    );
  });
});
