/**
 * The outcomes of a card payment that did not go through. The first ten come from the gateway's
 * reply; `timedOut` and `etaSubmissionTimedOut` are set when the payment window or the submission
 * window elapses.
 */
export type PaymentErrorCode =
  | "transactionNotProcessed"
  | "transactionDeclinedContactBank"
  | "noReplyFromHost"
  | "cardExpired"
  | "insufficientCredit"
  | "errorCommunicatingBank"
  | "messageDetailError"
  | "transactionDeclinedTypeNotSupported"
  | "bankDeclinedTransaction"
  | "unknownError"
  | "timedOut"
  | "etaSubmissionTimedOut";

const MEMBERS: readonly PaymentErrorCode[] = Object.freeze([
  "transactionNotProcessed",
  "transactionDeclinedContactBank",
  "noReplyFromHost",
  "cardExpired",
  "insufficientCredit",
  "errorCommunicatingBank",
  "messageDetailError",
  "transactionDeclinedTypeNotSupported",
  "bankDeclinedTransaction",
  "unknownError",
  "timedOut",
  "etaSubmissionTimedOut",
]);

export const PaymentErrorCode = {
  values: MEMBERS,

  /** "PaymentErrorCode." and the member name, as telemetry properties carry it. */
  toText(code: PaymentErrorCode): string {
    return `PaymentErrorCode.${code}`;
  },

  /** The member name: the text after the last "." of the text form. */
  memberName(code: PaymentErrorCode): string {
    const text = PaymentErrorCode.toText(code);
    return text.slice(text.lastIndexOf(".") + 1);
  },
} as const;
