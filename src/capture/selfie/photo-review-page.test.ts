/*
 * Checks the review page's layouts against literal text, and the asset paths of the sample
 * photographs. The expected strings are written out, so a change to a catalogue default fails here
 * too.
 */
import { describe, expect, it } from "vitest";
import { ContentMessages } from "../../l10n/index.ts";
import { photoReviewPage, SAMPLE_PHOTO_LETTERS, samplePhotoAsset } from "./photo-review-page.ts";

// The catalogue's default texts with the name filled in, as the page shows them.
const { definitions } = ContentMessages;
const texts = {
  optionA: (name: string) => definitions.reviewPhotoDescriptionOptionA.text.replace("{travellerName}", name),
  optionBHeader: () => definitions.reviewPhotoDescriptionOptionBHeader.text,
  optionBBullets: (name: string) =>
    definitions.reviewPhotoDescriptionOptionBBulletA.text.replace("{travellerName}", name),
};

describe("photoReviewPage", () => {
  // The undefined names show the fallback to an empty string, which leaves "of ." in the sentence.
  it.each([
    [
      "optionA",
      "JANE DOE",
      "Review biometric A",
      ["**I confirm that this photo is a clear and true likeness of JANE DOE.**"],
    ],
    [
      "optionA",
      undefined,
      "Review biometric A",
      ["**I confirm that this photo is a clear and true likeness of .**"],
    ],
    [
      "optionB",
      undefined,
      "Review biometric B",
      [
        "**I acknowledge this photo**",
        "* is a good and fair likeness of .\n* is not obscured or blurred in any way.\n* is clearly lit on a plain background.",
      ],
    ],
  ] as const)("lays out %s for the name %s", (variant, name, screenShown, markdown) => {
    expect(photoReviewPage(variant, name, texts)).toEqual({ screenShown, markdown });
  });
});

describe("samplePhotoAsset", () => {
  it("names the eight sample photographs", () => {
    // `map` also passes an index and the array, which `samplePhotoAsset` ignores because it takes
    // one parameter.
    expect(SAMPLE_PHOTO_LETTERS.map(samplePhotoAsset)).toEqual(
      "ABCDEFGH".split("").map((letter) => `res/tempImage${letter}.jpg`),
    );
  });
});
