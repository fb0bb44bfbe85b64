/*
 * Builds a real `ApiClient` and `ApiEndpoint` over a `FakeHttpTransport` and returns all three, so
 * a test can call the client, script or inspect its exchanges on the transport, and know every
 * header value in advance.
 */
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { ApiClient, type ApiClientOptions, type ConnectivityWatch } from "./api-client.ts";
import { ApiEndpoint } from "./api-endpoint.ts";

export const fakeApiBase = "https://api.test/";
export const fakeContentBase = "https://content.test/";

/**
 * An `ApiClient` over an in-memory transport, for tests: operation paths go
 * to `fakeApiBase` as they are, content paths to `fakeContentBase`, and the
 * headers carry fixed identifiers.
 */
export function fakeApiClient(
  options: {
    watchConnectivity?: ConnectivityWatch;
    environment?: string;
    track?: ApiClientOptions["track"];
  } = {},
) {
  const transport = new FakeHttpTransport();
  // Counted per factory call, so each fake client starts at uuid-1; one header set takes two, the
  // first for CorrelationId and the second for StageId.
  let uuids = 0;
  const endpoint = new ApiEndpoint(options.environment ?? "dev", {
    subscriptionKeys: () => new Map([["dev", "dev-key"]]),
    sessionId: () => "session-1",
    installationId: () => "n-Pixel 7-install",
    // Months count from zero, so this is 2024-03-05T22:07:09.123Z.
    clock: () => Date.UTC(2024, 2, 5, 22, 7, 9, 123),
    randomUuid: () => `uuid-${++uuids}`,
  });
  const client = ApiClient.init({
    http: transport,
    urls: {
      apiBaseUrl: (path) => fakeApiBase + path,
      resolveContentUrl: (path) => fakeContentBase + path,
    },
    endpoint: () => endpoint,
    ...(options.watchConnectivity ? { watchConnectivity: options.watchConnectivity } : {}),
    ...(options.track ? { track: options.track } : {}),
  });
  return { client, transport, endpoint };
}
