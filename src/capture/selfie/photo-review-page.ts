import type { BiometricReviewVariant } from "../../model/index.ts";

/** The review texts the page needs, from the content catalogue. */
export interface PhotoReviewTexts {
  readonly optionA: (name: string) => string;
  readonly optionBHeader: () => string;
  readonly optionBBullets: (name: string) => string;
}

export interface PhotoReviewPage {
  /** Which layout the traveller saw, sent with the review's events. */
  readonly screenShown: "Review biometric A" | "Review biometric B";
  /** The markdown blocks above the photograph, in order. */
  readonly markdown: readonly string[];
}

/** The review layout of the application's settings; a missing name reads as empty. */
export function photoReviewPage(
  variant: BiometricReviewVariant,
  name: string | undefined,
  texts: PhotoReviewTexts,
): PhotoReviewPage {
  const traveller = name ?? "";
  switch (variant) {
    case "optionA":
      return { screenShown: "Review biometric A", markdown: [texts.optionA(traveller)] };
    case "optionB":
      return {
        screenShown: "Review biometric B",
        markdown: [texts.optionBHeader(), texts.optionBBullets(traveller)],
      };
    default: {
      const unknown: never = variant;
      throw new RangeError(`No review layout ${String(unknown)}.`);
    }
  }
}

/** The letters of the developer sample photographs. */
export const SAMPLE_PHOTO_LETTERS = ["A", "B", "C", "D", "E", "F", "G", "H"] as const;
export type SamplePhotoLetter = (typeof SAMPLE_PHOTO_LETTERS)[number];

/** The asset of a sample photograph. */
export function samplePhotoAsset(letter: SamplePhotoLetter): string {
  return `res/tempImage${letter}.jpg`;
}
