/*
 * Turns the scan's catalogue messages into finished strings and holds packed colour constants,
 * with a converter from packed colour to CSS.
 */
import type { ContentMessages, Messages } from "../../l10n/index.ts";
import { BRIGHTNESS_HINT_COLOUR, type BrightnessHints } from "../frames/index.ts";

/** The statuses the scan shows over the camera picture. */
export interface MrzCameraStatusTexts extends BrightnessHints {
  readonly align: string;
  readonly inProgress: string;
  readonly succeeded: string;
}

/** The scan's statuses from the content catalogue. */
export function mrzCameraStatusTexts(
  content: Messages<(typeof ContentMessages)["definitions"]>,
): MrzCameraStatusTexts {
  // Each accessor is called here, so the result does not follow a later change of catalogue.
  return {
    align: content.passportScannerAlignStatus(),
    inProgress: content.passportScannerInProgressStatus(),
    succeeded: content.passportScannerSucceededStatus(),
    glare: content.passportScannerGlareStatus(),
    dark: content.passportScannerDarkStatus(),
  };
}

/** Colours as 0xAARRGGBB. */
export const STATUS_GREEN = 0xff007c52;
export const STATUS_RED = BRIGHTNESS_HINT_COLOUR;
export const OVERLAY_IDLE = 0x66194792;
export const OVERLAY_IN_PROGRESS = 0x66926419;
export const OVERLAY_SUCCEEDED = 0x66199227;

/** A 0xAARRGGBB colour as CSS. */
export function cssColour(argb: number): string {
  // Shifting by 24 leaves the alpha byte, scaled to 0..1. OVERLAY_IDLE has alpha 0x66, 102 / 255 =
  // 0.4, and so becomes rgba(25, 71, 146, 0.4).
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
export const HEADING_COLOUR = 0xff345bb7;
