import { EtaApplicationDetailedStatus } from "./eta-application-detailed-status.ts";
import { dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, nested } from "./model-core.ts";

/** What the device keeps of one submitted application. */
export const EtaApplicationRecord = defineModel("EtaApplicationRecord", {
  etaReferenceNumber: text().required(),
  travelDocumentNumber: text().redacted("secret"),
  derivedFullName: text().redacted("secret"),
  derivedInitials: text().redacted("secret"),
  nationalityCountryId: text(),
  /** Base64 text of the thumbnail's bytes. */
  thumbnailData: text().redacted("length"),
  thumbnailId: text(),
  lastKnownDetailedStatus: nested(EtaApplicationDetailedStatus),
  lastStatusCheckTime: dateTime(),
});
export type EtaApplicationRecord = ModelOf<typeof EtaApplicationRecord>;
export type EtaApplicationRecordBuilder = BuilderOf<typeof EtaApplicationRecord>;
