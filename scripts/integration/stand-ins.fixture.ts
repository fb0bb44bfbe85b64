import { randomUUID } from "node:crypto";
import { HttpBridge } from "../../host/http/index.ts";
import { operationTemplates, type Sandbox, startSandbox } from "../../sandbox/index.ts";
import { testCertificates, testOptions } from "../../sandbox/sandbox-client.fixture.ts";
import {
  ApiClient,
  ApiEndpoint,
  BinariesApi,
  PackagesApi,
  PaymentGatewayClient,
  PaymentsApi,
  processCardPaymentWithTimeout,
  ReferenceApi,
  runApiCall,
  selectGatewayEndpoint,
} from "../../src/core/api/index.ts";
import {
  ApiBaseUrl,
  type AppConfig,
  currentConfiguration,
  Environment,
  fakeHosts,
  UrlMap,
} from "../../src/core/config/index.ts";
import type { LifecyclePaymentCalls } from "../../src/core/state/index.ts";
import { testConfig } from "../../src/core/state/state.fixtures.ts";

// The app's web API and gateway clients over real HTTPS to the stand-ins, through the device host's
// clients with their own pins: what the integration tests of the payment road share.

const nationalityRole = "Passport nationality designation";

export interface StandIns {
  readonly sandbox: Sandbox;
  readonly client: ApiClient;
  readonly packages: PackagesApi;
  readonly binaries: BinariesApi;
  readonly payments: PaymentsApi;
  /** The fee, payment and submission calls as the lifecycle store makes them. */
  readonly calls: LifecyclePaymentCalls;
  /** A configuration record over the stand-in agency's nationalities. */
  readonly config: AppConfig;
  /** The telemetry events the gateway client sent ("dpgCertPinning:fail"). */
  readonly gatewayEvents: [string, Record<string, string>][];
  /** Stops the stand-ins and forgets the URL map. */
  stop(): Promise<void>;
}

/** Starts the stand-ins and connects the clients for an installation identifier. */
export async function connectToStandIns(deviceId: string): Promise<StandIns> {
  const sandbox = await startSandbox(await testOptions());
  const certificates = await testCertificates();
  const { api, gateway } = sandbox.servers;
  const bridge = new HttpBridge({
    routes: {
      [api.host]: { address: "127.0.0.1", port: api.port },
      [gateway.host]: { address: "127.0.0.1", port: gateway.port },
    },
    pinnedKeys: [certificates.keys.leaf, certificates.keys.intermediate],
    gatewayPinnedKeys: [certificates.keys.unpinnedLeaf],
    gatewayHosts: [gateway.host],
  });
  // The "dev" environment names its web API host by prefixing the pre-production host with "dev".
  const environment = new Environment("dev", { ...fakeHosts, preApi: api.host.slice("dev".length) });
  const endpoint = new ApiEndpoint("dev", {
    subscriptionKeys: () => new Map([["dev", "test-subscription-key"]]),
    sessionId: randomUUID,
    installationId: () => deviceId,
  });
  const client = ApiClient.init({
    http: bridge,
    urls: { apiBaseUrl: (path) => ApiBaseUrl(path, environment), resolveContentUrl: (path) => path },
    endpoint: () => endpoint,
  });
  currentConfiguration.urlMap = new UrlMap(
    new Map(),
    new Map(Object.entries(operationTemplates).map(([key, { template }]) => [key, template])),
  );
  const sources = { installationId: () => deviceId };
  const packages = new PackagesApi(() => client, sources);
  const binaries = new BinariesApi(() => client, sources);
  const payments = new PaymentsApi(() => client);
  const gatewayEvents: [string, Record<string, string>][] = [];
  const gatewayClient = new PaymentGatewayClient({
    http: bridge,
    endpoint: () =>
      selectGatewayEndpoint(environment, { production: "cards.example.test", acceptanceTest: gateway.host }),
    track: (name, extra) => gatewayEvents.push([name, { ...extra?.() }]),
  });
  const calls: LifecyclePaymentCalls = {
    calculateFees: (request) => runApiCall(packages.calculateFees(request)),
    initialisePayment: (request) => runApiCall(payments.initialise(request)),
    regenerateOneTimePassword: (request) => runApiCall(payments.regenerateOneTimePassword(request)),
    submit: (request) => runApiCall(packages.submit(request)),
    recover: (question) => runApiCall(packages.recoverEtaRequest(question)),
    payByCard: (reference, card) =>
      processCardPaymentWithTimeout(reference, card, { gateway: gatewayClient }),
  };
  const countries = await runApiCall(new ReferenceApi(() => client).countriesByRole(nationalityRole));
  const config = testConfig(
    countries.map((country) =>
      country.rebuild((b) => {
        b.roles = new Set([nationalityRole]);
      }),
    ),
  );
  return {
    sandbox,
    client,
    packages,
    binaries,
    payments,
    calls,
    config,
    gatewayEvents,
    stop: async () => {
      currentConfiguration.urlMap = undefined;
      await sandbox.stop();
    },
  };
}
