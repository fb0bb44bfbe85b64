import { shortLocaleName } from "./locale-names.ts";
import {
  AssetMessageCatalogue,
  type AssetReader,
  loadCatalogue,
  RemoteMessageCatalogue,
  SUPPORTED_LANGUAGES,
} from "./message-catalogue.ts";
import type { MessageDefinitions } from "./message-definition.ts";
import { type MessageRegistries, processMessageRegistries } from "./message-lookup.ts";
import { type MessageNamespace, type Messages, messagesOf } from "./message-namespace.ts";
import {
  AgreementMessages,
  BiometricMessages,
  ContentMessages,
  CriticalMessages,
  DeclarationMessages,
  EligibilityMessages,
  ErrorMessages,
  PaymentMessages,
  ValidationMessages,
} from "./message-namespaces.ts";
import type { MessagingService } from "./messaging-service.ts";

/** What the delegates load from. */
export interface CatalogueSources {
  readonly messaging: MessagingService;
  readonly readAsset: AssetReader;
  /** Where a failed load is reported: the application's top-level error handler. */
  readonly reportFailure: (error: unknown) => void;
  readonly registries?: MessageRegistries;
}

/** Makes and loads the catalogue of one namespace for a locale. */
export class MessageCatalogueDelegate<D extends MessageDefinitions = MessageDefinitions> {
  constructor(readonly messageNamespace: MessageNamespace<D>) {}

  isSupported(locale: string): boolean {
    return SUPPORTED_LANGUAGES.includes(shortLocaleName(locale));
  }

  shouldReload(): boolean {
    return false;
  }

  /**
   * A new catalogue of the namespace, loaded and registered. A load that fails is reported and the
   * catalogue is installed without texts, so that its messages show their defaults rather than the
   * application showing no screen at all.
   */
  async load(locale: string, sources: CatalogueSources): Promise<Messages<D>> {
    const registries = sources.registries ?? processMessageRegistries;
    const { namespace, source } = this.messageNamespace;
    const catalogue =
      source === "asset"
        ? new AssetMessageCatalogue(namespace, locale, registries, sources.readAsset)
        : new RemoteMessageCatalogue(namespace, locale, registries, sources.messaging);
    try {
      await loadCatalogue(catalogue);
    } catch (error) {
      sources.reportFailure(error);
    }
    return messagesOf(this.messageNamespace, catalogue);
  }
}

export const criticalDelegate = new MessageCatalogueDelegate(CriticalMessages);

/** The nine delegates in the order the application root installs them. */
export const catalogueDelegates: readonly MessageCatalogueDelegate[] = [
  criticalDelegate,
  new MessageCatalogueDelegate(AgreementMessages),
  new MessageCatalogueDelegate(ContentMessages),
  new MessageCatalogueDelegate(DeclarationMessages),
  new MessageCatalogueDelegate(EligibilityMessages),
  new MessageCatalogueDelegate(ErrorMessages),
  new MessageCatalogueDelegate(ValidationMessages),
  new MessageCatalogueDelegate(BiometricMessages),
  new MessageCatalogueDelegate(PaymentMessages),
];

/** The catalogues the root installed, by namespace. */
export class InstalledCatalogues {
  readonly #byNamespace: ReadonlyMap<string, Messages>;

  constructor(catalogues: readonly Messages[]) {
    this.#byNamespace = new Map(catalogues.map((messages) => [messages.catalogue.namespace, messages]));
  }

  /** The catalogue of a namespace, or undefined when its delegate was not installed. */
  of<D extends MessageDefinitions>(messageNamespace: MessageNamespace<D>): Messages<D> | undefined {
    return this.#byNamespace.get(messageNamespace.namespace) as Messages<D> | undefined;
  }

  get namespaces(): string[] {
    return [...this.#byNamespace.keys()];
  }
}

/** The application's locale for any device locale: the one supported language, without a region. */
export function resolveAppLocale(_deviceLocale: string): string {
  return SUPPORTED_LANGUAGES[0] ?? "en";
}

/** Loads every installed delegate that supports the locale, together; completes when all have. */
export async function loadCatalogues(
  delegates: readonly MessageCatalogueDelegate[],
  deviceLocale: string,
  sources: CatalogueSources,
): Promise<InstalledCatalogues> {
  const locale = resolveAppLocale(deviceLocale);
  const supported = delegates.filter((delegate) => delegate.isSupported(locale));
  return new InstalledCatalogues(
    await Promise.all(supported.map((delegate) => delegate.load(locale, sources))),
  );
}
