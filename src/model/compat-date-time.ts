import { FormatError } from "./model-errors.ts";

/** Milliseconds since 1970-01-01T00:00:00Z, possibly with a fraction for sub-millisecond readings. */
export type Clock = () => number;

/** The machine's clock. */
export const systemClock: Clock = () => Date.now();

const MICROS_PER_DAY = 86_400_000_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back; pure arithmetic, so no time zone,
// daylight-saving rule or two-digit-year quirk of the platform's Date can reach the result.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function checkRange(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`Invalid ${name}: ${value}`);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * A calendar date and time of day to the microsecond, without a time zone. Compared, ordered and
 * hashed by its fields alone. The current time and zoned timestamps enter it as readings of
 * Coordinated Universal Time.
 */
export class CompatDateTime {
  // Days since 1970-01-01 and microseconds into the day: a single microsecond count would outgrow
  // a double's exact integers a few centuries from 1970.
  readonly #days: number;
  readonly #timeOfDay: number;

  private constructor(days: number, timeOfDay: number) {
    this.#days = days;
    this.#timeOfDay = timeOfDay;
    Object.freeze(this);
  }

  private static normalised(days: number, micros: number): CompatDateTime {
    const carry = Math.floor(micros / MICROS_PER_DAY);
    return new CompatDateTime(days + carry, micros - carry * MICROS_PER_DAY);
  }

  /**
   * A date and time from its fields (time of day defaults to midnight). Throws a `RangeError` for a
   * field outside its range, such as 30 February: fields are never rolled over.
   */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): CompatDateTime {
    checkRange("year", year, -271820, 275759);
    checkRange("month", month, 1, 12);
    checkRange("day", day, 1, daysInMonth(year, month));
    checkRange("hour", hour, 0, 23);
    checkRange("minute", minute, 0, 59);
    checkRange("second", second, 0, 59);
    checkRange("millisecond", millisecond, 0, 999);
    checkRange("microsecond", microsecond, 0, 999);
    const timeOfDay = ((hour * 60 + minute) * 60 + second) * 1_000_000 + millisecond * 1000 + microsecond;
    return new CompatDateTime(daysFromCivil(year, month, day), timeOfDay);
  }

  /** The UTC fields of an instant given in microseconds since 1970-01-01T00:00:00Z. */
  static fromEpochMicroseconds(micros: number): CompatDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Invalid instant: ${micros}`);
    return CompatDateTime.normalised(0, micros);
  }

  /** The clock's current reading in Coordinated Universal Time, held without a zone. */
  static now(clock: Clock = systemClock): CompatDateTime {
    return CompatDateTime.fromEpochMicroseconds(Math.floor(clock() * 1000));
  }

  private fields(): [number, number, number, number, number, number, number, number] {
    const [year, month, day] = civilFromDays(this.#days);
    let rest = this.#timeOfDay;
    const microsecond = rest % 1000;
    rest = (rest - microsecond) / 1000;
    const millisecond = rest % 1000;
    rest = (rest - millisecond) / 1000;
    const second = rest % 60;
    rest = (rest - second) / 60;
    const minute = rest % 60;
    const hour = (rest - minute) / 60;
    return [year, month, day, hour, minute, second, millisecond, microsecond];
  }

  get year(): number {
    return this.fields()[0];
  }
  get month(): number {
    return this.fields()[1];
  }
  get day(): number {
    return this.fields()[2];
  }
  get hour(): number {
    return this.fields()[3];
  }
  get minute(): number {
    return this.fields()[4];
  }
  get second(): number {
    return this.fields()[5];
  }
  get millisecond(): number {
    return this.fields()[6];
  }
  get microsecond(): number {
    return this.fields()[7];
  }

  /** This value moved by a number of microseconds (negative moves it back). */
  plusMicroseconds(micros: number): CompatDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Invalid duration: ${micros}`);
    return CompatDateTime.normalised(this.#days, this.#timeOfDay + micros);
  }

  /** Negative, zero or positive as this value lies before, at or after the other. */
  compareTo(other: CompatDateTime): number {
    return Math.sign(this.#days - other.#days || this.#timeOfDay - other.#timeOfDay);
  }

  isBefore(other: CompatDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: CompatDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CompatDateTime && this.compareTo(other) === 0;
  }

  hashCode(): number {
    return (
      ((this.#days * 31) ^ (this.#timeOfDay % 0x20000000) ^ Math.floor(this.#timeOfDay / 0x20000000)) &
      0x1fffffff
    );
  }

  private yearText(year: number): string {
    if (year >= 0 && year <= 9999) return pad(year, 4);
    if (year >= -9999 && year < 0) return `-${pad(-year, 4)}`;
    return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
  }

  private clockText(separator: string): string {
    const [year, month, day, hour, minute, second, milli, micro] = this.fields();
    const fraction = `${pad(milli, 3)}${micro === 0 ? "" : pad(micro, 3)}`;
    return `${this.yearText(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`;
  }

  /**
   * The extended ISO 8601 text without a zone designator: "2030-01-01T00:00:00.000", with three
   * more fraction digits only when the microseconds are not zero.
   */
  toIsoText(): string {
    return this.clockText("T");
  }

  /** The text form: as `toIsoText`, with a blank between date and time ("2019-07-31 01:53:39.123456"). */
  toText(): string {
    return this.clockText(" ");
  }

  toString(): string {
    return this.toText();
  }
}

// Date, then optional time with optional fraction, then an optional zone designator.
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const SEVENTH_DIGIT = /\d([+-]\d{2}:\d{2}|Z)$/;

/**
 * Reads a web API timestamp. Seven fraction digits in the 33- and 28-character forms
 * ("2019-07-31T02:53:39.1234567+01:00", "...Z") lose their last digit; further digits of other
 * forms are cut at the microsecond. A zone designator turns the reading into Coordinated Universal
 * Time ("2019-07-31T02:53:39.1234567+01:00" gives 2019-07-31 01:53:39.123456); without one the
 * fields are taken as they stand. Throws `FormatError` ("Invalid date format") for any other text,
 * including impossible calendar fields such as "2019-02-30".
 */
export function parseApiTimestamp(text: string): CompatDateTime {
  const trimmed = text.length === 33 || text.length === 28 ? text.replace(SEVENTH_DIGIT, "$1") : text;
  const m = ISO_TEXT.exec(trimmed);
  if (m === null) throw invalidDate();
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const yearText = m[1] ?? "";
  // Six-digit years carry a sign; a bare four-to-six-digit run is only a year when it has four digits.
  if (yearText.replace(/^[+-]/, "").length !== 4 && !/^[+-]\d{6}$/.test(yearText)) throw invalidDate();
  const fraction = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
  let value: CompatDateTime;
  try {
    value = CompatDateTime.of(
      Number(yearText),
      num(m[2]),
      num(m[3]),
      num(m[4]),
      num(m[5]),
      num(m[6]),
      Number(fraction.slice(0, 3)),
      Number(fraction.slice(3)),
    );
  } catch {
    throw invalidDate();
  }
  if (m[8] === undefined || m[9] === undefined) return value;
  const offsetHours = num(m[10]);
  const offsetMinutes = num(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) throw invalidDate();
  const sign = m[9] === "-" ? -1 : 1;
  return value.plusMicroseconds(-sign * (offsetHours * 60 + offsetMinutes) * 60_000_000);
}

// The refused text is left out: it is often a date of birth or a passport's expiry, and this error
// can reach the log and the error report.
function invalidDate(): FormatError {
  return new FormatError("Invalid date format");
}
