import { ABSENT_HASH, booleanHash, combineHash, finishHash } from "./model-hash.ts";

/** The six flags, in their order; each may be absent. */
export interface NationalityFlagValues {
  readonly requiresVisa?: boolean | undefined;
  readonly visitorVisaWaiver?: boolean | undefined;
  readonly transitVisaWaiver?: boolean | undefined;
  readonly levyWaiver?: boolean | undefined;
  readonly homeOrAustralia?: boolean | undefined;
  readonly nationalityNotFound?: boolean | undefined;
}

const NAMES = [
  "requiresVisa",
  "visitorVisaWaiver",
  "transitVisaWaiver",
  "levyWaiver",
  "homeOrAustralia",
  "nationalityNotFound",
] as const;

/**
 * The results of an application's eligibility checks, kept per application. Equal when all six
 * values are equal in order; an absent value equals only an absent value.
 */
export class NationalityFlags implements NationalityFlagValues {
  readonly requiresVisa: boolean | undefined;
  readonly visitorVisaWaiver: boolean | undefined;
  readonly transitVisaWaiver: boolean | undefined;
  readonly levyWaiver: boolean | undefined;
  readonly homeOrAustralia: boolean | undefined;
  readonly nationalityNotFound: boolean | undefined;

  constructor(values: NationalityFlagValues = {}) {
    this.requiresVisa = values.requiresVisa;
    this.visitorVisaWaiver = values.visitorVisaWaiver;
    this.transitVisaWaiver = values.transitVisaWaiver;
    this.levyWaiver = values.levyWaiver;
    this.homeOrAustralia = values.homeOrAustralia;
    this.nationalityNotFound = values.nationalityNotFound;
    Object.freeze(this);
  }

  /** A copy with every absent flag turned to false. */
  withAbsentAsFalse(): NationalityFlags {
    return new NationalityFlags(Object.fromEntries(NAMES.map((name) => [name, this[name] ?? false])));
  }

  /** A copy with some flags changed. */
  with(changes: NationalityFlagValues): NationalityFlags {
    return new NationalityFlags({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof NationalityFlags && NAMES.every((name) => other[name] === this[name]);
  }

  hashCode(): number {
    let h = 0;
    for (const name of NAMES) {
      const value = this[name];
      h = combineHash(h, value === undefined ? ABSENT_HASH : booleanHash(value));
    }
    return finishHash(h);
  }

  toText(): string {
    return `NationalityFlags(${NAMES.map((name) => `${name}: ${this[name] ?? "absent"}`).join(", ")})`;
  }

  toString(): string {
    return this.toText();
  }
}
