import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import { HttpBridge, verifiedHttpClient } from "../../host/http/index.ts";
import { operationTemplates, type Sandbox, startSandbox } from "../../sandbox/index.ts";
import { type TestSecrets, testCertificates, testOptions } from "../../sandbox/sandbox-client.fixture.ts";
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
  setCurrentEnvironment,
  UrlMap,
} from "../../src/core/config/index.ts";
import type {
  BinaryUpload,
  LifecyclePaymentCalls,
  PackageLifecycleStoreOptions,
  ViewContext,
} from "../../src/core/state/index.ts";
import { testApplication, testBiographic, testConfig } from "../../src/core/state/state.fixtures.ts";
import { type Biographic, type EtaApplication, SendBinaryRequest } from "../../src/model/index.ts";
import type { HttpTransport } from "../../src/platform/http/index.ts";

// The app's web API and gateway clients over real HTTPS to the stand-ins, with the traveller and
// the screen context that the integration tests of the payment road share.

const nationalityRole = "Passport nationality designation";

/**
 * How the clients reach the stand-ins: through the device host's clients with their own pins, or
 * through a client that trusts only the test root.
 */
export type StandInTransport = "deviceHost" | "trustedRoot";

export interface StandIns {
  readonly sandbox: Sandbox;
  /** The keys the stand-ins were started with, which nothing the app logs or sends may hold. */
  readonly secrets: TestSecrets;
  readonly packages: PackagesApi;
  readonly binaries: BinariesApi;
  readonly payments: PaymentsApi;
  readonly reference: ReferenceApi;
  /** The fee, payment and submission calls as the lifecycle store makes them. */
  readonly calls: LifecyclePaymentCalls;
  /** "binaries:send" from the installation, as the edit store uploads. */
  readonly uploadBinary: BinaryUpload;
  /** A configuration record over the stand-in agency's nationalities. */
  readonly config: AppConfig;
  /** The telemetry events the gateway client sent ("dpgCertPinning:fail"). */
  readonly gatewayEvents: [string, Record<string, string>][];
  /** The telemetry events the lifecycle stores tracked, with their properties. */
  readonly trackedEvents: [string, Record<string, string>][];
  /** A lifecycle store's calls to the stand-ins; every failure it survives or throws lands in `reported`. */
  lifecycleOptions(reported: unknown[]): PackageLifecycleStoreOptions;
  /** Stops the stand-ins and forgets the URL map. */
  stop(): Promise<void>;
}

/** A screen context that shows each message's default text and goes nowhere. */
export const printedContext: ViewContext = {
  message: (_namespace, _name, defaultText) => defaultText,
  dispatchError: () => undefined,
  navigate: () => undefined,
};

/** The traveller's answers to the declarations, none of which stops the request. */
export const travellerAnswers: ReadonlyMap<string, boolean> = new Map([
  ["isCruise", false],
  ["hasCriminalConvictions", false],
]);

export const travellerEmail = "jane@example.test";

/** Jane Doe's passport details under a passport number. */
export function travellerBiographic(passportNumber: string): Biographic {
  return testBiographic((b) => {
    b.passportNumber = passportNumber;
  });
}

/** Jane Doe's application, answered and ready for the fees, with its photograph's thumbnail. */
export function travellerApplication(passportNumber: string, thumbnail: Uint8Array): EtaApplication {
  return testApplication(travellerBiographic(passportNumber), (b) => {
    b.derivedFullName = "JANE DOE";
    b.derivedInitials = "J D";
    b.declaration.replace([...travellerAnswers]);
    b.emailAddress = travellerEmail;
    b.selfieThumbnail = thumbnail;
  });
}

/** Card details as typed on the payment screen; the stand-in gateway's test cards pick the outcome. */
export function testCard(cardNumber: string) {
  return { cardNumber, cardName: "JANE DOE", cardExpiry: "09/30", securityCode: "123" };
}

/** Starts the stand-ins and connects the clients for an installation identifier. */
export async function connectToStandIns(
  deviceId: string,
  transport: StandInTransport = "deviceHost",
): Promise<StandIns> {
  const options = await testOptions();
  const sandbox = await startSandbox(options);
  const certificates = await testCertificates();
  const { api, gateway } = sandbox.servers;
  const routes = {
    [api.host]: { address: "127.0.0.1", port: api.port },
    [gateway.host]: { address: "127.0.0.1", port: gateway.port },
  };
  const http: HttpTransport =
    transport === "deviceHost"
      ? new HttpBridge({
          routes,
          pinnedKeys: [certificates.keys.leaf, certificates.keys.intermediate],
          gatewayPinnedKeys: [certificates.keys.unpinnedLeaf],
          gatewayHosts: [gateway.host],
        })
      : verifiedHttpClient({ routes, ca: await readFile(certificates.rootCa, "utf8") });
  // The "dev" environment names its web API host by prefixing the pre-production host with "dev".
  const environment = new Environment("dev", { ...fakeHosts, preApi: api.host.slice("dev".length) });
  // As start-up does: the configuration record's links follow the running environment.
  setCurrentEnvironment(environment);
  const endpoint = new ApiEndpoint("dev", {
    subscriptionKeys: () => new Map([["dev", options.secrets.subscriptionKey]]),
    sessionId: randomUUID,
    installationId: () => deviceId,
  });
  const client = ApiClient.init({
    http,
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
  const reference = new ReferenceApi(() => client);
  const gatewayEvents: [string, Record<string, string>][] = [];
  const gatewayClient = new PaymentGatewayClient({
    http,
    endpoint: () =>
      selectGatewayEndpoint(environment, { production: "cards.example.test", acceptanceTest: gateway.host }),
    track: (name, extra) => gatewayEvents.push([name, { ...extra?.() }]),
  });
  const trackedEvents: [string, Record<string, string>][] = [];
  const calls: LifecyclePaymentCalls = {
    calculateFees: (request) => runApiCall(packages.calculateFees(request)),
    initialisePayment: (request) => runApiCall(payments.initialise(request)),
    regenerateOneTimePassword: (request) => runApiCall(payments.regenerateOneTimePassword(request)),
    submit: (request) => runApiCall(packages.submit(request)),
    recover: (question) => runApiCall(packages.recoverEtaRequest(question)),
    payByCard: (reference, card) =>
      processCardPaymentWithTimeout(reference, card, { gateway: gatewayClient }),
  };
  const countries = await runApiCall(reference.countriesByRole(nationalityRole));
  const config = testConfig(
    countries.map((country) =>
      country.rebuild((b) => {
        b.roles = new Set([nationalityRole]);
      }),
    ),
  );
  return {
    sandbox,
    secrets: options.secrets,
    packages,
    binaries,
    payments,
    reference,
    calls,
    uploadBinary: (bytes, type, packageId) =>
      runApiCall(binaries.send(SendBinaryRequest.createWith(bytes, type, packageId, deviceId))),
    config,
    gatewayEvents,
    trackedEvents,
    lifecycleOptions: (reported) => ({
      createDraft: () => runApiCall(packages.createDraft()),
      paymentCalls: calls,
      config: () => config,
      installationId: () => deviceId,
      track: (name, extra) => trackedEvents.push([name, { ...extra?.() }]),
      reportError: (error) => reported.push(error),
      onHandlerError: (error) => reported.push(error),
    }),
    stop: async () => {
      currentConfiguration.urlMap = undefined;
      await sandbox.stop();
    },
  };
}
