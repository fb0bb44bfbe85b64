import type { EtaApplication, NationalityFlags, PackageRecord } from "../../model/index.ts";
import type { PassportCheckOutcome } from "./passport-check-outcome.ts";
import { StoreEvent } from "./store-value.ts";
import type { ViewContext } from "./view-context.ts";

/**
 * An event of the package lifecycle store. Events carry passport and card data; like every store
 * event, their printed forms name the class only unless a class shows a redacted part of its own.
 */
export abstract class PackageLifecycleEvent extends StoreEvent {}

/** The traveller left the application flow, or every traveller or all stored data was removed. */
export class ApplicationFlowLeftEvent extends PackageLifecycleEvent {}

/** Creates the package's draft; sent by the store itself while it holds no package. */
export class StartPackageAction extends PackageLifecycleEvent {
  constructor(readonly checkPending: boolean) {
    super();
  }
}

/** Brings the package's last application in step with the application being edited. */
export class SyncApplicationAction extends PackageLifecycleEvent {
  constructor(
    readonly application: EtaApplication,
    readonly nationalityFlags: NationalityFlags | undefined,
    readonly checkPending: boolean,
    /** Which application of the edit store this follows (its `applicationsBegun`); absent from elsewhere. */
    readonly editedApplication?: number,
  ) {
    super();
  }
}

export interface PassportCheckResultFields {
  /** Absent when the check met an outage. */
  readonly passportNumber?: string | undefined;
  /** Absent when the check met an outage. */
  readonly outcome?: PassportCheckOutcome | undefined;
  /** The latest request found for the passport is issued or invalid; false unless given. */
  readonly issued?: boolean;
  /** "" when the check met an outage; absent otherwise. */
  readonly errorText?: string | undefined;
}

/** The record store's duplicate check of the passport of the package's last application. */
export class PassportCheckResultAction extends PackageLifecycleEvent {
  readonly passportNumber: string | undefined;
  readonly outcome: PassportCheckOutcome | undefined;
  readonly issued: boolean;
  readonly errorText: string | undefined;

  constructor(fields: PassportCheckResultFields) {
    super();
    this.passportNumber = fields.passportNumber;
    this.outcome = fields.outcome;
    this.issued = fields.issued ?? false;
    this.errorText = fields.errorText;
  }
}

/** The traveller went back to the list of travellers: drops the applications left unfinished. */
export class ApplicationFlowDoneEvent extends PackageLifecycleEvent {}

/** Removes the application at `index` (from 0) of the package. */
export class RemoveApplicationAction extends PackageLifecycleEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Shows the current state again without its error. */
export class ClearErrorAction extends PackageLifecycleEvent {}

/** The traveller agreed (or no longer agrees) to the payment terms. */
export class AgreePaymentTermsAction extends PackageLifecycleEvent {
  constructor(
    readonly context: ViewContext,
    readonly agreed: boolean,
  ) {
    super();
  }
}

/** Calculates the package's fees; `isRetry` after a conflict, `continueToPayment` to go on to initialise it. */
export class CalculateFeesAction extends PackageLifecycleEvent {
  constructor(
    readonly context: ViewContext,
    readonly isRetry: boolean,
    readonly continueToPayment: boolean,
  ) {
    super();
  }
}

/** Initialises the payment of the calculated fees; `retried` once a conflict was retried. */
export class FeesCalculatedAction extends PackageLifecycleEvent {
  constructor(
    readonly context: ViewContext,
    readonly retried: boolean,
  ) {
    super();
  }
}

/** The traveller closed a payment error: waits for the card details again. */
export class ResumePaymentAction extends PackageLifecycleEvent {}

export interface CardDetails {
  /** As typed, spaces included. */
  readonly cardNumber: string;
  readonly cardName: string;
  readonly cardExpiry: string;
  readonly securityCode: string;
}

/** The last four digits of a card number behind four stars; only the stars for four digits or fewer. */
export function lastFourDigits(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, "");
  return `****${digits.length > 4 ? digits.slice(-4) : ""}`;
}

/**
 * Pays the package by card. `storedRecords` are the records that the record store held when the
 * payment started. Its text forms show the card number's last four digits and nothing else of the card.
 */
export class PayWithCardAction extends PackageLifecycleEvent implements CardDetails {
  readonly cardNumber: string;
  readonly cardName: string;
  readonly cardExpiry: string;
  readonly securityCode: string;
  readonly storedRecords: readonly PackageRecord[];

  constructor(card: CardDetails, storedRecords: readonly PackageRecord[]) {
    super();
    this.cardNumber = card.cardNumber;
    this.cardName = card.cardName;
    this.cardExpiry = card.cardExpiry;
    this.securityCode = card.securityCode;
    this.storedRecords = storedRecords;
  }

  override toString(): string {
    return `PayWithCardAction(cardNumber: ${lastFourDigits(this.cardNumber)})`;
  }
}
