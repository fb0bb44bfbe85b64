import type { Biographic } from "../../model/index.ts";
import type { PassportCheckOutcome } from "./passport-check-outcome.ts";
import { StoreEvent } from "./store-value.ts";

/** Starts a new application: `addToPackage` false starts a new package, true adds a traveller to it. */
export class BeginApplicationEvent extends StoreEvent {
  constructor(readonly addToPackage: boolean) {
    super();
  }
}

/** The identifier of the package that uploads and role look-ups are made for, after each new draft. */
export class PackageIdentifierEvent extends StoreEvent {
  constructor(readonly packageId: string) {
    super();
  }
}

/** New passport details from the biographic store. */
export class BiographicChangedEvent extends StoreEvent {
  constructor(readonly biographic: Biographic) {
    super();
  }
}

/** The biographic store was cleared. */
export class BiographicResetEvent extends StoreEvent {}

/** A duplicate check's result: an outcome for a passport number, or an error text alone ("" for an outage). */
export interface PassportCheckResult {
  readonly outcome?: PassportCheckOutcome;
  readonly issued?: boolean;
  readonly passportNumber?: string;
  readonly errorText?: string;
}

/** The result of the duplicate check of the application's passport. */
export class PassportCheckedEvent extends StoreEvent {
  readonly outcome: PassportCheckOutcome | undefined;
  readonly issued: boolean | undefined;
  readonly passportNumber: string | undefined;
  readonly errorText: string | undefined;

  constructor(result: PassportCheckResult) {
    super();
    this.outcome = result.outcome;
    this.issued = result.issued;
    this.passportNumber = result.passportNumber;
    this.errorText = result.errorText;
  }
}

/** A photograph was taken; its JPEG bytes. */
export class PhotoCapturedEvent extends StoreEvent {
  constructor(readonly photo: Uint8Array) {
    super();
  }
}

/** The reviewed photograph was accepted: upload it and its thumbnail. */
export class UploadPhotoEvent extends StoreEvent {}

/** Drops the photograph, its thumbnail and the photograph's identifier. */
export class DiscardPhotoEvent extends StoreEvent {}

/** Empties the declaration. */
export class ClearDeclarationEvent extends StoreEvent {}

/** Answers to merge into the declaration; an answer for a key already held replaces it. */
export class DeclarationAnswersEvent extends StoreEvent {
  constructor(readonly answers: ReadonlyMap<string, boolean>) {
    super();
  }
}

export class EmailAddressEvent extends StoreEvent {
  constructor(readonly emailAddress: string) {
    super();
  }
}

export class CountryOfBirthEvent extends StoreEvent {
  constructor(readonly countryOfBirthId: string) {
    super();
  }
}

/** Clears the error text. */
export class DismissErrorEvent extends StoreEvent {}

export type ApplicationEditEvent =
  | BeginApplicationEvent
  | PackageIdentifierEvent
  | BiographicChangedEvent
  | BiographicResetEvent
  | PassportCheckedEvent
  | PhotoCapturedEvent
  | UploadPhotoEvent
  | DiscardPhotoEvent
  | ClearDeclarationEvent
  | DeclarationAnswersEvent
  | EmailAddressEvent
  | CountryOfBirthEvent
  | DismissErrorEvent;
