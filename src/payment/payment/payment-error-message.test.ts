/*
 * Follows each payment error code through `paymentErrorMessageName` into the error catalogue and
 * compares the final English text. A wrong mapping and a changed catalogue text therefore both
 * fail here.
 */
import { describe, expect, it } from "vitest";
import { ErrorMessages } from "../../l10n/index.ts";
import { paymentErrorMessageName } from "./payment-error-message.ts";

describe("paymentErrorMessageName", () => {
  // The texts for `transactionDeclinedContactBank` and `insufficientCredit` differ only in "use
  // different card" against "use a different card", so keep the wording exact: that one word shows
  // that the two codes reach different messages. `as const` keeps the codes literal, as the
  // function's parameter type requires.
  it.each([
    ["transactionNotProcessed", "Sorry there was a problem processing the transaction."],
    [
      "transactionDeclinedContactBank",
      "Sorry payment has been declined. Please contact the issuing bank or use different card.",
    ],
    ["noReplyFromHost", "Sorry we couldn't contact the server."],
    ["cardExpired", "Sorry your card has expired. Please try a different card."],
    [
      "insufficientCredit",
      "Sorry payment has been declined. Please contact the issuing bank or use a different card.",
    ],
    ["errorCommunicatingBank", "Sorry we couldn't contact your bank. Payment has not been made."],
    ["messageDetailError", "Sorry there was a problem with the transaction. Payment has not been made."],
    [
      "transactionDeclinedTypeNotSupported",
      "Sorry the transaction type is not supported. Payment has not been made.",
    ],
    [
      "bankDeclinedTransaction",
      "Sorry payment has been declined. Please contact the issuing bank or use different card.",
    ],
    ["unknownError", "Sorry there was a problem. Try again"],
    ["timedOut", "Sorry, there was a problem processing the transaction. Please try again"],
    ["etaSubmissionTimedOut", "Sorry, there was a problem processing the transaction. Please try again"],
  ] as const)("shows %s with its message", (code, text) => {
    expect(ErrorMessages.definitions[paymentErrorMessageName(code)].text).toBe(text);
  });
});
