import type { PaymentErrorCode } from "../../core/api/index.ts";
import type { ErrorMessages } from "../../l10n/index.ts";

/** A message of the "error" catalogue. */
export type ErrorMessageName = keyof (typeof ErrorMessages)["definitions"];

/** The title of the prompt that shows a failed payment. */
export const PAYMENT_ERROR_TITLE: ErrorMessageName = "paymentErrorTitle";

/** The message of the "error" catalogue that the payment prompt shows for an outcome. */
export function paymentErrorMessageName(code: PaymentErrorCode): ErrorMessageName {
  switch (code) {
    case "transactionNotProcessed":
      return "paymentDpgError1Message";
    case "transactionDeclinedContactBank":
    case "bankDeclinedTransaction":
      return "paymentDpgError2Message";
    case "noReplyFromHost":
      return "paymentDpgError3Message";
    case "cardExpired":
      return "paymentDpgError4Message";
    case "insufficientCredit":
      return "paymentDpgError5Message";
    case "errorCommunicatingBank":
      return "paymentDpgError6Message";
    case "messageDetailError":
      return "paymentDpgError7Message";
    case "transactionDeclinedTypeNotSupported":
      return "paymentDpgError8Message";
    case "unknownError":
      return "paymentUnknownErrorMessage";
    case "timedOut":
    case "etaSubmissionTimedOut":
      return "paymentDefaultErrorMessage";
    default:
      return code satisfies never;
  }
}
