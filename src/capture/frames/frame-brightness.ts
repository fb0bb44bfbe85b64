import type { RasterImage } from "../../platform/image-codec/index.ts";

/** The part of a camera screen the brightness test writes its hint to. */
export interface FrameStatusDisplay {
  setStatus(text: string, colour: number): void;
}

/** The hints a camera screen shows for a frame that is too bright or too dark. */
export interface BrightnessHints {
  readonly glare: string;
  readonly dark: string;
}

export const BRIGHTNESS_HINT_COLOUR = 0xffd33c51;

/** Frames from this average up are too bright; below `DARK_BELOW` too dark. */
export const GLARE_FROM = 171;
export const DARK_BELOW = 80;

/** The mean over all pixels of each pixel's floored mean of red, green and blue, rounded down (0 to 255). */
export function averageBrightness(image: RasterImage): number {
  const pixels = image.width * image.height;
  if (pixels === 0) throw new RangeError("An image with no pixels has no brightness.");
  const { data } = image;
  let sum = 0;
  for (let p = 0; p < pixels * 4; p += 4) sum += ((data[p]! + data[p + 1]! + data[p + 2]!) / 3) | 0;
  return Math.floor(sum / pixels);
}

/**
 * Whether a frame is bright enough and free of glare. When it is not, the hint has been shown on
 * `screen`. Rejects for an image with no pixels.
 */
export async function checkFrameBrightness(
  screen: FrameStatusDisplay,
  image: RasterImage,
  hints: BrightnessHints,
): Promise<boolean> {
  const average = averageBrightness(image);
  if (average >= GLARE_FROM) {
    screen.setStatus(hints.glare, BRIGHTNESS_HINT_COLOUR);
    return false;
  }
  if (average < DARK_BELOW) {
    screen.setStatus(hints.dark, BRIGHTNESS_HINT_COLOUR);
    return false;
  }
  return true;
}
