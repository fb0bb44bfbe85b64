/*
 * Holds two settings as an immutable value that is compared by content. Equality and hash code
 * read the same two fields, so equal records hash alike; a field added later belongs in both.
 */
import { BiometricReviewVariant } from "./biometric-review-variant.ts";
import { booleanHash, combineHash, finishHash, textHash } from "./model-hash.ts";

/** An application's settings record: a flag (false for a new application) and its review layout. */
export class ApplicationSettings {
  readonly flag: boolean;
  readonly reviewVariant: BiometricReviewVariant;

  constructor(reviewVariant: BiometricReviewVariant, flag = false) {
    this.flag = flag;
    this.reviewVariant = reviewVariant;
    // A shallow freeze is enough here, because both fields are primitives: a boolean and a string.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApplicationSettings &&
      other.flag === this.flag &&
      other.reviewVariant === this.reviewVariant
    );
  }

  hashCode(): number {
    return finishHash(combineHash(combineHash(0, booleanHash(this.flag)), textHash(this.reviewVariant)));
  }

  toText(): string {
    return `ApplicationSettings(flag: ${this.flag}, reviewVariant: ${BiometricReviewVariant.toText(this.reviewVariant)})`;
  }

  toString(): string {
    return this.toText();
  }
}
