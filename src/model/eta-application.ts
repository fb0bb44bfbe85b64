import type { ApplicationSettings } from "./application-settings.ts";
import { Biographic } from "./biographic.ts";
import { bool, bytes, dateTime, text } from "./field-types.ts";
import { type BuilderOf, defineModel, type ModelOf, mapOf, nested, plain } from "./model-core.ts";
import { booleanKind, recordKind } from "./value-kinds.ts";

/** One traveller's application. */
export const EtaApplication = defineModel("EtaApplication", {
  etaReferenceNumber: text(),
  settings: plain(recordKind<ApplicationSettings>("ApplicationSettings")).required().noJson(),
  acceptedTerms: bool(),
  commencedDeviceDate: dateTime().noJson(),
  biographic: nested(Biographic),
  derivedFullName: text().noJson().redacted("secret"),
  derivedInitials: text().noJson().redacted("secret"),
  derivedGivenName: text().noJson().redacted("secret"),
  selfieOriginal: bytes().noJson(),
  selfieThumbnail: bytes().noJson(),
  selfieThumbnailId: text(),
  declaration: mapOf(booleanKind).jsonKey("declarations"),
  biometricId: text(),
  emailAddress: text().redacted("secret"),
  countryOfBirthId: text(),
});
export type EtaApplication = ModelOf<typeof EtaApplication>;
export type EtaApplicationBuilder = BuilderOf<typeof EtaApplication>;
