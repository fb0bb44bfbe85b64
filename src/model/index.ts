// The domain model: immutable values with builders, their JSON forms, money and dates.
//
// Every model class (`Package`, `EtaApplication`, ...) is made by `defineModel` and offers:
// - `X.create((b) => { b.field = value; b.list.add(item); b.nested.field = value; })`, `X.newBuilder()`;
// - on a value: typed read accessors, `toBuilder()`, `rebuild(updates)` (the same value when the
//   updates touch nothing), `equals`, `hashCode`, `toText` (personal and secret values redacted);
// - on a builder: typed accessors (list, map and nested fields start an empty builder on first
//   read), `replace(value)`, `build()`, `isStarted(field)` (without starting it), `unset(field)`.
// `build` throws `NullFieldError` for the first missing required field, or `NestedFieldError` for
// a failing nested build, which takes precedence.

export { Alias, type AliasBuilder } from "./alias.ts";
export { ApiFeeConfirmation, type ApiFeeConfirmationBuilder } from "./api-fee-confirmation.ts";
// JSON forms: `appSerializers.write(value)` gives a body with "$" first; with a full type
// (`FullType.of(PackageRecord)`, `FullType.listOf(PackageRecord)`) nothing carries "$".
export { appSerializers, bannerSerializers, scanResultSerializers } from "./app-serializers.ts";
export { ApplicationFee, type ApplicationFeeBuilder } from "./application-fee.ts";
export { ApplicationSettings } from "./application-settings.ts";
export { ApplicationSummary, type ApplicationSummaryBuilder } from "./application-summary.ts";
export { Attachment, type AttachmentBuilder } from "./attachment.ts";
export { BannerMetadata, type BannerMetadataBuilder } from "./banner-metadata.ts";
export { BannerState, type BannerStateBuilder } from "./banner-state.ts";
export { Base64FormatError, decodeBase64, encodeBase64 } from "./base64.ts";
export { BinaryType } from "./binary-type.ts";
export { Biographic, type BiographicBuilder } from "./biographic.ts";
export { BiometricCaptureConfig, type BiometricCaptureConfigBuilder } from "./biometric-capture-config.ts";
export { BiometricReviewVariant } from "./biometric-review-variant.ts";
export {
  buildApplicationSummary,
  CalculateFeeRequest,
  type CalculateFeeRequestBuilder,
} from "./calculate-fee-request.ts";
// Web API replies read by strict readers into plain records.
export {
  ApplicationFeeResponse,
  CalculateFeeResponse,
  FeeLineResponse,
} from "./calculate-fee-response.ts";
export { ListBuilder, MapBuilder } from "./collection-builders.ts";
export { type Clock, CompatDateTime, parseApiTimestamp, systemClock } from "./compat-date-time.ts";
export { Country, type CountryBuilder } from "./country.ts";
export { CountryRole, type CountryRoleBuilder } from "./country-role.ts";
export { CreateDraftResponse } from "./create-draft-response.ts";
export { CreditCardScanResult, type CreditCardScanResultBuilder } from "./credit-card-scan-result.ts";
export { Currency, formatTwoDecimals } from "./currency.ts";
export { EtaApplication, type EtaApplicationBuilder } from "./eta-application.ts";
export {
  EtaApplicationDetailedStatus,
  type EtaApplicationDetailedStatusBuilder,
} from "./eta-application-detailed-status.ts";
export { EtaApplicationRecord, type EtaApplicationRecordBuilder } from "./eta-application-record.ts";
export { EtaApplicationStatus } from "./eta-application-status.ts";
export { FaceFeatureRuleset, type FaceFeatureRulesetBuilder } from "./face-feature-ruleset.ts";
export { Fee, type FeeBuilder } from "./fee.ts";
export { emptyMap, FrozenMap } from "./frozen-map.ts";
export { FullType, type SerialType } from "./full-type.ts";
export {
  InitialisePaymentRequest,
  type InitialisePaymentRequestBuilder,
} from "./initialise-payment-request.ts";
export { InitialisePaymentResponse } from "./initialise-payment-response.ts";
export { JsonSyntaxError, parseJson, stringifyJson } from "./json-text.ts";
export {
  type JsonArray,
  type JsonKind,
  JsonNumber,
  JsonObject,
  type JsonValue,
  jsonArray,
  jsonKind,
} from "./json-value.ts";
export { LegacyPackageRecord, type LegacyPackageRecordBuilder } from "./legacy-package-record.ts";
export { MalformedReplyError } from "./malformed-reply-error.ts";
export {
  type AnyModelClass,
  type Builder,
  type BuilderMethods,
  type BuilderOf,
  defineModel,
  type FieldInfo,
  type Model,
  type ModelClass,
  ModelDescriptor,
  type ModelMethods,
  type ModelOf,
} from "./model-core.ts";
export { ArgumentError, errorText, FormatError, NestedFieldError, NullFieldError } from "./model-errors.ts";
export { combineHash, finishHash } from "./model-hash.ts";
export {
  deserializeModel,
  deserializeModelList,
  deserializeModelWithRegistry,
  deserializeScanResult,
  deserializeWithFullType,
} from "./model-readers.ts";
export { MrzScanResult, type MrzScanResultBuilder } from "./mrz-scan-result.ts";
export { NationalityFlags, type NationalityFlagValues } from "./nationality-flags.ts";
export { Package, type PackageBuilder } from "./package.ts";
export { PackageFee, type PackageFeeBuilder } from "./package-fee.ts";
export { PackageRecord, type PackageRecordBuilder } from "./package-record.ts";
export { PackageSettings } from "./package-settings.ts";
export { PaymentApplication, type PaymentApplicationBuilder } from "./payment-application.ts";
export { PaymentAuth, type PaymentAuthBuilder } from "./payment-auth.ts";
export { RegenerateOneTimePasswordResponse } from "./regenerate-one-time-password-response.ts";
export {
  RegeneratePaymentNonceRequest,
  type RegeneratePaymentNonceRequestBuilder,
} from "./regenerate-payment-nonce-request.ts";
export {
  RetrieveThumbnailResponse,
  type RetrieveThumbnailResponseBuilder,
} from "./retrieve-thumbnail-response.ts";
export { SendBinaryRequest, type SendBinaryRequestBuilder } from "./send-binary-request.ts";
export { SendBinaryResponse } from "./send-binary-response.ts";
export {
  DeserializationError,
  type Serialized,
  type Serializer,
  type SerializerPlugin,
  SerializerSet,
} from "./serializer-set.ts";
export { SubmitPackageRequest, type SubmitPackageRequestBuilder } from "./submit-package-request.ts";
export { TravelDocument, type TravelDocumentBuilder } from "./travel-document.ts";
export { TypeEnum } from "./type-enum.ts";
export {
  booleanKind,
  bytesKind,
  currencyKind,
  dateTimeKind,
  etaApplicationStatusKind,
  integerKind,
  realKind,
  textKind,
  typeEnumKind,
  type ValueKind,
} from "./value-kinds.ts";
