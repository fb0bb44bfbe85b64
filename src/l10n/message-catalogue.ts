import { canonicalLocaleName, shortLocaleName, verifyLocaleName } from "./locale-names.ts";
import { readMessageFile } from "./message-file.ts";
import { type MessageRegistries, UNDETERMINED_LOCALE } from "./message-lookup.ts";
import type { MessagingService } from "./messaging-service.ts";
import { ResourceLocalizations } from "./resource-localizations.ts";

/** The one language the application offers. */
export const SUPPORTED_LANGUAGES: readonly string[] = ["en"];

export function supportsLocaleName(name: string): boolean {
  return SUPPORTED_LANGUAGES.includes(name);
}

/** The loaded texts of one namespace, by locale name, and the lookup its accessors go through. */
export abstract class MessageCatalogue {
  readonly messagesByLocale = new Map<string, Map<string, string>>();
  readonly localizations: ResourceLocalizations;

  constructor(
    readonly namespace: string,
    /** The locale the delegate was asked to load, as a language tag ("en", "en-AU"). */
    readonly locale: string,
    readonly registries: MessageRegistries,
  ) {
    this.localizations = new ResourceLocalizations(namespace, locale, registries);
  }

  /** The name of the locale whose messages were loaded, or undefined. */
  abstract loadLocale(): Promise<string | undefined>;

  addMessages(localeName: string, messages: Map<string, string>): void {
    this.messagesByLocale.set(localeName, messages);
  }

  addDefaultMessages(messages: Map<string, string>): void {
    this.addMessages(UNDETERMINED_LOCALE, messages);
  }

  hasDefaultMessages(): boolean {
    return this.containsLocale(UNDETERMINED_LOCALE);
  }

  containsLocale(localeName: string): boolean {
    return this.messagesByLocale.has(localeName);
  }

  hasMessagesFor(localeName: string): boolean {
    return (this.messagesByLocale.get(localeName)?.size ?? 0) > 0;
  }

  resolveSupportedLocale(name: string): string {
    return verifyLocaleName(name, supportsLocaleName) ?? name;
  }

  /** Steps shared by both sources: the locale's own name first, then its language alone. */
  protected async loadFirstAvailable(
    store: (localeName: string) => Promise<boolean>,
  ): Promise<string | undefined> {
    const name = canonicalLocaleName(this.locale);
    const supported = this.resolveSupportedLocale(name);
    const tryLocale = async (localeName: string): Promise<boolean> => {
      if (this.hasMessagesFor(localeName)) return true;
      if (!this.containsLocale(localeName)) return store(localeName);
      return false;
    };
    if (await tryLocale(supported)) return supported;
    const language = shortLocaleName(this.locale);
    if (name !== language) {
      const languageLocale = this.resolveSupportedLocale(language);
      if (languageLocale !== supported && (await tryLocale(languageLocale))) return languageLocale;
    }
    return undefined;
  }
}

/** A namespace whose texts the content server publishes. */
export class RemoteMessageCatalogue extends MessageCatalogue {
  constructor(
    namespace: string,
    locale: string,
    registries: MessageRegistries,
    readonly messaging: MessagingService,
  ) {
    super(namespace, locale, registries);
  }

  loadLocale(): Promise<string | undefined> {
    return this.loadFirstAvailable((localeName) => this.fetchMessages(localeName));
  }

  /** True when messages were stored for the locale, false when the server has no file for it. */
  async fetchMessages(localeName: string): Promise<boolean> {
    const decoded = await this.messaging.getMessaging(this.namespace, localeName);
    if (decoded === undefined) return false;
    this.addMessages(localeName, readMessageFile(decoded, `${this.namespace}/${localeName}`));
    return true;
  }
}

/** Reads an application asset as text; undefined when it cannot be read. */
export type AssetReader = (name: string) => Promise<string | undefined>;

/** The namespace that ships with the application: its default asset ("und") and its locale assets. */
export class AssetMessageCatalogue extends MessageCatalogue {
  constructor(
    namespace: string,
    locale: string,
    registries: MessageRegistries,
    private readonly readAsset: AssetReader,
  ) {
    super(namespace, locale, registries);
  }

  async loadLocale(): Promise<string | undefined> {
    if (!this.hasDefaultMessages()) {
      const defaults = await this.loadArbAsset(`res/i18n/intl_${this.namespace}.arb`);
      if (defaults !== undefined) this.addDefaultMessages(defaults);
    }
    return this.loadFirstAvailable(async (localeName) => {
      const messages = await this.loadArbAsset(`res/i18n/intl_${this.namespace}_${localeName}.arb`);
      if (messages === undefined) return false;
      this.addMessages(localeName, messages);
      return true;
    });
  }

  /** The messages of an asset, or undefined when it cannot be read; one that is not an object of texts fails. */
  async loadArbAsset(name: string): Promise<Map<string, string> | undefined> {
    const text = await this.readAsset(name);
    if (text === undefined) return undefined;
    return readMessageFile(JSON.parse(text) as unknown, name);
  }
}

/** Loads a catalogue's locale and registers its texts with the lookup; completes with the catalogue. */
export async function loadCatalogue<C extends MessageCatalogue>(catalogue: C): Promise<C> {
  const resolved = (await catalogue.loadLocale()) ?? UNDETERMINED_LOCALE;
  const { registries } = catalogue;
  const messages = catalogue.messagesByLocale.get(resolved);
  if (messages !== undefined && messages.size > 0) {
    registries.lookupFor(resolved).addMessages(catalogue.namespace, messages);
  }
  registries.registry.registerLocale(resolved, registries.findRegisteredLookup);
  return catalogue;
}
