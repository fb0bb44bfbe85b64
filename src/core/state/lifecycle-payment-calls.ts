import type {
  CalculateFeeRequest,
  EtaApplicationDetailedStatus,
  InitialisePaymentRequest,
  RegenerateOneTimePasswordResponse,
  RegeneratePaymentNonceRequest,
  SubmitPackageRequest,
} from "../../model/index.ts";
import {
  type CalculatedFees,
  type CardFields,
  type InitialisedPayment,
  type PaymentErrorCode,
  PaymentsApi,
  packageService,
  processCardPaymentWithTimeout,
  type RecoveryQuestion,
  runApiCall,
} from "../api/index.ts";

/**
 * The calls the fee, payment and submission steps make. Each web API call runs as a pending
 * operation with its 20-second limit and fails with the request layer's error.
 */
export interface LifecyclePaymentCalls {
  calculateFees(request: CalculateFeeRequest): Promise<CalculatedFees>;
  initialisePayment(request: InitialisePaymentRequest): Promise<InitialisedPayment>;
  regenerateOneTimePassword(
    request: RegeneratePaymentNonceRequest,
  ): Promise<RegenerateOneTimePasswordResponse>;
  /** Resolves with the reply's state text. */
  submit(request: SubmitPackageRequest): Promise<string>;
  recover(question: RecoveryQuestion): Promise<readonly (EtaApplicationDetailedStatus | undefined)[]>;
  /** The gateway payment within its 15-second window (`processCardPaymentWithTimeout`). */
  payByCard(
    transactionReference: string | undefined,
    card: CardFields,
  ): Promise<PaymentErrorCode | undefined>;
}

/** The process-wide services: the package service, the payment calls and the gateway. */
export function processPaymentCalls(): LifecyclePaymentCalls {
  const payments = new PaymentsApi();
  return {
    calculateFees: (request) => packageService().calculateFees(request),
    initialisePayment: (request) => runApiCall(payments.initialise(request)),
    regenerateOneTimePassword: (request) => runApiCall(payments.regenerateOneTimePassword(request)),
    submit: (request) => packageService().submit(request),
    recover: (question) => packageService().recover(question),
    payByCard: (reference, card) => processCardPaymentWithTimeout(reference, card),
  };
}
