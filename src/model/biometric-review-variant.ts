/** The layout of the photograph review screen, drawn at random for each new application. */
export type BiometricReviewVariant = "optionA" | "optionB";

export const BiometricReviewVariant = {
  values: Object.freeze(["optionA", "optionB"]) as readonly BiometricReviewVariant[],

  /** "BiometricReviewVariant." followed by the member name. */
  toText(member: BiometricReviewVariant): string {
    return `BiometricReviewVariant.${member}`;
  },
} as const;
