import { type Clock, CompatDateTime, systemClock } from "../../model/index.ts";
import type { HttpMethod } from "../../platform/http/index.ts";

/** What the headers read from elsewhere; each is read anew for every request. */
export interface ApiEndpointSources {
  /** The web API subscription keys by environment name; undefined until a configuration is loaded. */
  readonly subscriptionKeys: () => ReadonlyMap<string, string> | undefined;
  readonly sessionId: () => string;
  readonly installationId: () => string;
  /** Milliseconds since the epoch, possibly with a fraction; the system clock by default. */
  readonly clock?: Clock;
  /** A version 4 UUID from the cryptographic random generator. */
  readonly randomUuid?: () => string;
}

const defaultHeadersByMethod: Readonly<Record<ApiMethod, readonly (readonly [string, string])[]>> = {
  GET: [["Accept", "application/json"]],
  POST: [
    ["Content-Type", "application/json"],
    ["Accept", "application/json"],
  ],
  PUT: [
    ["Content-Type", "application/json"],
    ["Accept", "application/json"],
  ],
};

/** The methods the web API layer supports. */
export type ApiMethod = Extract<HttpMethod, "GET" | "POST" | "PUT">;

const serviceComponent = "MobileCapture";

/**
 * The header set of every web API request, made anew for each request: the
 * subscription key of the environment, session, package, per-request and
 * installation identifiers, the caller's component names, a time stamp, and
 * the content headers of the method.
 */
export class ApiEndpoint {
  readonly baseHeaders: ReadonlyMap<string, string> = new Map();
  readonly #clock: Clock;
  readonly #randomUuid: () => string;

  constructor(
    readonly environmentName: string,
    private readonly sources: ApiEndpointSources,
  ) {
    this.#clock = sources.clock ?? systemClock;
    this.#randomUuid = sources.randomUuid ?? (() => crypto.randomUUID());
  }

  /** A new map in insertion order; "PackageId" is present only when a package identifier is given. */
  buildHeaders(method: ApiMethod, packageId?: string): Map<string, string> {
    const headers = new Map(this.baseHeaders);
    const keyName = this.environmentName === "ooo" ? "dev" : this.environmentName;
    headers.set("Ocp-Apim-Subscription-Key", this.sources.subscriptionKeys()?.get(keyName) ?? "");
    headers.set("SessionId", this.sources.sessionId());
    if (packageId !== undefined) headers.set("PackageId", packageId);
    headers.set("CorrelationId", this.#randomUuid());
    const installationId = this.sources.installationId();
    headers.set("DeviceId", installationId);
    headers.set("StageId", this.#randomUuid());
    headers.set("SourceMachine", installationId);
    headers.set("ServiceComponent", serviceComponent);
    headers.set("InitiatedBy", serviceComponent);
    // The current time's UTC fields without a zone designator, microseconds only when not zero.
    headers.set("RequestTimestamp", CompatDateTime.now(this.#clock).toIsoText());
    for (const [name, value] of defaultHeadersByMethod[method]) headers.set(name, value);
    return headers;
  }
}
