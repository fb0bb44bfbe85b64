import {
  BiometricCaptureConfig,
  type Country,
  combineHash,
  deserializeModelWithRegistry,
  finishHash,
  JsonObject,
  type JsonValue,
  jsonKind,
  stringifyJson,
} from "../../model/index.ts";
import { decodeBase64 } from "../store/index.ts";
import type { Environment } from "./environment.ts";

const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");

/** A configuration document that lacks a key the record needs, or holds it in the wrong type. */
export class AppConfigError extends Error {
  override readonly name = "AppConfigError";
  /** Where in the document, for example "api.minimumVersion". */
  readonly path: string;

  constructor(path: string, message: string, options?: ErrorOptions) {
    super(message, options);
    this.path = path;
  }
}

function objectAt(object: JsonObject, key: string, path: string): JsonObject {
  const value = object.get(key);
  if (!(value instanceof JsonObject)) throw mistyped(path, "an object", value);
  return value;
}

function textAt(object: JsonObject, key: string, path: string): string {
  const value = object.get(key);
  if (typeof value !== "string") throw mistyped(path, "a text", value);
  return value;
}

function textMapAt(object: JsonObject, key: string, path: string): ReadonlyMap<string, string> {
  const inner = objectAt(object, key, path);
  return new Map([...inner.keys()].map((name) => [name, textAt(inner, name, `${path}.${name}`)]));
}

function bytesAt(object: JsonObject, key: string): Uint8Array {
  const text = textAt(object, key, key);
  try {
    return decodeBase64(text);
  } catch (error) {
    throw new AppConfigError(key, `The configuration's "${key}" is not Base64.`, { cause: error });
  }
}

function mistyped(path: string, wanted: string, value: JsonValue | undefined): AppConfigError {
  const found = value === undefined ? "nothing" : `a value of kind ${jsonKind(value)}`;
  return new AppConfigError(path, `The configuration's "${path}" must be ${wanted}, but holds ${found}.`);
}

export interface ApiSettings {
  /** Web API subscription keys by environment name. Secrets: never printed. */
  readonly apimSubscriptionKey: ReadonlyMap<string, string>;
}

export interface ContentSettings {
  /** The content server's path prefix of the banner page and message files. */
  readonly basePath: string;
}

/** What an `AppConfig` is built from. */
export interface AppConfigSources {
  /** The decoded configuration document. */
  readonly document: JsonObject;
  /** The reference-data countries; empty in the first record of a start-up run. */
  readonly countries?: readonly Country[];
  /** The entries of the asset `res/urls.json`, values still encrypted. */
  readonly assetUrlMap?: ReadonlyMap<string, string>;
  /** The environment whose web site the "urls" links are pointed at. */
  readonly environment: Environment;
}

/**
 * The configuration record of a start-up run: the remote configuration document with the values
 * the app reads from it. Equality and hash use the countries and the document only.
 */
export class AppConfig {
  readonly countries: readonly Country[];
  readonly document: JsonObject;
  readonly assetUrlMap: ReadonlyMap<string, string>;
  /** The document's "urls", each pointed at the environment's web site. */
  readonly urls: ReadonlyMap<string, string>;
  readonly api: ApiSettings;
  readonly content: ContentSettings;
  /** The nonce of the asset URL map's cipher. */
  readonly configVector: Uint8Array;
  /** The nonce of the stored-text cipher. */
  readonly storageVector: Uint8Array;
  readonly biometricCapture: BiometricCaptureConfig;
  #documentText: string | undefined;

  private constructor(sources: AppConfigSources) {
    const { document, environment } = sources;
    this.countries = Object.freeze([...(sources.countries ?? [])]);
    this.document = document;
    this.assetUrlMap = new Map(sources.assetUrlMap ?? []);
    this.urls = new Map(
      [...textMapAt(document, "urls", "urls")].map(([key, link]) => [key, environment.rewriteWebLink(link)]),
    );
    const api = objectAt(document, "api", "api");
    textAt(api, "minimumVersion", "api.minimumVersion");
    textAt(api, "preferredVersion", "api.preferredVersion");
    this.api = Object.freeze({
      apimSubscriptionKey: textMapAt(api, "apimSubscriptionKey", "api.apimSubscriptionKey"),
    });
    this.content = Object.freeze({
      basePath: textAt(objectAt(document, "content", "content"), "basePath", "content.basePath"),
    });
    this.configVector = bytesAt(document, "configVector");
    this.storageVector = bytesAt(document, "storageVector");
    const biometricCapture = document.get("biometricCapture");
    if (!(biometricCapture instanceof JsonObject)) {
      throw mistyped("biometricCapture", "an object", biometricCapture);
    }
    try {
      this.biometricCapture = deserializeModelWithRegistry(biometricCapture, BiometricCaptureConfig);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new AppConfigError(
        "biometricCapture",
        `The configuration's "biometricCapture" is malformed: ${reason}`,
        {
          cause: error,
        },
      );
    }
  }

  /**
   * Builds the record: keeps the document, countries and asset URL map, then reads "urls", "api",
   * "content", "configVector", "storageVector" and "biometricCapture" in that order. Fails with
   * `AppConfigError` at the first key that is missing or mistyped.
   */
  static build(sources: AppConfigSources): AppConfig {
    return new AppConfig(sources);
  }

  /** The document as JSON text, made once, for equality and hash. */
  get #text(): string {
    this.#documentText ??= stringifyJson(this.document);
    return this.#documentText;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppConfig)) return false;
    if (other.countries.length !== this.countries.length) return false;
    if (!this.countries.every((country, i) => country.equals(other.countries[i]))) return false;
    return other.document === this.document || other.#text === this.#text;
  }

  hashCode(): number {
    let hash = 0;
    for (const country of this.countries) hash = combineHash(hash, country.hashCode());
    let textHash = 0;
    for (let i = 0; i < this.#text.length; i++)
      textHash = (Math.imul(textHash, 31) + this.#text.charCodeAt(i)) | 0;
    return finishHash(combineHash(hash, textHash));
  }

  /** Names what the record holds without its values, which include subscription keys. */
  toString(): string {
    return `AppConfig(${this.countries.length} countries, document keys: ${[...this.document.keys()].join(", ")})`;
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
