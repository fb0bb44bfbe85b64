/*
 * Builds three separate serializer sets, each from the standard serializers, one model serializer
 * for each listed model and a few serializers for special value types. Models nested in other
 * models are listed in their own right, as `Fee` is beside `ApplicationFee` and
 * `FaceFeatureRuleset` beside `BiometricCaptureConfig`. The JSON plugin belongs to all three sets.
 * The app set also takes the record plugin, placed after the JSON plugin, which trims stored
 * application records once they have been written.
 */
import { Alias } from "./alias.ts";
import { ApiFeeConfirmation } from "./api-fee-confirmation.ts";
import { ApplicationFee } from "./application-fee.ts";
import { ApplicationSummary } from "./application-summary.ts";
import { Attachment } from "./attachment.ts";
import { BannerMetadata } from "./banner-metadata.ts";
import { Biographic } from "./biographic.ts";
import { BiometricCaptureConfig } from "./biometric-capture-config.ts";
import { CalculateFeeRequest } from "./calculate-fee-request.ts";
import { Country } from "./country.ts";
import { CountryRole } from "./country-role.ts";
import { CreditCardScanResult } from "./credit-card-scan-result.ts";
import { EtaApplication } from "./eta-application.ts";
import { EtaApplicationDetailedStatus } from "./eta-application-detailed-status.ts";
import { EtaApplicationRecord } from "./eta-application-record.ts";
import { FaceFeatureRuleset } from "./face-feature-ruleset.ts";
import { Fee } from "./fee.ts";
import { InitialisePaymentRequest } from "./initialise-payment-request.ts";
import { JsonObject } from "./json-value.ts";
import { LegacyPackageRecord } from "./legacy-package-record.ts";
import { MrzScanResult } from "./mrz-scan-result.ts";
import { Package } from "./package.ts";
import { PackageFee } from "./package-fee.ts";
import { PackageRecord } from "./package-record.ts";
import { PaymentApplication } from "./payment-application.ts";
import { RegeneratePaymentNonceRequest } from "./regenerate-payment-nonce-request.ts";
import { RetrieveThumbnailResponse } from "./retrieve-thumbnail-response.ts";
import { SendBinaryRequest } from "./send-binary-request.ts";
import { type Serialized, type SerializerPlugin, SerializerSet } from "./serializer-set.ts";
import {
  currencySerializer,
  dateTimeSerializer,
  etaApplicationStatusSerializer,
  jsonPlugin,
  modelSerializer,
  standardSerializers,
  typeEnumSerializer,
} from "./standard-serializers.ts";
import { SubmitPackageRequest } from "./submit-package-request.ts";
import { TravelDocument } from "./travel-document.ts";

/**
 * Drops "thumbnailData" from an application record that has "thumbnailId", so a stored record
 * keeps the thumbnail text only until the thumbnail has an identifier.
 */
export const recordPlugin: SerializerPlugin = Object.freeze({
  // Receives the written form together with the value it came from, and returns the form to use in
  // its place. The type test needs the original value, because the JSON object alone does not say
  // which model it was written from.
  afterWrite(serialized: Serialized, value: unknown): Serialized {
    // Both conditions must hold before anything is removed: the value is an application record and
    // its written form is already a `JsonObject`. Other models, lists and plain values go back as
    // they came, so the plugin can sit in a set that writes many types.
    if (!EtaApplicationRecord.model.isInstance(value) || !(serialized instanceof JsonObject))
      return serialized;
    // The choice rests on the written key "thumbnailId", not on the model's field. For example, an
    // object with "thumbnailId" and "thumbnailData" comes out with just the identifier, while one
    // that has "thumbnailData" alone keeps it, since that text is then the record's only hold on
    // the thumbnail.
    return serialized.has("thumbnailId") ? serialized.without("thumbnailData") : serialized;
  },
});

/** The model registry of the web API client and the package record store. */
export const appSerializers = new SerializerSet(
  [
    ...standardSerializers,
    ...[
      Alias,
      ApiFeeConfirmation,
      ApplicationFee,
      ApplicationSummary,
      Attachment,
      Biographic,
      BiometricCaptureConfig,
      CalculateFeeRequest,
      Country,
      CountryRole,
      EtaApplication,
      EtaApplicationDetailedStatus,
      EtaApplicationRecord,
    ].map(modelSerializer),
    etaApplicationStatusSerializer,
    ...[
      FaceFeatureRuleset,
      Fee,
      InitialisePaymentRequest,
      LegacyPackageRecord,
      Package,
      PackageFee,
      PackageRecord,
      PaymentApplication,
      RegeneratePaymentNonceRequest,
      RetrieveThumbnailResponse,
      SendBinaryRequest,
      SubmitPackageRequest,
      TravelDocument,
    ].map(modelSerializer),
    typeEnumSerializer,
    dateTimeSerializer,
    currencySerializer,
  ],
  [jsonPlugin, recordPlugin],
);

/** The set that reads banner metadata. */
export const bannerSerializers = new SerializerSet(
  [...standardSerializers, modelSerializer(BannerMetadata), dateTimeSerializer],
  [jsonPlugin],
);

/** The set that reads the native scanners' results. */
export const scanResultSerializers = new SerializerSet(
  [
    ...standardSerializers,
    modelSerializer(CreditCardScanResult),
    modelSerializer(MrzScanResult),
    dateTimeSerializer,
  ],
  [jsonPlugin],
);
