/*
 * Holds the subscription keys taken from the configuration and keeps their values out of printed
 * text. String conversion, JSON and Node's inspection share one redacted form.
 */
import type { AppConfig } from "./app-config.ts";

/**
 * Symbol.for returns the registry symbol that Node's inspect looks up, without importing
 * node:util.
 */
const inspectSymbol = Symbol.for("nodejs.util.inspect.custom");

/** The web API subscription keys by environment name. Secrets: the text forms are redacted. */
export class SubscriptionKeys {
  readonly byEnvironment: ReadonlyMap<string, string>;

  constructor(byEnvironment: ReadonlyMap<string, string>) {
    // The copy keeps later changes to the caller's map from showing here.
    this.byEnvironment = new Map(byEnvironment);
  }

  static fromAppConfig(config: AppConfig): SubscriptionKeys {
    return new SubscriptionKeys(config.api.apimSubscriptionKey);
  }

  toString(): string {
    // Environment names stay readable: a map with the names "a" and "b" prints as
    // "SubscriptionKeys(a, b: [REDACTED])".
    return `SubscriptionKeys(${[...this.byEnvironment.keys()].join(", ")}: [REDACTED])`;
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
