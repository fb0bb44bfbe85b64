/**
 * JSON text as the agency writes it. Amounts are written as numbers with two fraction digits
 * ("17.00", never "17"), because the app's readers refuse an amount written as a plain integer.
 */
export class Decimal {
  /** An amount in hundredths (1700 is 17.00). */
  constructor(readonly cents: number) {
    if (!Number.isSafeInteger(cents)) throw new RangeError("An amount must be a whole number of cents.");
  }

  static of(units: number): Decimal {
    return new Decimal(Math.round(units * 100));
  }

  plus(other: Decimal): Decimal {
    return new Decimal(this.cents + other.cents);
  }

  minus(other: Decimal): Decimal {
    return new Decimal(this.cents - other.cents);
  }

  /** "17.00": the text used inside JSON as a number and, quoted, as a currency text. */
  toFixedText(): string {
    const sign = this.cents < 0 ? "-" : "";
    const abs = Math.abs(this.cents);
    return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
  }
}

export type WireValue = string | number | boolean | null | Decimal | readonly WireValue[] | WireObject;
export interface WireObject {
  readonly [key: string]: WireValue | undefined;
}

/**
 * The JSON text of a value, keys in insertion order, undefined members left out. With `asciiOnly`
 * every character above 0x7F is escaped, for formats that carry the text one byte per character.
 */
export function toWireJson(value: WireValue, asciiOnly = false): string {
  const text = write(value);
  return asciiOnly
    ? text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`)
    : text;
}

function write(value: WireValue): string {
  if (value instanceof Decimal) return value.toFixedText();
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item: WireValue) => write(item)).join(",")}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as WireObject)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${write(member)}`);
  }
  return `{${members.join(",")}}`;
}
