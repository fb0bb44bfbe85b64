/** Host names by kind, without the environment word (as in the device host's settings). */
export interface HostNames {
  readonly api: string;
  readonly preApi: string;
  readonly content: string;
  readonly preContent: string;
  readonly testWeb: string;
  readonly makersApi: string;
  readonly mockApi: string;
  readonly publicWeb: string;
  readonly prePublicWeb: string;
  /** The card payment gateway's production host ("release" and "pre"). */
  readonly gateway: string;
  /** The gateway's acceptance-test host (every other environment). */
  readonly testGateway: string;
}

export const defaultHostNames: HostNames = {
  api: "api.ostrel.test",
  preApi: "api.pre.ostrel.test",
  content: "content.ostrel.test",
  preContent: "content.pre.ostrel.test",
  testWeb: "web.test.ostrel.test",
  makersApi: "api.makers.ostrel.test",
  mockApi: "mock.ostrel.test",
  publicWeb: "www.ostrel.test",
  prePublicWeb: "www.pre.ostrel.test",
  gateway: "cards.cardgateway.test",
  testGateway: "cards.uat.cardgateway.test",
};

/** The telemetry service's ingestion host. */
export const telemetryHostName = "telemetry.ostrel.test";

/** The web API host the app calls in an environment (the environment word goes directly in front). */
export function apiHostFor(environment: string, hosts: HostNames): string {
  if (environment === "release") return hosts.api;
  if (environment === "ooo") return hosts.makersApi;
  if (["dev", "tst", "sit"].includes(environment)) return `${environment}${hosts.preApi}`;
  return `${environment}${hosts.api}`;
}

/** The content host the app calls in an environment. */
export function contentHostFor(environment: string, hosts: HostNames): string {
  if (environment === "release") return hosts.content;
  if (environment === "dev" || environment === "tst") return `${environment}${hosts.testWeb}`;
  if (environment === "ooo") return `dev${hosts.testWeb}`;
  if (environment === "sit") return `sit${hosts.preContent}`;
  return `${environment}${hosts.content}`;
}

/** The payment gateway host the app pays through in an environment. */
export function gatewayHostFor(environment: string, hosts: HostNames): string {
  return environment === "release" || environment === "pre" ? hosts.gateway : hosts.testGateway;
}

/** Every name the stand-ins answer to in an environment; the servers' certificate must cover them. */
export function sandboxHostNames(environment: string, hosts: HostNames = defaultHostNames): string[] {
  return [
    apiHostFor(environment, hosts),
    contentHostFor(environment, hosts),
    hosts.mockApi,
    telemetryHostName,
    gatewayHostFor(environment, hosts),
  ];
}
