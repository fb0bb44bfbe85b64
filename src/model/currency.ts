import { FormatError } from "./model-errors.ts";

const MIN_UNSCALED = -(2n ** 63n);
const MAX_UNSCALED = 2n ** 63n - 1n;
const DIGITS = /^[+-]?\d+$/;

/**
 * A fixed-point amount: `unscaled` / 10^`scale`, so 35.00 is unscaled 3500 at scale 2.
 * An amount equals only itself: models compare amounts by identity.
 */
export class Currency {
  readonly unscaled: bigint;
  readonly scale: number;

  /** Throws a `RangeError` for a negative or fractional scale. */
  constructor(unscaled: bigint, scale: number) {
    if (!Number.isSafeInteger(scale) || scale < 0) throw new RangeError(`Invalid scale ${scale}`);
    this.unscaled = unscaled;
    this.scale = scale;
    Object.freeze(this);
  }

  /**
   * Reads a decimal text: the digits without the point make `unscaled`, the count of digits after
   * the point makes `scale` ("35.5" is 355 at scale 1, "35" is 35 at scale 0). Throws `FormatError`
   * for anything but an optional sign, digits and at most one point, and for an unscaled value
   * beyond 64 bits.
   */
  static parse(text: string): Currency {
    const point = text.indexOf(".");
    if (point !== text.lastIndexOf(".")) throw invalid(text);
    const digits = point < 0 ? text : text.slice(0, point) + text.slice(point + 1);
    if (!DIGITS.test(digits)) throw invalid(text);
    const unscaled = BigInt(digits);
    if (unscaled < MIN_UNSCALED || unscaled > MAX_UNSCALED) throw invalid(text);
    return new Currency(unscaled, point < 0 ? 0 : text.length - point - 1);
  }

  /**
   * An amount from a real number: formatted with exactly two fraction digits ("0.00", with a point
   * and never in exponent form) and then parsed, so the result always has scale 2. Throws
   * `FormatError` for NaN and infinities.
   */
  static fromReal(value: number): Currency {
    return Currency.parse(formatTwoDecimals(value));
  }

  /** The sum, at the larger of the two scales (1.5 + 0.25 is 1.75 at scale 2). */
  plus(other: Currency): Currency {
    const scale = Math.max(this.scale, other.scale);
    return new Currency(this.rescaled(scale) + other.rescaled(scale), scale);
  }

  private rescaled(scale: number): bigint {
    return this.unscaled * 10n ** BigInt(scale - this.scale);
  }

  /**
   * The decimal text: digits padded to at least one before the point, then the point and `scale`
   * digits; at scale 0 the point ends the text ("12."). A negative amount takes its sign first
   * ("-0.05").
   */
  toText(): string {
    const negative = this.unscaled < 0n;
    const digits = (negative ? -this.unscaled : this.unscaled).toString().padStart(this.scale + 1, "0");
    const cut = digits.length - this.scale;
    return `${negative ? "-" : ""}${digits.slice(0, cut)}.${digits.slice(cut)}`;
  }

  toString(): string {
    return this.toText();
  }
}

/**
 * A real number as text with at least one integer digit and exactly two fraction digits, rounding
 * half away from zero on the number's exact value. Independent of any locale.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Doubles this large are whole numbers, and toFixed would switch to exponent form.
  if (Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  const text = value.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}

function invalid(text: string): FormatError {
  return new FormatError(`Invalid amount: ${JSON.stringify(text)}`);
}
