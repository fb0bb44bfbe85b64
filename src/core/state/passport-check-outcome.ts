/**
 * What the duplicate check of a newly captured passport found: no conflict; submitted requests for
 * it at the agency that the device did not hold (their records have just been added); or another
 * application of the package with the same passport number.
 */
export type PassportCheckOutcome = "clear" | "inSubmittedPackage" | "onDevice";

export const PassportCheckOutcome = {
  values: Object.freeze(["clear", "inSubmittedPackage", "onDevice"]) as readonly PassportCheckOutcome[],

  /** "PassportCheckOutcome." followed by the member name. */
  toText(member: PassportCheckOutcome): string {
    return `PassportCheckOutcome.${member}`;
  },
} as const;
