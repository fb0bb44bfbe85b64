import type { ContentMessages, Messages, ValidationMessages } from "../../l10n/index.ts";
import { isAmexNumber, isLuhnValid, parseCardExpiry } from "./card-entry-rules.ts";

/** A field rule: nothing when the text passes, else the message shown under the field. */
export type CardFieldValidator = (text: string | undefined) => string | undefined;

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
  readonly name: readonly CardFieldValidator[];
  readonly number: readonly CardFieldValidator[];
  readonly expiry: readonly CardFieldValidator[];
  readonly securityCode: readonly CardFieldValidator[];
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
    (label: string): CardFieldValidator =>
    (text) =>
      (text ?? "").trim() === "" ? validation.defaultRequiredMessage(label) : undefined;
  const numeric =
    (label: string, removed: RegExp | undefined): CardFieldValidator =>
    (text) => {
      const trimmed = (text ?? "").trim();
      const rest = removed === undefined ? trimmed : trimmed.replace(removed, "");
      // Digits only: a sign or an exponent would parse as a number but is no card digit.
      return /^\d+$/.test(rest) ? undefined : validation.numericCharsetMessage(label);
    };
  const trimmedLength = (text: string | undefined) => (text ?? "").trim().length;

  return {
    name: [
      required(labels.name),
      (text) => (/[^A-Z ]/.test(text ?? "") ? validation.cardNameCharsetMessage() : undefined),
    ],
    number: [
      required(labels.number),
      numeric(labels.number, / /g),
      (text) => (trimmedLength(text) < 5 ? validation.invalidCardNumberMessage() : undefined),
      (text) => {
        const trimmed = (text ?? "").trim();
        return isAmexNumber(trimmed) && trimmed.length !== 17
          ? validation.wrongLengthAmexCardNumberMessage()
          : undefined;
      },
      (text) => (trimmedLength(text) > 19 ? validation.creditCardNumberLimitMessage() : undefined),
      (text) => (isLuhnValid(text) ? undefined : validation.invalidCardNumberMessage()),
    ],
    expiry: [
      required(labels.expiry),
      numeric(labels.expiry, /\//g),
      (text) => (trimmedLength(text) < 5 ? validation.minCharacterMessage(5) : undefined),
      (text) => (trimmedLength(text) > 5 ? validation.maxCharacterMessage(5) : undefined),
      (text) =>
        parseCardExpiry((text ?? "").trim(), now()) === undefined
          ? validation.creditCardExpiryThisMonthOrLaterMessage()
          : undefined,
    ],
    securityCode: [
      required(labels.securityCode),
      numeric(labels.securityCode, undefined),
      (text) =>
        trimmedLength(text) < 3
          ? amex
            ? validation.amexCreditCardSecurityBelowLimitMessage()
            : validation.creditCardSecurityLimitMessage()
          : undefined,
      (text) =>
        trimmedLength(text) > (amex ? 4 : 3)
          ? amex
            ? validation.amexCreditCardSecurityAboveLimitMessage()
            : validation.creditCardSecurityLimitMessage()
          : undefined,
    ],
  };
}

/** Runs validators in order and gives the first message, as a field shows it. */
export function firstCardFieldError(
  validators: readonly CardFieldValidator[],
  text: string | undefined,
): string | undefined {
  for (const validator of validators) {
    const message = validator(text);
    if (message !== undefined) return message;
  }
  return undefined;
}
