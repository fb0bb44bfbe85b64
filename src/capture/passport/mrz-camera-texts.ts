import { BRIGHTNESS_HINT_COLOUR } from "../frames/index.ts";

/** The camera screen's texts, as the reader's own screen shows them. */
export const MRZ_CAMERA_TEXTS = Object.freeze({
  title: "Passport scanner",
  cameraLoading: "Please wait for the camera to load.",
  heading: "Scan a passport",
  guideImage: "A passport's photo page, with the two lines of code at its foot marked",
  preview: "Camera picture. Tap to focus on the passport.",
  align: "Align passport as shown below.",
  inProgress: "Scan in progress...",
  succeeded: "Scan successful!",
});

/** Colours as 0xAARRGGBB. */
export const STATUS_GREEN = 0xff007c52;
export const STATUS_RED = BRIGHTNESS_HINT_COLOUR;
export const OVERLAY_IDLE = 0x66194792;
export const OVERLAY_IN_PROGRESS = 0x66926419;
export const OVERLAY_SUCCEEDED = 0x66199227;

/** A 0xAARRGGBB colour as CSS. */
export function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
export const HEADING_COLOUR = 0xff345bb7;
