/** The four card fields as the traveller typed them; what the gateway exchange takes. */
export interface CardFields {
  /** Digits in groups separated by spaces, as typed. */
  readonly cardNumber: string;
  readonly cardName: string;
  /** "MM/YY" as typed. */
  readonly cardExpiry: string;
  readonly securityCode: string;
}

/**
 * The four card fields held for a payment. They are sent to the payment gateway and nowhere
 * else: the text and JSON forms show only the last four digits of the number.
 */
export class CardDetails implements CardFields {
  readonly #cardNumber: string;
  readonly #cardName: string;
  readonly #cardExpiry: string;
  readonly #securityCode: string;

  constructor(fields: CardFields) {
    this.#cardNumber = fields.cardNumber;
    this.#cardName = fields.cardName;
    this.#cardExpiry = fields.cardExpiry;
    this.#securityCode = fields.securityCode;
    Object.freeze(this);
  }

  /** Digits in groups separated by spaces, as typed. */
  get cardNumber(): string {
    return this.#cardNumber;
  }

  get cardName(): string {
    return this.#cardName;
  }

  /** "MM/YY" as typed. */
  get cardExpiry(): string {
    return this.#cardExpiry;
  }

  get securityCode(): string {
    return this.#securityCode;
  }

  /** The last four digits of the card number ("" when it holds fewer than four). */
  get lastFourDigits(): string {
    const digits = this.#cardNumber.replace(/\D/g, "");
    return digits.length < 4 ? "" : digits.slice(-4);
  }

  toString(): string {
    return `CardDetails(card ending ${this.lastFourDigits || "[REDACTED]"})`;
  }

  toJSON(): string {
    return this.toString();
  }

  // Inspection with getters shown would otherwise read every field out.
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }
}
