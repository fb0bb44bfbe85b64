import { dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf } from "./model-core.ts";

/** The single-application record of the older stored format; only read, to be converted. */
export const LegacyPackageRecord = defineModel("LegacyPackageRecord", {
  packageId: text().required(),
  etaReferenceNumber: text().required(),
  travelDocumentNumber: text().required().redacted("secret"),
  derivedFullName: text().required().redacted("secret"),
  thumbnailData: text().redacted("length"),
  lastStatusCheckTime: dateTime(),
});
export type LegacyPackageRecord = ModelOf<typeof LegacyPackageRecord>;
export type LegacyPackageRecordBuilder = BuilderOf<typeof LegacyPackageRecord>;
