export type HttpMethod = "GET" | "POST" | "PUT";

/** The calendar fields of a clock reading in UTC, as the request time stamp writes them. */
export interface UtcDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

/** What the headers read from elsewhere; each is read anew for every request. */
export interface ApiEndpointSources {
  /** The web API subscription keys by environment name; undefined until a configuration is loaded. */
  readonly subscriptionKeys: () => ReadonlyMap<string, string> | undefined;
  readonly sessionId: () => string;
  readonly installationId: () => string;
  readonly now?: () => UtcDateTimeFields;
  /** A version 4 UUID from the cryptographic random generator. */
  readonly randomUuid?: () => string;
}

const defaultHeadersByMethod: Readonly<Record<HttpMethod, readonly (readonly [string, string])[]>> = {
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

const serviceComponent = "MobileCapture";

export function utcFieldsOf(date: Date): UtcDateTimeFields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
    microsecond: 0,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** ISO 8601 without a zone designator; microseconds only when they are not zero. */
export function formatRequestTimestamp(t: UtcDateTimeFields): string {
  const date = `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}`;
  const time = `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
  return `${date}T${time}${t.microsecond === 0 ? "" : pad(t.microsecond, 3)}`;
}

/**
 * The header set of every web API request, made anew for each request: the
 * subscription key of the environment, session, package, per-request and
 * installation identifiers, the caller's component names, a time stamp, and
 * the content headers of the method.
 */
export class ApiEndpoint {
  readonly baseHeaders: ReadonlyMap<string, string> = new Map();
  readonly #now: () => UtcDateTimeFields;
  readonly #randomUuid: () => string;

  constructor(
    readonly environmentName: string,
    private readonly sources: ApiEndpointSources,
  ) {
    this.#now = sources.now ?? (() => utcFieldsOf(new Date()));
    this.#randomUuid = sources.randomUuid ?? (() => crypto.randomUUID());
  }

  /** A new map in insertion order; "PackageId" is present only when a package identifier is given. */
  buildHeaders(method: HttpMethod, packageId?: string): Map<string, string> {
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
    headers.set("RequestTimestamp", formatRequestTimestamp(this.#now()));
    for (const [name, value] of defaultHeadersByMethod[method]) headers.set(name, value);
    return headers;
  }
}
