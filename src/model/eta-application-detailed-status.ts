import { dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, plain } from "./model-core.ts";
import { etaApplicationStatusKind } from "./value-kinds.ts";

/** One application's status as the web API reports it. `travelDocumentNumber` is not on the wire. */
export const EtaApplicationDetailedStatus = defineModel("EtaApplicationDetailedStatus", {
  conditionText: text(),
  travellerType: text(),
  expiryDate: dateTime(),
  etaReferenceNumber: text(),
  travelDocumentNumber: text().noJson().redacted("secret"),
  status: plain(etaApplicationStatusKind).required(),
  passportExpiryDate: dateTime().redacted("secret"),
});
export type EtaApplicationDetailedStatus = ModelOf<typeof EtaApplicationDetailedStatus>;
export type EtaApplicationDetailedStatusBuilder = BuilderOf<typeof EtaApplicationDetailedStatus>;
