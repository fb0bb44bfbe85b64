import type { PaymentErrorCode } from "./payment-error-code.ts";

const TXN_OUTCOMES: Readonly<Record<string, PaymentErrorCode>> = {
  "1": "transactionNotProcessed",
  "2": "transactionDeclinedContactBank",
  "3": "noReplyFromHost",
  "4": "cardExpired",
  "5": "insufficientCredit",
  "6": "errorCommunicatingBank",
  "7": "messageDetailError",
  "8": "transactionDeclinedTypeNotSupported",
  "9": "bankDeclinedTransaction",
};

/** The outcome of a "TxnResponseCode" that is not success, by exact text; anything unknown is `unknownError`. */
export function outcomeForTxnResponseCode(code: string): PaymentErrorCode {
  return Object.hasOwn(TXN_OUTCOMES, code) ? (TXN_OUTCOMES[code] as PaymentErrorCode) : "unknownError";
}

// Unprefixed elements without attributes only, case-sensitive, as the gateway writes them.
const ACQUIRER_CODE = /<AcqResponseCode>([^<]*)<\/AcqResponseCode>/;
const TRANSACTION_CODE = /<TxnResponseCode>([^<]*)<\/TxnResponseCode>/;

/**
 * The outcome of a gateway reply body: absent when the acquirer code is "00" and the transaction code
 * "0" (paid); otherwise the transaction code's outcome; `unknownError` when either element is missing.
 */
export function readGatewayOutcome(reply: string): PaymentErrorCode | undefined {
  const acquirer = ACQUIRER_CODE.exec(reply)?.[1];
  const transaction = TRANSACTION_CODE.exec(reply)?.[1];
  if (acquirer === undefined || transaction === undefined) return "unknownError";
  if (acquirer === "00" && transaction === "0") return undefined;
  return outcomeForTxnResponseCode(transaction);
}
