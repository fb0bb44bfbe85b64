/**
 * The host names of each kind, without the environment word. They come from the device host's
 * settings; no host is built in, not even for "release".
 */
export interface EnvironmentHosts {
  /** The agency's production web API. */
  readonly api: string;
  /** The agency's pre-production web API; "dev", "tst" and "sit" prefix it with their word. */
  readonly preApi: string;
  /** The agency's production content server ("release"; other names prefix it). */
  readonly content: string;
  /** The agency's pre-production content server; "sit" prefixes it. */
  readonly preContent: string;
  /** The test web host family: "dev" and "tst" (and "ooo" as "dev") prefix it. */
  readonly testWeb: string;
  /** The makers' development web API, used by "ooo". */
  readonly makersApi: string;
  /** The mock API server that answers scan audits and test aids in every environment. */
  readonly mockApi: string;
  /** The public web site on which one can apply online, as the configuration's links name it. */
  readonly publicWeb: string;
  /** The pre-production public web site; links are rewritten to it for "dev" and "tst". */
  readonly prePublicWeb: string;
}

const HOST_KINDS = [
  "api",
  "preApi",
  "content",
  "preContent",
  "testWeb",
  "makersApi",
  "mockApi",
  "publicWeb",
  "prePublicWeb",
] as const satisfies readonly (keyof EnvironmentHosts)[];

// A host name (optionally with a port): nothing that could add a path, user or query to a URL.
const HOST_NAME = /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:[0-9]{1,5})?$/;
// The environment word is written in front of host names, so it must be a host-label fragment.
const ENVIRONMENT_NAME = /^[A-Za-z0-9-]+$/;

/** Settings that do not describe the hosts of an environment. */
export class EnvironmentSettingsError extends Error {
  override readonly name = "EnvironmentSettingsError";
}

/** Reads and checks the "hosts" object of the device host's settings. */
export function readEnvironmentHosts(value: unknown): EnvironmentHosts {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new EnvironmentSettingsError(
      'The settings hold no "hosts" object; ask for a settings file with hosts.',
    );
  }
  const record = value as Record<string, unknown>;
  const hosts: Partial<Record<keyof EnvironmentHosts, string>> = {};
  for (const kind of HOST_KINDS) {
    const host = record[kind];
    if (typeof host !== "string" || !HOST_NAME.test(host)) {
      throw new EnvironmentSettingsError(`The settings' host "${kind}" is missing or is not a host name.`);
    }
    hosts[kind] = host;
  }
  return hosts as EnvironmentHosts;
}

/** The process-wide switch of the developer aids; once off it stays off while the process lives. */
export class DeveloperAids {
  #off = false;

  get isOff(): boolean {
    return this.#off;
  }

  switchOff(): void {
    this.#off = true;
  }
}

export const developerAids = new DeveloperAids();

const MOCK_SERVER_PATHS = ["content/mrzs-", "testing/v1/resolutions", "testing/v1/dump"];

/**
 * Where the app runs: the environment name with the hosts it resolves against. Names with a meaning
 * are "release", "dev", "tst", "sit", "ooo" (a "dev" variant on the makers' server) and "pre"; any
 * other name is used as a host prefix.
 */
export class Environment {
  readonly name: string;
  readonly hosts: EnvironmentHosts;
  readonly #aids: DeveloperAids;

  constructor(name: string, hosts: EnvironmentHosts, aids: DeveloperAids = developerAids) {
    if (!ENVIRONMENT_NAME.test(name)) {
      throw new EnvironmentSettingsError(
        `The environment name "${name}" cannot prefix a host name; use letters, digits and hyphens.`,
      );
    }
    this.name = name;
    this.hosts = hosts;
    this.#aids = aids;
  }

  isReleaseEnvironment(): boolean {
    return this.name === "release";
  }

  /** Whether the list names this environment; "ooo" also counts as "dev". */
  isEnvironmentOneOf(names: readonly string[]): boolean {
    return names.includes(this.name) || (this.name === "ooo" && names.includes("dev"));
  }

  /** Whether the developer-only actions show: a "dev" environment with the aids not switched off. */
  isDevEnvironmentActive(): boolean {
    return this.isEnvironmentOneOf(["dev"]) && !this.#aids.isOff;
  }

  /** The "dev" word in place of "ooo", as the test hosts know only the former. */
  get #hostWord(): string {
    return this.name === "ooo" ? "dev" : this.name;
  }

  /** The absolute URL of a content-server file (a relative path without a leading "/"). */
  resolveApiUrl(path: string): string {
    if (MOCK_SERVER_PATHS.some((prefix) => path.startsWith(prefix))) {
      return `https://${this.hosts.mockApi}/${path}`;
    }
    const unversioned = path.startsWith("config/") || path.startsWith("content/") || path === "health.txt";
    const version = unversioned ? "" : "/v1";
    return `https://${this.#contentHost()}${version}/${path}`;
  }

  #contentHost(): string {
    switch (this.name) {
      case "release":
        return this.hosts.content;
      case "dev":
      case "tst":
      case "ooo":
        return this.#hostWord + this.hosts.testWeb;
      case "sit":
        return `sit${this.hosts.preContent}`;
      default:
        return this.#hostWord + this.hosts.content;
    }
  }

  /** The base of web API operations, ending in "/". */
  apiBase(): string {
    switch (this.name) {
      case "release":
        return `https://${this.hosts.api}/`;
      case "ooo":
        return `https://${this.hosts.makersApi}/`;
      case "dev":
      case "tst":
      case "sit":
        return `https://${this.name}${this.hosts.preApi}/`;
      default:
        return `https://${this.name}${this.hosts.api}/`;
    }
  }

  /**
   * A web link of the configuration, pointed at this environment's copy of the public web site.
   * Links elsewhere, and every link in "release", stay as they are.
   */
  rewriteWebLink(link: string): string {
    const publicPrefix = `https://${this.hosts.publicWeb}`;
    if (this.isReleaseEnvironment() || !link.startsWith(publicPrefix)) return link;
    const host = this.isEnvironmentOneOf(["dev", "tst"])
      ? this.#hostWord + this.hosts.prePublicWeb
      : this.name + this.hosts.publicWeb;
    return `https://${host}${link.slice(publicPrefix.length)}`;
  }

  toString(): string {
    return `Environment(${this.name})`;
  }
}

/**
 * The absolute URL of a web API operation path. A single segment is appended as it is; otherwise
 * "/v1/" follows the first segment ("packages/draft" gives base + "packages/v1/draft").
 */
export function ApiBaseUrl(path: string, environment: Environment = currentEnvironment()): string {
  const [first, ...rest] = path.split("/");
  const base = environment.apiBase();
  return rest.length === 0 ? base + path : `${base}${first}/v1/${rest.join("/")}`;
}

let current: Environment | undefined;

/** Start-up sets the environment on every run; the value lives until the next run replaces it. */
export function setCurrentEnvironment(environment: Environment): void {
  current = environment;
}

/** The environment of the current start-up run. Fails when start-up has not set one yet. */
export function currentEnvironment(): Environment {
  if (current === undefined) {
    throw new Error("The environment has not been set yet: start-up sets it before anything reads it.");
  }
  return current;
}

/** The two resolvers of the current environment, read anew on every call (start-up may replace it). */
export const currentEnvironmentUrls = {
  apiBaseUrl: (path: string): string => ApiBaseUrl(path),
  resolveContentUrl: (path: string): string => currentEnvironment().resolveApiUrl(path),
};
