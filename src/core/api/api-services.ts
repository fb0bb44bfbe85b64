import type { Observable } from "rxjs";
import type { HttpTransport } from "../../platform/http/index.ts";
import { currentConfiguration, currentEnvironmentUrls } from "../config/index.ts";
import { installationId, sessionId } from "../telemetry/index.ts";
import { ApiClient, type ApiUrls } from "./api-client.ts";
import { ApiEndpoint } from "./api-endpoint.ts";
import { Connectivity, type ConnectivityChannel, type ConnectivityResult } from "./connectivity.ts";

/** What the process-wide clients run on; the composition root of each runtime installs it once. */
export interface ApiPlatform {
  /** The pinned HTTP client. */
  readonly http: HttpTransport;
  readonly connectivityChannel: ConnectivityChannel;
  /** Defaults to the URLs of the current start-up run's environment. */
  readonly urls?: ApiUrls;
}

let platform: ApiPlatform | undefined;
let endpoint: ApiEndpoint | undefined;
let connectivity: Connectivity | undefined;
let mainClient: ApiClient | undefined;
let contentClient: ApiClient | undefined;
let onlineState: Observable<boolean> | undefined;

export function installApiPlatform(installed: ApiPlatform): void {
  platform = installed;
}

function installedPlatform(): ApiPlatform {
  if (platform === undefined) {
    throw new Error("The web API platform has not been installed: the composition root installs it first.");
  }
  return platform;
}

/** Start-up makes the header maker for the selected environment on every run. */
export function setApiEndpoint(made: ApiEndpoint): void {
  endpoint = made;
}

/**
 * The header maker for an environment over the process-wide values: the
 * subscription keys of the current configuration (absent until one is
 * loaded, or after its reference data failed) and the telemetry identifiers.
 */
export function makeApiEndpoint(environmentName: string): ApiEndpoint {
  return new ApiEndpoint(environmentName, {
    subscriptionKeys: () => currentConfiguration.subscriptionKeys?.byEnvironment,
    sessionId,
    installationId,
  });
}

function currentEndpoint(): ApiEndpoint {
  if (endpoint === undefined) {
    throw new Error("No web API endpoint has been made: start-up makes it before any web API request.");
  }
  return endpoint;
}

function processConnectivity(): Connectivity {
  connectivity ??= new Connectivity(installedPlatform().connectivityChannel);
  return connectivity;
}

/** Asks the native side once whether the device is on Wi-Fi, a mobile network or offline. */
export function checkConnectivity(): Promise<ConnectivityResult> {
  return processConnectivity().checkConnectivity();
}

/** Every connectivity change that the native side reports. */
export function connectivityChanges(): Observable<ConnectivityResult> {
  return processConnectivity().connectivityChanges();
}

/**
 * The process-wide client of every web API operation, the API status check,
 * the configuration load and the content health check. Made on first use
 * with the connectivity watch on, which lasts for the whole run.
 */
export function apiClient(): ApiClient {
  if (mainClient === undefined) {
    const { http, urls = currentEnvironmentUrls } = installedPlatform();
    mainClient = ApiClient.init({
      http,
      urls,
      endpoint: currentEndpoint,
      watchConnectivity: {
        connectivity: processConnectivity(),
        onOnlineState: (stream) => {
          onlineState = stream;
        },
      },
    });
  }
  return mainClient;
}

/** The content service's client (message catalogues, banner page), without the connectivity watch. */
export function contentApiClient(): ApiClient {
  if (contentClient === undefined) {
    const { http, urls = currentEnvironmentUrls } = installedPlatform();
    contentClient = ApiClient.init({ http, urls, endpoint: currentEndpoint });
  }
  return contentClient;
}

/**
 * Emits false at each loss of connectivity; it exists from the first use of
 * `apiClient()` on, which this call makes when it has not happened yet.
 */
export function onlineStateStream(): Observable<boolean> {
  apiClient();
  if (onlineState === undefined) throw new Error("The connectivity watch did not start.");
  return onlineState;
}
