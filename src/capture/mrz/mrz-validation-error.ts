import type { MrzResultErrorType } from "./mrz-result-error-type.ts";

/**
 * The one rule an MRZ failed. `message` is the system's own text for that rule; `invalidValue` is
 * present only for the rules that name the offending value, and can hold passport data, so the
 * error is never logged whole.
 */
export class MrzValidationError extends Error {
  override readonly name = "MrzValidationError";
  readonly type: MrzResultErrorType;
  readonly fieldKey: string;
  readonly invalidValue: string | number | undefined;

  constructor(type: MrzResultErrorType, fieldKey: string, message: string, invalidValue?: string | number) {
    super(message);
    this.type = type;
    this.fieldKey = fieldKey;
    this.invalidValue = invalidValue;
  }
}
