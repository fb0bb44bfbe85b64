import type { PaymentErrorCode } from "../../core/api/index.ts";
import {
  AwaitingPaymentState,
  CalculatingFeesState,
  ExistingApplicationsFoundState,
  FeesCalculatedState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "../../core/state/index.ts";
import type { PackageFee } from "../../model/index.ts";
import type { JsonValue } from "../../platform/bridge/index.ts";

/** How the traveller pays: still to choose (only when the device wallet is allowed), card or wallet. */
export type WalletChoice = "undecided" | "card" | "deviceWallet";

/** The prompt laid over the payment page, if any. */
export type PaymentPrompt = "declaration" | "walletChoice";

/** The payment page's body, for the states that carry the quoted fees. */
export interface PaymentBody {
  readonly fees: PackageFee;
  /** Only the total row of the fees, and the "top"/"bottom" content, while a card field has the focus. */
  readonly compact: boolean;
  /** What the card area shows. */
  readonly cardArea: "progress" | "cardForm" | "nothing";
  readonly prompt: PaymentPrompt | undefined;
  readonly buttons: readonly ("makePayment" | "useTestCard")[];
  /** The last attempt failed with this outcome. */
  readonly paymentError: PaymentErrorCode | undefined;
  /** Back stays on the page: the card is being charged. */
  readonly blockBack: boolean;
}

export type PaymentPage =
  | { readonly kind: "receipt" }
  | { readonly kind: "status" }
  /** Nothing to pay here: back to the travellers screen. */
  | { readonly kind: "travellers" }
  | {
      readonly kind: "frame";
      readonly busy: boolean;
      readonly outage: boolean;
      readonly failure: boolean;
      readonly outageText: string;
      readonly body: PaymentBody | undefined;
    };

export interface PaymentScreenFacts {
  readonly walletChoice: WalletChoice;
  readonly cardFormFocused: boolean;
  readonly developerEnvironment: boolean;
}

/** The page the payment screen shows for a lifecycle state. */
export function paymentPage(state: PackageLifecycleState, facts: PaymentScreenFacts): PaymentPage {
  if (state instanceof PackageSubmittedState) return { kind: "receipt" };
  if (state instanceof ExistingApplicationsFoundState) return { kind: "status" };
  if (!(state instanceof PackageDraftState)) return { kind: "travellers" };
  const plain = !(state instanceof CalculatingFeesState) && !(state instanceof FeesCalculatedState);
  if (plain && state.errorText === undefined) return { kind: "travellers" };
  return {
    kind: "frame",
    busy: state instanceof CalculatingFeesState || plain,
    // Quoted states carry the outage of the payment's initialisation: without it the card area would
    // wait for that payment for good.
    outage: state.errorText !== undefined,
    failure: state.hasError,
    outageText: state.errorText ?? "",
    body: state instanceof FeesCalculatedState ? paymentBody(state, facts) : undefined,
  };
}

function paymentBody(state: FeesCalculatedState, facts: PaymentScreenFacts): PaymentBody {
  const agreed = state.package.agreedPaymentTerms === true;
  const paying = state instanceof AwaitingPaymentState && state.paymentInProgress;
  // Until the payment is initialised (or while the agreement is on its way to it) a card could not
  // be charged: show progress, not a button the store would ignore.
  const initialising = !(state instanceof AwaitingPaymentState);
  const payingByCard = agreed && facts.walletChoice === "card";
  const cardArea =
    paying || (initialising && payingByCard) ? "progress" : payingByCard ? "cardForm" : "nothing";
  const prompt: PaymentPrompt | undefined = !agreed
    ? "declaration"
    : facts.walletChoice === "undecided"
      ? "walletChoice"
      : undefined;
  const buttons: ("makePayment" | "useTestCard")[] =
    cardArea === "cardForm"
      ? facts.developerEnvironment
        ? ["makePayment", "useTestCard"]
        : ["makePayment"]
      : [];
  return {
    fees: state.fees,
    compact: facts.cardFormFocused && agreed,
    cardArea,
    prompt,
    buttons,
    paymentError: state instanceof AwaitingPaymentState && !paying ? state.paymentError : undefined,
    blockBack: paying,
  };
}

/** The fee summary's rows: counts of travellers paying each fee, and the total. */
export interface FeeSummaryRows {
  /** Absent in the compact form. */
  readonly eta: { readonly count: number; readonly amount: PackageFee["etaFee"] } | undefined;
  /** Absent in the compact form, and when nobody pays the levy. */
  readonly rvq: { readonly count: number; readonly amount: PackageFee["rvqFee"] } | undefined;
  readonly total: PackageFee["totalFee"];
}

export function feeSummaryRows(fees: PackageFee, compact: boolean): FeeSummaryRows {
  const paying = (kind: "ETA" | "RVQ") =>
    fees.applicationFees.filter((fee) => (fee.fees.get(kind)?.totalAmount.unscaled ?? 0n) !== 0n).length;
  if (compact) return { eta: undefined, rvq: undefined, total: fees.totalFee };
  const levyPayers = paying("RVQ");
  return {
    eta: { count: paying("ETA"), amount: fees.etaFee },
    rvq: levyPayers > 0 ? { count: levyPayers, amount: fees.rvqFee } : undefined,
    total: fees.totalFee,
  };
}

/** The device wallet is offered only on a capable device and when the configuration says "true". */
export function isDeviceWalletAllowed(capable: boolean, allowGooglePay: unknown): boolean {
  return capable && allowGooglePay === "true";
}

/** How the screen starts: asking when the wallet is offered, else straight to the card. */
export function initialWalletChoice(walletAllowed: boolean): WalletChoice {
  return walletAllowed ? "undecided" : "card";
}

/**
 * Whether this state is a failed attempt that the screen has not reported yet. Every attempt ends in
 * a state of its own, so comparing with the last reported state tells attempts apart and rebuilds
 * of one attempt alike.
 */
export function isUnreportedFailure(
  state: PackageLifecycleState,
  lastReported: PackageLifecycleState | undefined,
): state is AwaitingPaymentState & { readonly paymentError: PaymentErrorCode } {
  return (
    state instanceof AwaitingPaymentState &&
    !state.paymentInProgress &&
    state.paymentError !== undefined &&
    state !== lastReported
  );
}

/** What the device wallet answered: its outcome text and an error text when it gave one. */
export function deviceWalletOutcome(result: JsonValue): {
  readonly outcome: string;
  readonly error?: string;
} {
  if (typeof result === "string") return { outcome: result };
  if (result !== null && typeof result === "object" && !Array.isArray(result)) {
    const outcome = typeof result.outcome === "string" ? result.outcome : "";
    return typeof result.error === "string" && result.error !== ""
      ? { outcome, error: result.error }
      : { outcome };
  }
  return { outcome: result === null ? "" : JSON.stringify(result) };
}

/** A wallet failure whose details are 10 names a payment provider the wallet does not know. */
export function isProviderNotRecognised(details: JsonValue): boolean {
  return details === 10 || details === "10";
}
