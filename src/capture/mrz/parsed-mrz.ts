/*
 * Carries the fields of one passport MRZ as a frozen value. The constructor copies them from a
 * plain object, and the three output hooks share one constant, so a caller gets at the data only
 * by reading a field.
 */
import type { CompatDateTime } from "../../model/index.ts";

export interface ParsedMrzFields {
  readonly issuerCode: string;
  readonly givenNames: string;
  readonly surname: string;
  readonly passportNumber: string;
  readonly nationalityCode: string;
  readonly birthDate: CompatDateTime;
  readonly sex: string;
  readonly expiryDate: CompatDateTime;
  readonly personalNumber: string | undefined;
  readonly rawMrz: string;
}

const REDACTED = "ParsedMrz([REDACTED])";

/**
 * A passport MRZ that passed every rule of `validateMrz`, which is the only maker of one. It holds
 * passport data, so its text, JSON and inspected forms are redacted.
 */
export class ParsedMrz implements ParsedMrzFields {
  readonly issuerCode: string;
  readonly givenNames: string;
  readonly surname: string;
  readonly passportNumber: string;
  readonly nationalityCode: string;
  readonly birthDate: CompatDateTime;
  readonly sex: string;
  readonly expiryDate: CompatDateTime;
  readonly personalNumber: string | undefined;
  readonly rawMrz: string;

  /**
   * Nothing is checked here: an absent field is copied as it is and surfaces later, when the
   * Biographic is built.
   */
  constructor(fields: ParsedMrzFields) {
    this.issuerCode = fields.issuerCode;
    this.givenNames = fields.givenNames;
    this.surname = fields.surname;
    this.passportNumber = fields.passportNumber;
    this.nationalityCode = fields.nationalityCode;
    this.birthDate = fields.birthDate;
    this.sex = fields.sex;
    this.expiryDate = fields.expiryDate;
    this.personalNumber = fields.personalNumber;
    this.rawMrz = fields.rawMrz;
    // readonly holds only at compile time; freezing also stops reassignment at run time.
    Object.freeze(this);
  }

  toString(): string {
    return REDACTED;
  }

  /**
   * JSON.stringify calls this for nested instances too.
   */
  toJSON(): string {
    return REDACTED;
  }

  /**
   * Node's inspect and console.log look up this registered symbol.
   */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return REDACTED;
  }
}
