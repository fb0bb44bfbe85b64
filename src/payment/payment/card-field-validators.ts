import type { Validator } from "../../components/index.ts";
import type { ContentMessages, Messages, ValidationMessages } from "../../l10n/index.ts";
import { isAmexNumber, isLuhnValid, parseCardExpiry } from "./card-entry-rules.ts";

type Validation = Messages<(typeof ValidationMessages)["definitions"]>;
type Content = Messages<(typeof ContentMessages)["definitions"]>;

/** The four fields' labels, as shown above them. */
export interface CardFieldLabels {
  readonly name: string;
  readonly number: string;
  readonly expiry: string;
  readonly securityCode: string;
}

export function cardFieldLabels(content: Content): CardFieldLabels {
  return {
    name: content.creditCardNameLabel(),
    number: content.cardNumberTitle(),
    expiry: content.cardExpiryInputLabel(),
    securityCode: content.cardSecurityFieldLabel(),
  };
}

/** The validators of each card field, in the order they run; the first message is shown. */
export interface CardFieldValidators {
  readonly name: readonly Validator[];
  readonly number: readonly Validator[];
  readonly expiry: readonly Validator[];
  readonly securityCode: readonly Validator[];
}

/**
 * Builds the card form's validators. `amex` says whether the number typed so far is an amex number,
 * which changes the security code's limits; `now` is the clock the expiry is checked against.
 */
export function cardFieldValidators(
  validation: Validation,
  labels: CardFieldLabels,
  amex: boolean,
  now: () => Date = () => new Date(),
): CardFieldValidators {
  const required =
    (label: string): Validator =>
    (text) =>
      text.trim() === "" ? validation.defaultRequiredMessage(label) : null;
  const numeric =
    (label: string, removed: RegExp | undefined): Validator =>
    (text) => {
      const trimmed = text.trim();
      const rest = removed === undefined ? trimmed : trimmed.replace(removed, "");
      // Digits only: a sign or an exponent would parse as a number but is no card digit.
      return /^\d+$/.test(rest) ? null : validation.numericCharsetMessage(label);
    };
  const trimmedLength = (text: string) => text.trim().length;

  return {
    name: [
      required(labels.name),
      (text) => (/[^A-Z ]/.test(text) ? validation.cardNameCharsetMessage() : null),
    ],
    number: [
      required(labels.number),
      numeric(labels.number, / /g),
      (text) => (trimmedLength(text) < 5 ? validation.invalidCardNumberMessage() : null),
      (text) => {
        const trimmed = text.trim();
        return isAmexNumber(trimmed) && trimmed.length !== 17
          ? validation.wrongLengthAmexCardNumberMessage()
          : null;
      },
      (text) => (trimmedLength(text) > 19 ? validation.creditCardNumberLimitMessage() : null),
      (text) => (isLuhnValid(text) ? null : validation.invalidCardNumberMessage()),
    ],
    expiry: [
      required(labels.expiry),
      numeric(labels.expiry, /\//g),
      (text) => (trimmedLength(text) < 5 ? validation.minCharacterMessage(5) : null),
      (text) => (trimmedLength(text) > 5 ? validation.maxCharacterMessage(5) : null),
      (text) =>
        parseCardExpiry(text.trim(), now()) === undefined
          ? validation.creditCardExpiryThisMonthOrLaterMessage()
          : null,
    ],
    securityCode: [
      required(labels.securityCode),
      numeric(labels.securityCode, undefined),
      (text) =>
        trimmedLength(text) < 3
          ? amex
            ? validation.amexCreditCardSecurityBelowLimitMessage()
            : validation.creditCardSecurityLimitMessage()
          : null,
      (text) =>
        trimmedLength(text) > (amex ? 4 : 3)
          ? amex
            ? validation.amexCreditCardSecurityAboveLimitMessage()
            : validation.creditCardSecurityLimitMessage()
          : null,
    ],
  };
}
