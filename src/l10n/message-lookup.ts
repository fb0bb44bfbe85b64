import { canonicalLocaleName, verifyLocaleName } from "./locale-names.ts";
import { fillTemplate, type MessageArgument } from "./message-definition.ts";

export const UNDETERMINED_LOCALE = "und";

/** Gives the text to show when nothing is loaded for a key: the default text, as a rule. */
export type MessageFallback = (defaultText: string, args: readonly MessageArgument[]) => string;

type TextProducer = (args: readonly MessageArgument[]) => string;

/** The key of a message: the namespace, ":" and the name. */
export function messageKey(namespace: string, name: string): string {
  return `${namespace}:${name}`;
}

/**
 * The loaded texts of one locale, shared by every namespace. Keys are stored in a `Map`, so a loaded
 * name such as "__proto__" is a key like any other.
 */
export class LocaleMessageLookup {
  readonly #texts = new Map<string, string>();

  constructor(
    readonly localeName: string,
    private readonly placeholderNames: ReadonlyMap<string, readonly string[]>,
  ) {}

  /** Stores each text under its key; a text already held under the key is replaced. */
  addMessages(namespace: string, messages: ReadonlyMap<string, string>): void {
    for (const [name, text] of messages) this.#texts.set(messageKey(namespace, name), text);
  }

  find(key: string): TextProducer | undefined {
    const text = this.#texts.get(key);
    if (text === undefined) return undefined;
    const names = this.placeholderNames.get(key);
    if (names === undefined || names.length === 0) return () => text;
    return (args) => fillTemplate(text, names, args);
  }

  lookup(key: string, args: readonly MessageArgument[] | undefined, fallback: () => string): string {
    const producer = this.find(key);
    return producer === undefined ? fallback() : producer(args ?? []);
  }
}

type LookupFinder = (localeName: string) => LocaleMessageLookup | undefined;

/**
 * The registered lookups by locale name, with a one-entry cache of the last name looked up. Misses
 * are retried as "und", then answered by the fallback.
 */
export class MessageLookupRegistry {
  readonly #lookups = new Map<string, LocaleMessageLookup>();
  #lastLocale: string | undefined;
  #lastLookup: LocaleMessageLookup | undefined;

  resolve(
    defaultText: string,
    localeName: string,
    key: string,
    args: readonly MessageArgument[] | undefined,
    fallback: MessageFallback,
  ): string {
    const lookup = localeName === this.#lastLocale ? this.#lastLookup : this.verifyLocale(localeName);
    const miss = (): string =>
      localeName === UNDETERMINED_LOCALE
        ? fallback(defaultText, args ?? [])
        : this.resolve(defaultText, UNDETERMINED_LOCALE, key, args, fallback);
    return lookup === undefined ? miss() : lookup.lookup(key, args, miss);
  }

  verifyLocale(localeName: string): LocaleMessageLookup | undefined {
    const verified = verifyLocaleName(localeName, (name) => this.#lookups.has(name)) ?? UNDETERMINED_LOCALE;
    this.#lastLocale = localeName;
    this.#lastLookup = this.#lookups.get(verified);
    return this.#lastLookup;
  }

  registerLocale(localeName: string, finder: LookupFinder): void {
    if (localeName !== UNDETERMINED_LOCALE && !this.#lookups.has(UNDETERMINED_LOCALE)) {
      this.registerLocale(UNDETERMINED_LOCALE, finder);
    }
    if (this.#lookups.has(localeName)) return;
    const canonical = canonicalLocaleName(localeName);
    const lookup = finder(canonical);
    if (lookup === undefined) return;
    this.#lookups.set(localeName, lookup);
    this.#lookups.set(canonical, lookup);
    // A name looked up before this registration may have cached "nothing registered".
    this.#lastLocale = undefined;
    this.#lastLookup = undefined;
  }
}

/**
 * The process-wide tables behind every catalogue: placeholder names by key, loaded texts by locale
 * and the lookup registry. They only grow; tests make their own.
 */
export class MessageRegistries {
  readonly placeholderNames = new Map<string, readonly string[]>();
  readonly localeLookups = new Map<string, LocaleMessageLookup>();
  readonly registry = new MessageLookupRegistry();

  /** The lookup of a locale name, made empty when there is none. */
  lookupFor(localeName: string): LocaleMessageLookup {
    let lookup = this.localeLookups.get(localeName);
    if (lookup === undefined) {
      lookup = new LocaleMessageLookup(localeName, this.placeholderNames);
      this.localeLookups.set(localeName, lookup);
    }
    return lookup;
  }

  /** The loaded lookup for a name, tried in the order of `verifyLocaleName`, with no "und" fallback. */
  readonly findRegisteredLookup = (localeName: string): LocaleMessageLookup | undefined => {
    const verified = verifyLocaleName(localeName, (name) => this.localeLookups.has(name));
    return verified === undefined ? undefined : this.localeLookups.get(verified);
  };
}

export const processMessageRegistries = new MessageRegistries();
