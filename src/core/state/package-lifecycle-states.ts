import type { Package, PackageFee, PackageRecord } from "../../model/index.ts";
import type { PaymentErrorCode } from "../api/index.ts";
import { StoreValue } from "./store-value.ts";

/**
 * A state of the package lifecycle store. States hold passport data, photographs and payment
 * one-time passwords; like every store state, their printed forms name the class only.
 */
export abstract class PackageLifecycleState extends StoreValue {}

/**
 * No package is being prepared. `isInitial` is true in the store's first state and after the
 * traveller left the application flow, false otherwise.
 */
export class NoPackageState extends PackageLifecycleState {
  constructor(readonly isInitial: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isInitial];
  }
}

/** Creating the draft failed: `errorText` is "" for an outage (HTTP 503), absent for any other failure. */
export class DraftFailedState extends NoPackageState {
  constructor(readonly errorText: string | undefined) {
    super(false);
  }

  protected override get props(): readonly unknown[] {
    return [this.isInitial, this.errorText];
  }
}

/** After an unclear payment outcome, requests of the traveller were found that the device did not hold. */
export class ExistingApplicationsFoundState extends NoPackageState {
  constructor(readonly records: readonly PackageRecord[]) {
    super(false);
  }

  protected override get props(): readonly unknown[] {
    return [this.isInitial, this.records];
  }
}

export interface PackageHoldingFields {
  readonly package: Package;
  /** Asks the record store to check the passport of the package's last application; false unless given. */
  readonly checkPending?: boolean | undefined;
}

/** A package is being prepared. `checkPending` takes no part in comparisons. */
export abstract class PackageHoldingState extends PackageLifecycleState {
  readonly package: Package;
  readonly checkPending: boolean;

  protected constructor(fields: PackageHoldingFields) {
    super();
    this.package = fields.package;
    this.checkPending = fields.checkPending ?? false;
  }
}

export interface PackageDraftFields extends PackageHoldingFields {
  /** "" when the last step met an outage. */
  readonly errorText?: string | undefined;
  /** The last step failed otherwise. */
  readonly hasError?: boolean;
}

/** The package has no fees (yet). This class and every class below it are the package states. */
export class PackageDraftState extends PackageHoldingState {
  readonly errorText: string | undefined;
  readonly hasError: boolean;

  constructor(fields: PackageDraftFields) {
    super(fields);
    this.errorText = fields.errorText;
    this.hasError = fields.hasError ?? false;
  }

  protected get props(): readonly unknown[] {
    return [this.package, this.errorText, this.hasError];
  }
}

/** The fees are being calculated. */
export class CalculatingFeesState extends PackageDraftState {}

export interface FeesCalculatedFields extends PackageDraftFields {
  readonly fees: PackageFee;
}

/** The fees of the package are known. */
export class FeesCalculatedState extends PackageDraftState {
  readonly fees: PackageFee;

  constructor(fields: FeesCalculatedFields) {
    super(fields);
    this.fees = fields.fees;
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.fees];
  }
}

/** The payment is being initialised. */
export class InitialisingPaymentState extends FeesCalculatedState {}

export interface AwaitingPaymentFields extends FeesCalculatedFields {
  /** The outcome of the last failed attempt. */
  readonly paymentError?: PaymentErrorCode | undefined;
  readonly paymentInProgress?: boolean;
}

/** The payment is initialised and waits for the card details. */
export class AwaitingPaymentState extends FeesCalculatedState {
  readonly paymentError: PaymentErrorCode | undefined;
  readonly paymentInProgress: boolean;

  constructor(fields: AwaitingPaymentFields) {
    super(fields);
    this.paymentError = fields.paymentError;
    this.paymentInProgress = fields.paymentInProgress ?? false;
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.paymentInProgress, this.paymentError];
  }
}

/** The card payment and then the submission run. */
export class PaymentInProgressState extends AwaitingPaymentState {
  constructor(fields: Omit<AwaitingPaymentFields, "paymentInProgress">) {
    super({ ...fields, paymentInProgress: true });
  }
}

/** The package was submitted; `record` is what the record store keeps. Compared by `record` only. */
export class PackageSubmittedState extends PackageLifecycleState {
  readonly package: Package;
  readonly record: PackageRecord;

  constructor(fields: { readonly package: Package; readonly record: PackageRecord }) {
    super();
    this.package = fields.package;
    this.record = fields.record;
  }

  protected get props(): readonly unknown[] {
    return [this.record];
  }
}

/** Whether the state holds a package being prepared: a `PackageDraftState` or a state derived from it. */
export function isPackageState(state: PackageLifecycleState): state is PackageDraftState {
  return state instanceof PackageDraftState;
}
