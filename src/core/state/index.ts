export {
  type ApplicationEditEvent,
  BeginApplicationEvent,
  BiographicChangedEvent,
  BiographicResetEvent,
  ClearDeclarationEvent,
  CountryOfBirthEvent,
  DeclarationAnswersEvent,
  DiscardPhotoEvent,
  DismissErrorEvent,
  EmailAddressEvent,
  PackageIdentifierEvent,
  PassportCheckedEvent,
  type PassportCheckResult,
  PhotoCapturedEvent,
  UploadPhotoEvent,
} from "./application-edit-events.ts";
export {
  type ApplicationEditingFields,
  ApplicationEditingState,
  type ApplicationEditState,
  allFlagsFalse,
  NO_NATIONALITY_FLAGS,
  NoApplicationState,
} from "./application-edit-states.ts";
export {
  ApplicationEditStore,
  type ApplicationEditStoreOptions,
  MissingPhotoError,
  SUBMITTED_APPLICATION_MODIFIED,
  SubmittedApplicationError,
} from "./application-edit-store.ts";
export {
  applyBiographic,
  type DerivedNames,
  derivedNames,
  passportDetailsChanged,
} from "./apply-biographic.ts";
export {
  BannerAcknowledgedEvent,
  BannerErrorEvent,
  BannerMetadataEvent,
  type BannerPageFetch,
  BannerStartEvent,
  BannerStore,
  type BannerStoreEvent,
  type BannerStoreOptions,
  bannerPagePath,
  DEFAULT_CONTENT_BASE_PATH,
  fetchBannerPage,
  LAST_ACKNOWLEDGED_BANNER_KEY,
} from "./banner-store.ts";
export { type BinaryUpload, sendBinary } from "./binary-upload.ts";
export {
  BiographicClearedEvent,
  BiographicEditedEvent,
  BiographicScannedEvent,
  BiographicState,
  BiographicStore,
  type BiographicStoreEvent,
  type BiographicStoreState,
  EditFormShownEvent,
  NoBiographicState,
  ReviewConfirmedEvent,
  ReviewPromptAcknowledgedEvent,
} from "./biographic-store.ts";
export { type AppStores, type AppStoresOptions, buildAppStores } from "./build-app-stores.ts";
export {
  checkPassport,
  holdsRequest,
  type PassportCheckDependencies,
  PassportCheckError,
} from "./check-passport.ts";
export {
  CountryLookupError,
  countryCodePairs,
  countryIdForFeeRequest,
  findCountryInPairs,
} from "./country-code-pairs.ts";
export { CountryRoleName, START_UP_ROLE_NAMES } from "./country-roles.ts";
export {
  type CountriesByRole,
  type CountryCodeEntry,
  type CountryMapping,
  CountryService,
  type CountryServiceOptions,
  countryMappings,
  isChinaHongKongOrMacau,
  isHongKongOrMacau,
  type ReferenceDataCalls,
  type RoleLookup,
  type RolesByCountry,
  type SpecialRegionPatterns,
} from "./country-service.ts";
export {
  type ConfigWithCountries,
  CountriesState,
  CountryRolesLoadedEvent,
  CountryRolesLoadFailedEvent,
  CountryRolesLoadingEvent,
  CountryStore,
  type CountryStoreEvent,
  type CountryStoreOptions,
  type CountryStoreState,
  NoConfigurationState,
  rebuildConfigWithCountries,
} from "./country-store.ts";
export {
  type AnyEventStore,
  type Emitter,
  type EventClass,
  type EventHandler,
  EventStore,
  type EventStoreOptions,
  type StoreErrorSink,
  setStoreErrorSink,
  whenStoresIdle,
} from "./event-store.ts";
export {
  buildCalculateFeeRequest,
  buildInitialisePaymentRequest,
  type FeeRequestSources,
  mrzLines,
} from "./fee-requests.ts";
export {
  AMBIGUOUS_PAYMENT_OUTCOMES,
  FeeReplyMismatchError,
  FeesAndPayment,
  type FeesAndPaymentOptions,
} from "./fees-and-payment.ts";
export { EARLIEST_EXPIRY, type FoundRequest, foundRequestRecord } from "./found-request-record.ts";
export type { LifecycleHost, RecreateDraftOptions } from "./lifecycle-host.ts";
export { type LifecyclePaymentCalls, processPaymentCalls } from "./lifecycle-payment-calls.ts";
export {
  ImageCodecKey,
  makeThumbnail,
  THUMBNAIL_COMPRESSION,
  THUMBNAIL_SHORTER_SIDE,
  thumbnailTargetSize,
} from "./make-thumbnail.ts";
export { newApplication, type RandomSource } from "./new-application.ts";
export { normaliseScannedBiographic } from "./normalise-scanned-biographic.ts";
export {
  newDraftPackage,
  renewedPackage,
  syncedPackage,
  withoutApplicationAt,
  withoutUnfinishedApplications,
} from "./package-changes.ts";
export {
  AgreePaymentTermsAction,
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  CalculateFeesAction,
  type CardDetails,
  ClearErrorAction,
  FeesCalculatedAction,
  lastFourDigits,
  PackageLifecycleEvent,
  PassportCheckResultAction,
  type PassportCheckResultFields,
  PayWithCardAction,
  RemoveApplicationAction,
  ResumePaymentAction,
  StartPackageAction,
  SyncApplicationAction,
} from "./package-lifecycle-events.ts";
export {
  type AwaitingPaymentFields,
  AwaitingPaymentState,
  CalculatingFeesState,
  DraftFailedState,
  ExistingApplicationsFoundState,
  type FeesCalculatedFields,
  FeesCalculatedState,
  InitialisingPaymentState,
  isPackageState,
  NoPackageState,
  type PackageDraftFields,
  PackageDraftState,
  type PackageHoldingFields,
  PackageHoldingState,
  PackageLifecycleState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "./package-lifecycle-states.ts";
export {
  type FollowedEditStore,
  PackageLifecycleStore,
  type PackageLifecycleStoreOptions,
} from "./package-lifecycle-store.ts";
export {
  AddExistingRecordsAction,
  AddPackageRecordAction,
  ClearExistingRecordsFlagAction,
  ClearFoundRecordAction,
  DismissErrorAction,
  ErrorAction,
  FetchThumbnailsAction,
  LoadPackageRecordsAction,
  PackageRecordAction,
  PauseStatusPollingAction,
  PurgePackageRecordsAction,
  RefreshStatusesAction,
  RemoveApplicationRecordAction,
  StartStatusPollingAction,
  ThumbnailFetchedAction,
} from "./package-record-actions.ts";
export { type PackageRecordFields, PackageRecordState, SampleScans } from "./package-record-state.ts";
export {
  type FollowedLifecycleStore,
  PackageRecordStore,
  type PackageRecordStoreOptions,
  type StatusUpdates,
  type ThumbnailSource,
} from "./package-record-store.ts";
export { PassportCheckOutcome } from "./passport-check-outcome.ts";
export {
  expiresByCutoffDate,
  isNationalityHomeOrAustralia,
  isNationalityUnknown,
  isPassportExpired,
  PASSPORT_EXPIRY_CUTOFF,
} from "./passport-checks.ts";
export { paymentApplicationAttachments, placeholderFeeEntry } from "./payment-application-parts.ts";
export {
  AppChannelKey,
  AppFilesKey,
  CameraPluginKey,
  CountryServiceKey,
  countryService,
  DevicePluginsKey,
  LocalAuthenticationKey,
  PreferencesKey,
  ReferenceDataKey,
  ServiceKey,
  ServiceLocator,
  StoredTextKeyKey,
  serviceLocator,
} from "./service-locator.ts";
export { PollingSubscription, periodicTicks, StatusPollingInterval } from "./status-polling.ts";
export { type StoreClass, StoreProvider, useStore, useStoreState } from "./store-provider.tsx";
export { StoreEvent, StoreValue, valueHash, valuesEqual } from "./store-value.ts";
export {
  buildPackageRecord,
  IncompleteRecordError,
  RecoverySearchError,
  SUBMISSION_DATE_PATTERN,
  SUBMISSION_WINDOW_ELAPSED,
  SUBMISSION_WINDOW_MS,
  SubmissionAndRecovery,
  type SubmissionOptions,
} from "./submission-and-recovery.ts";
export {
  downloadThumbnail,
  ThumbnailCache,
  ThumbnailCacheKey,
  type ThumbnailDownload,
  thumbnailCache,
} from "./thumbnail-cache.ts";
export {
  ELIGIBILITY_ANSWER_KEYS,
  hasNonEligibilityAnswers,
  TRAVELLER_TYPE_MISMATCH,
  TravellerType,
  TravellerTypeMismatchError,
  travellerTypesFromDeclarations,
} from "./traveller-types.ts";
export type { ViewContext } from "./view-context.ts";
