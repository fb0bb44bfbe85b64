/** The card types telemetry reports, in the order their patterns are tried. */
export type CardType = "amex" | "diners" | "visa" | "mastercard" | "discover";

/** Each card type's pattern, tested against a text from its start. */
export const CARD_TYPE_PATTERNS: ReadonlyArray<readonly [CardType, RegExp]> = [
  ["amex", /^3[47]\d+/],
  ["diners", /^3(?:0[0-59]{1}|[689])\d+/],
  ["visa", /^4\d+/],
  ["mastercard", /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)\d+/],
  ["discover", /^(6011|65|64[4-9]|62212[6-9]|6221[3-9]|622[2-8]|6229[01]|62292[0-5])\d+/],
];

/** The default card number mask; "0" takes one digit, anything else is inserted as it stands. */
export const DEFAULT_CARD_NUMBER_MASK = "0000 0000 0000 0000 0";
/** The number mask of an amex card, grouped 4-6-5. */
export const AMEX_CARD_NUMBER_MASK = "0000 000000 00000 0";
export const CARD_EXPIRY_MASK = "00/00 0";

/** The first card type whose pattern matches the text, or "unknown". */
export function cardTypeOf(text: string): CardType | "unknown" {
  for (const [type, pattern] of CARD_TYPE_PATTERNS) {
    if (pattern.test(text)) return type;
  }
  return "unknown";
}

export function isAmexNumber(text: string): boolean {
  return /^3[47]\d+/.test(text);
}

/** The number mask that fits what has been typed so far. */
export function cardNumberMaskFor(text: string): string {
  return isAmexNumber(text) ? AMEX_CARD_NUMBER_MASK : DEFAULT_CARD_NUMBER_MASK;
}

/**
 * Lays the digits of a text into a mask: every "0" takes the next digit, a literal is inserted only
 * while digits remain, and anything but digits in the input is dropped (a pasted "-" or letter).
 * Digits beyond the mask are dropped too.
 */
export function applyMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, "");
  let out = "";
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === "0") {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

/** A card number laid into the mask of its own card type. */
export function maskCardNumber(text: string): string {
  const digits = text.replace(/\D/g, "");
  return applyMask(cardNumberMaskFor(digits), digits);
}

/**
 * The Luhn check over the digits of a card number (spaces ignored). Anything but digits and spaces,
 * or no digit at all, fails.
 */
export function isLuhnValid(text: string | undefined): boolean {
  if (text === undefined) return false;
  const digits = text.replace(/ /g, "");
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 1, doubled = false; i >= 0; i -= 1, doubled = !doubled) {
    let digit = digits.charCodeAt(i) - 48;
    if (doubled) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card expiry as typed: the month and the two-digit year. */
export interface CardExpiry {
  readonly month: number;
  readonly year: number;
}

/**
 * Reads "MM/YY" and accepts it only for this month or later (local time of `now`). The year part is
 * returned as typed.
 */
export function parseCardExpiry(text: string, now: Date = new Date()): CardExpiry | undefined {
  const parts = text.split("/");
  if (parts.length !== 2) return undefined;
  const [month, year] = parts.map(parseWholeNumber);
  if (month === undefined || year === undefined) return undefined;
  if (month < 1 || month > 12) return undefined;
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  if (year < thisYear - 2000) return undefined;
  if (year + 2000 === thisYear && month < thisMonth) return undefined;
  return { month, year };
}

/** A text that parses as a whole number: optional sign and digits, surrounding spaces allowed. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What the scanner read, as the form fills its fields: the number in its card type's groups. */
export function scannedCardNumberText(cardNumber: string | undefined): string {
  return cardNumber === undefined ? "" : maskCardNumber(cardNumber);
}

/** The scanner's expiry as the expiry field shows it ("MM/YY"), or "" when it does not parse. */
export function scannedExpiryText(expiry: string | undefined, now: Date = new Date()): string {
  if (expiry === undefined) return "";
  const parsed = parseCardExpiry(expiry, now);
  if (parsed === undefined) return "";
  return `${String(parsed.month).padStart(2, "0")}/${String(parsed.year).padStart(2, "0")}`;
}

/** The scanner answers a four-digit year; the form takes the two-digit one. */
export function shortenScannedExpiry(expiryDate: string): string {
  return expiryDate.replace("/20", "/");
}

/** The card type that telemetry reports for a typed number, decided on its first four characters. */
export function reportedCardType(numberText: string): CardType | "unknown" | undefined {
  if (numberText.length <= 4) return undefined;
  return cardTypeOf(numberText.slice(0, 4));
}

/**
 * The edit a masked field keeps: the typed digits laid into the mask chosen for them, with the caret
 * after the same number of digits as before.
 */
export function maskedEdit(
  maskFor: (digits: string) => string,
  edit: { readonly text: string; readonly selection: { readonly start: number; readonly end: number } },
): { text: string; selection: { start: number; end: number } } {
  const digits = edit.text.replace(/\D/g, "");
  const text = applyMask(maskFor(digits), digits);
  const place = (offset: number) => {
    const before = edit.text.slice(0, offset).replace(/\D/g, "").length;
    if (before === 0) return 0;
    let seen = 0;
    for (let i = 0; i < text.length; i += 1) {
      if (/\d/.test(text.charAt(i))) seen += 1;
      if (seen === before) return i + 1;
    }
    return text.length;
  };
  return { text, selection: { start: place(edit.selection.start), end: place(edit.selection.end) } };
}

/** One of the card form's fields. */
export type CardField = "name" | "number" | "expiry" | "securityCode";

/** Where the focus goes after a scan filled the form: the first field that still needs the traveller. */
export function focusAfterScan(texts: Readonly<Record<CardField, string>>): CardField | undefined {
  if (texts.number === "") return texts.name === "" ? "name" : "number";
  if (texts.expiry === "") return "expiry";
  if (texts.name === "") return "name";
  if (texts.securityCode === "") return "securityCode";
  return undefined;
}
