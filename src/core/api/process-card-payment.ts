import type { CardFields } from "./card-details.ts";
import type { PaymentErrorCode } from "./payment-error-code.ts";
import { type PaymentGatewayClient, paymentGatewayClient } from "./payment-gateway-client.ts";
import { withinWindow } from "./within-window.ts";

/** How long the gateway has to give the payment's outcome. */
export const PAYMENT_WINDOW_MS = 15_000;

export const PAYMENT_WINDOW_ELAPSED = "Payment gateway response not received within timeout window.";

export interface CardPaymentOptions {
  /** The process-wide gateway client unless given. */
  readonly gateway?: Pick<PaymentGatewayClient, "processCreditCard">;
  readonly windowMs?: number;
}

/**
 * Pays by card within the payment window: resolves with the gateway's outcome (nothing when paid), or
 * rejects with `WindowTimeoutError` ("Payment gateway response not received within timeout window.")
 * when the gateway has not answered in time; its late answer is then ignored. An unexpected failure
 * of the exchange counts as `unknownError`, an outcome after which the payment may still have gone
 * through. Fails at once, sending nothing, without a transaction reference or before the gateway is
 * installed.
 */
export async function processCardPaymentWithTimeout(
  transactionReference: string | undefined,
  card: CardFields,
  options: CardPaymentOptions = {},
): Promise<PaymentErrorCode | undefined> {
  if (transactionReference === undefined || transactionReference === "") {
    throw new Error("The payment has no transaction reference: initialise the payment first.");
  }
  // A gateway that was never installed is a fault of the app, raised rather than taken for a bank's answer.
  const gateway = options.gateway ?? paymentGatewayClient();
  const exchange = Promise.resolve()
    .then(() => gateway.processCreditCard(transactionReference, card))
    .catch((): PaymentErrorCode => "unknownError");
  return withinWindow(exchange, options.windowMs ?? PAYMENT_WINDOW_MS, PAYMENT_WINDOW_ELAPSED);
}
