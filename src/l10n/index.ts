export {
  canonicalLocaleName,
  localeNameCandidates,
  shortLocaleName,
  verifyLocaleName,
} from "./locale-names.ts";
export {
  AssetMessageCatalogue,
  type AssetReader,
  loadCatalogue,
  MessageCatalogue,
  RemoteMessageCatalogue,
  SUPPORTED_LANGUAGES,
  supportsLocaleName,
} from "./message-catalogue.ts";
export {
  type CatalogueSources,
  catalogueDelegates,
  criticalDelegate,
  InstalledCatalogues,
  loadCatalogues,
  MessageCatalogueDelegate,
  resolveAppLocale,
} from "./message-catalogue-delegate.ts";
export {
  type AccessorArguments,
  fillTemplate,
  type MessageAccessors,
  type MessageArgument,
  type MessageDefinition,
  type MessageDefinitions,
  type MessagePlaceholder,
} from "./message-definition.ts";
export { MessageFileFormatError, readMessageFile } from "./message-file.ts";
export {
  LocaleMessageLookup,
  type MessageFallback,
  MessageLookupRegistry,
  MessageRegistries,
  messageKey,
  processMessageRegistries,
  UNDETERMINED_LOCALE,
} from "./message-lookup.ts";
export {
  defineMessageNamespace,
  type MessageNamespace,
  type MessageSource,
  type Messages,
  messagesOf,
} from "./message-namespace.ts";
export {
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
export {
  MessagesProvider,
  useInstalledCatalogues,
  useMessages,
  useOptionalMessages,
} from "./messages-provider.tsx";
export {
  type ContentResponse,
  MESSAGE_FILE_TIME_LIMIT_MS,
  MESSAGING_LOAD_FAILED,
  MessageFileTimeoutError,
  MessagingService,
  type MessagingServiceOptions,
  remoteMessageFilePath,
} from "./messaging-service.ts";
export {
  ARGUMENT_COUNT_MISMATCH,
  examplesOf,
  type MessageRequest,
  ResourceLocalizations,
} from "./resource-localizations.ts";
