/** The outcome of a card payment that did not go through. */
export type PaymentErrorCode =
  | "bankDeclinedTransaction"
  | "cardExpired"
  | "errorCommunicatingBank"
  | "etaSubmissionTimedOut"
  | "insufficientCredit"
  | "messageDetailError"
  | "noReplyFromHost"
  | "timedOut"
  | "transactionDeclinedContactBank"
  | "transactionDeclinedTypeNotSupported"
  | "transactionNotProcessed"
  | "unknownError";

/**
 * Shares its name with the type, so one import brings both. A code added to the union must be
 * added to this list by hand: the cast accepts a list that lacks a member, and the freeze makes
 * later changes to the array throw.
 */
export const PaymentErrorCode = {
  values: Object.freeze([
    "bankDeclinedTransaction",
    "cardExpired",
    "errorCommunicatingBank",
    "etaSubmissionTimedOut",
    "insufficientCredit",
    "messageDetailError",
    "noReplyFromHost",
    "timedOut",
    "transactionDeclinedContactBank",
    "transactionDeclinedTypeNotSupported",
    "transactionNotProcessed",
    "unknownError",
  ]) as readonly PaymentErrorCode[],

  /** "PaymentErrorCode." followed by the member name. */
  toText(member: PaymentErrorCode): string {
    // For example, "cardExpired" becomes "PaymentErrorCode.cardExpired".
    return `PaymentErrorCode.${member}`;
  },
} as const;
