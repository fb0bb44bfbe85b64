/*
 * Loads the host's settings from one JSON file and hands them on as a typed, checked object.
 * Loading goes in steps: find the file, decode it, validate the known members with small readers
 * that throw with the member's path, then lay secrets from the environment on top. Absent members
 * fall back to defaults, and a missing file gives the defaults plus a notice. Secrets are wrapped
 * as soon as they are read, so later code has to reveal them on purpose.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { Secret } from "./secret.ts";

/**
 * The runtime list that the parser checks kinds against. HostKind is derived from it, and
 * DEFAULT_HOSTS must then name a host for each kind or type checking fails.
 */
export const HOST_KINDS = [
  "api",
  "preApi",
  "content",
  "preContent",
  "testWeb",
  "makersApi",
  "mockApi",
  "publicWeb",
  "prePublicWeb",
  "gateway",
  "testGateway",
] as const;

export type HostKind = (typeof HOST_KINDS)[number];

/** Where the host's HTTP client connects for a host name; TLS name and Host header stay the name. */
export interface HostRoute {
  readonly address: string;
  readonly port: number;
}

/** A card that the stand-in gateway accepts; only development settings hold one. */
export interface TestCard {
  readonly cardNumber: Secret;
  readonly cardName: string;
  readonly cardExpiry: string;
  readonly securityCode: Secret;
}

export interface HostSettings {
  readonly environment: string;
  readonly hosts: Readonly<Record<HostKind, string>>;
  readonly routes: Readonly<Record<string, HostRoute>>;
  readonly primaryPinnedKeys: readonly string[];
  readonly secondaryPinnedKeys: readonly string[];
  /** The payment gateway's own pinned keys. */
  readonly gatewayPinnedKeys: readonly string[];
  /** The XML namespace of the gateway's "ProcessCreditCardRequest"; the app's default when null. */
  readonly gatewayServiceNamespace: string | null;
  readonly telemetry: { readonly connectionString: Secret | null; readonly caFile: string | null };
  readonly auditKey: Secret | null;
  readonly urlMapKey: Secret | null;
  readonly storedTextKey: Secret | null;
  /** Asset name to the file that replaces it, resolved against the working directory. */
  readonly assets: Readonly<Record<string, string>>;
  /** The acceptance-test gateway's card that development runs offer; its text forms are redacted. */
  readonly testCard: TestCard | null;
  /** The file the settings came from, or null when the defaults are in use. */
  readonly source: string | null;
}

/** Environment variables that override the secrets of the settings file. */
export const SECRET_ENVIRONMENT_VARIABLES = {
  telemetryConnectionString: "OSTREL_TELEMETRY_CONNECTION_STRING",
  auditKey: "OSTREL_AUDIT_KEY",
  urlMapKey: "OSTREL_URL_MAP_KEY",
  storedTextKey: "OSTREL_STORED_TEXT_KEY",
} as const;

export const SETTINGS_FILE_VARIABLE = "OSTREL_SETTINGS";
export const DEFAULT_SETTINGS_FILE = path.join("var", "settings.json");

/** A settings file that exists but cannot be used. The text names the field, never its value. */
export class HostSettingsError extends Error {
  override readonly name = "HostSettingsError";
}

const DEFAULT_HOSTS: Readonly<Record<HostKind, string>> = {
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

export interface LoadedHostSettings {
  readonly settings: HostSettings;
  /** A plain sentence for the console when something the user should know about happened. */
  readonly notice: string | null;
}

/**
 * Reads the settings file (`OSTREL_SETTINGS`, else var/settings.json under `cwd`), then lets the secret
 * environment variables override it. A missing file is not an error: the host runs with defaults (no
 * routes, no secrets) and says so. A file that is there but malformed is an error.
 */
export async function loadHostSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  cwd: string = process.cwd(),
): Promise<LoadedHostSettings> {
  // An empty variable counts as unset. A relative path is taken from cwd, an absolute one as it
  // stands.
  const file = path.resolve(cwd, env[SETTINGS_FILE_VARIABLE] || DEFAULT_SETTINGS_FILE);
  let text: string | null;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    // Only a missing file means defaults; a folder at this path or a file without read permission
    // ends in an error.
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
      throw new HostSettingsError(`Cannot read the settings file ${file}: ${(error as Error).message}`);
    }
    text = null;
  }
  // The environment's secrets apply here too, so keys can be given by variables alone.
  if (text === null) {
    return {
      settings: withEnvironmentSecrets(defaultHostSettings(), env),
      notice:
        `No settings file at ${file}: the stand-in servers have not been set up (run \`npm run sandbox\`). ` +
        "The host runs with defaults: no routes, so outbound HTTPS is refused, and no keys.",
    };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's own message is left out, since it can quote a piece of the file, secrets
    // included.
    throw new HostSettingsError(
      `The settings file ${file} is not valid JSON. Fix it or delete it to use defaults.`,
    );
  }
  // The whole file is validated before the environment is applied, so an auditKey of 12 is refused
  // even when OSTREL_AUDIT_KEY is set.
  return { settings: withEnvironmentSecrets(parseHostSettings(json, file), env), notice: null };
}

