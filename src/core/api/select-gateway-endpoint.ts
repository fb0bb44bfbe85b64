import type { Environment } from "../config/index.ts";

/** The path of the gateway's card payment service on either host. */
export const GATEWAY_SERVICE_PATH = "/services/payments.asmx";

/** The card payment gateway's two hosts, from the device host's settings. */
export interface GatewayHosts {
  /** Serves "release" and "pre". */
  readonly production: string;
  /** Serves every other environment. */
  readonly acceptanceTest: string;
}

// A host name (optionally with a port): nothing that could add a path, user or query to a URL.
const HOST_NAME = /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:[0-9]{1,5})?$/;

/** Settings that name no usable gateway host. */
export class GatewaySettingsError extends Error {
  override readonly name = "GatewaySettingsError";
}

/** Reads "gateway" and "testGateway" of the settings' "hosts" object. */
export function readGatewayHosts(hosts: unknown): GatewayHosts {
  const record = typeof hosts === "object" && hosts !== null ? (hosts as Record<string, unknown>) : {};
  const host = (kind: string): string => {
    const name = record[kind];
    if (typeof name !== "string" || !HOST_NAME.test(name)) {
      throw new GatewaySettingsError(
        `The settings' host "${kind}" of the payment gateway is missing or is not a host name.`,
      );
    }
    return name;
  };
  return { production: host("gateway"), acceptanceTest: host("testGateway") };
}

/** The gateway's service URL: the production host in "release" and "pre", the acceptance-test host otherwise. */
export function selectGatewayEndpoint(environment: Environment, hosts: GatewayHosts): string {
  const production = environment.isReleaseEnvironment() || environment.isEnvironmentOneOf(["pre"]);
  return `https://${production ? hosts.production : hosts.acceptanceTest}${GATEWAY_SERVICE_PATH}`;
}