export function defaultHostSettings(): HostSettings {
  return {
    environment: "release",
    hosts: DEFAULT_HOSTS,
    routes: {},
    primaryPinnedKeys: [],
    secondaryPinnedKeys: [],
    gatewayPinnedKeys: [],
    gatewayServiceNamespace: null,
    telemetry: { connectionString: null, caFile: null },
    auditKey: null,
    urlMapKey: null,
    storedTextKey: null,
    assets: {},
    testCard: null,
    source: null,
  };
}

/** Validates a decoded settings file. Absent members take the defaults. */
export function parseHostSettings(json: unknown, source: string): HostSettings {
  // Members that this function does not ask for are ignored at this level, while an unknown kind
  // under hosts is refused.
  const root = object(json, "settings");
  const defaults = defaultHostSettings();
  const hostsJson = optional(root, "hosts", (value) => object(value, "hosts"));
  // A copy, because the loop writes into it and DEFAULT_HOSTS is shared between calls.
  const hosts = { ...DEFAULT_HOSTS };
  if (hostsJson) {
    for (const [kind, name] of Object.entries(hostsJson)) {
      if (!(HOST_KINDS as readonly string[]).includes(kind))
        throw new HostSettingsError(`Unknown host kind hosts.${kind}`);
      // A null name is refused here, as it does not pass through optional.
      hosts[kind as HostKind] = hostName(name, `hosts.${kind}`);
    }
  }
  const telemetryJson = optional(root, "telemetry", (value) => object(value, "telemetry"));
  return {
    environment: optional(root, "environment", (value) => text(value, "environment")) ?? defaults.environment,
    hosts,
    routes: optional(root, "routes", parseRoutes) ?? {},
    primaryPinnedKeys: optional(root, "primaryPinnedKeys", (v) => texts(v, "primaryPinnedKeys")) ?? [],
    secondaryPinnedKeys: optional(root, "secondaryPinnedKeys", (v) => texts(v, "secondaryPinnedKeys")) ?? [],
    gatewayPinnedKeys: optional(root, "gatewayPinnedKeys", (v) => texts(v, "gatewayPinnedKeys")) ?? [],
    gatewayServiceNamespace:
      optional(root, "gatewayServiceNamespace", (v) => text(v, "gatewayServiceNamespace")) ?? null,
    telemetry: {
      connectionString: telemetryJson
        ? (optional(telemetryJson, "connectionString", (v) => secret(v, "telemetry.connectionString")) ??
          null)
        : null,
      caFile: telemetryJson
        ? (optional(telemetryJson, "caFile", (v) => text(v, "telemetry.caFile")) ?? null)
        : null,
    },
    auditKey: optional(root, "auditKey", (v) => secret(v, "auditKey")) ?? null,
    urlMapKey: optional(root, "urlMapKey", (v) => secret(v, "urlMapKey")) ?? null,
    storedTextKey: optional(root, "storedTextKey", (v) => secret(v, "storedTextKey")) ?? null,
    assets: optional(root, "assets", parseAssets) ?? {},
    testCard: optional(root, "testCard", parseTestCard) ?? null,
    source,
  };
}

/**
 * Returns a copy in which four secrets come from the environment where it gives them. The test
 * card's secrets have no variable and stay as the file set them.
 */
function withEnvironmentSecrets(
  settings: HostSettings,
  env: Readonly<Record<string, string | undefined>>,
): HostSettings {
  const fromEnv = (name: string, current: Secret | null): Secret | null => {
    const value = env[name];
    // An empty variable keeps the current value, so the environment can replace a secret but not
    // remove it.
    return value ? new Secret(value) : current;
  };
  return {
    ...settings,
    telemetry: {
      ...settings.telemetry,
      connectionString: fromEnv(
        SECRET_ENVIRONMENT_VARIABLES.telemetryConnectionString,
        settings.telemetry.connectionString,
      ),
    },
    auditKey: fromEnv(SECRET_ENVIRONMENT_VARIABLES.auditKey, settings.auditKey),
    urlMapKey: fromEnv(SECRET_ENVIRONMENT_VARIABLES.urlMapKey, settings.urlMapKey),
    storedTextKey: fromEnv(SECRET_ENVIRONMENT_VARIABLES.storedTextKey, settings.storedTextKey),
  };
}

type JsonObject = Record<string, unknown>;

/**
 * An empty card number or security code means no card at all, and the result is null before name
 * and expiry are looked at. A missing member is an error instead, because secret passes undefined
 * to text, which throws.
 */
function parseTestCard(value: unknown): TestCard | null {
  const card = object(value, "testCard");
  const cardNumber = secret(card.cardNumber, "testCard.cardNumber");
  const securityCode = secret(card.securityCode, "testCard.securityCode");
  if (cardNumber === null || securityCode === null) return null;
  return {
    cardNumber,
    cardName: text(card.cardName, "testCard.cardName"),
    cardExpiry: text(card.cardExpiry, "testCard.cardExpiry"),
    securityCode,
  };
}

function object(value: unknown, where: string): JsonObject {
  // Null and lists need their own tests because typeof reports "object" for both.
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new HostSettingsError(`Settings ${where} must be a JSON object`);
  }
  return value as JsonObject;
}

/**
 * Treats a missing member and an explicit null alike: read is not called and undefined comes back,
 * which callers turn into a default with ??. A member that is present but of the wrong kind still
 * throws in read.
 */
function optional<T>(parent: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = parent[key];
  return value === undefined || value === null ? undefined : read(value);
}

function text(value: unknown, where: string): string {
  if (typeof value !== "string") throw new HostSettingsError(`Settings ${where} must be a text`);
  return value;
}

/**
 * An empty text stands for a secret that is not set, so it becomes null rather than a Secret
 * holding nothing.
 */
function secret(value: unknown, where: string): Secret | null {
  const raw = text(value, where);
  return raw.length === 0 ? null : new Secret(raw);
}

function texts(value: unknown, where: string): string[] {
  if (!Array.isArray(value)) throw new HostSettingsError(`Settings ${where} must be a list of texts`);
  // The index goes into the path, so a number in second place is reported as gatewayPinnedKeys[1].
  return value.map((item, index) => text(item, `${where}[${index}]`));
}

/**
 * The lookahead limits the whole name to 253 characters; each label has 1 to 63 letters, digits or
 * hyphens and neither starts nor ends with a hyphen. So "api.test/evil" fails on the slash, and a
 * trailing dot or a ":443" fails too, while a dotted IPv4 address fits the pattern.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function hostName(value: unknown, where: string): string {
  const name = text(value, where);
  if (!HOST_NAME.test(name)) throw new HostSettingsError(`Settings ${where} is not a host name`);
  return name.toLowerCase();
}

function parseRoutes(value: unknown): Record<string, HostRoute> {
  const routes: Record<string, HostRoute> = {};
  for (const [name, routeJson] of Object.entries(object(value, "routes"))) {
    const where = `routes.${name}`;
    const key = hostName(name, where);
    const route = object(routeJson, where);
    const address = text(route.address, `${where}.address`);
    const port = route.port;
    // The port must be a whole JSON number: "8443" in quotes is refused, and so are 0 and 80.5.
    if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65535) {
      throw new HostSettingsError(`Settings ${where}.port must be a port number`);
    }
    // Keys are the lowercased names, so two entries that differ only in case end up as one, the
    // later replacing the earlier.
    routes[key] = { address, port };
  }
  return routes;
}

/**
 * Paths are kept as written: nothing here resolves them or looks for the files, so a wrong path
 * does not fail the loading.
 */
function parseAssets(value: unknown): Record<string, string> {
  const assets: Record<string, string> = {};
  for (const [name, file] of Object.entries(object(value, "assets"))) {
    assets[name] = text(file, `assets.${name}`);
  }
  return assets;
}
