/*
 * Draws the random camera settings for one synthetic picture of a passport page. Mild settings
 * common to all conditions are filled in first, and a switch then replaces those that the chosen
 * condition is about. The guide rectangle, worked out from the frame size, is the reference for
 * the page's size and position. Every random value comes from the caller's generator in a fixed
 * order, so the same generator state gives the same frame, and adding, removing or moving a draw
 * changes the frames after it.
 */
import type { Random, SyntheticPassport } from "./synthetic-passport.ts";

/**
 * The benchmark seeds its rows by position in this list, with its refusal cases counted after it,
 * so inserting or reordering entries changes the frames of the rows that move.
 */
export const CONDITIONS = [
  "clean",
  "blur",
  "noise",
  "rotation",
  "perspective",
  "low-contrast",
  "uneven-light",
  "shadow",
  "glare",
  "defocus",
  "motion",
  "zone-size",
  "background",
  "font-cuts",
  "jpeg",
  "combined",
] as const;
export type Condition = (typeof CONDITIONS)[number];

export const FRAME_SIZES = [
  { width: 1280, height: 720 },
  { width: 640, height: 480 },
] as const;

/**
 * In frame pixels, with x and y giving the top left corner.
 */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cuts of OCR-B in res/fonts; an inverted cut draws each glyph as a hole in a box. */
export const OCR_B_CUTS = [
  { family: "OCRB", file: "OCRB.otf", inverted: false },
  { family: "OCRB-Oblique", file: "OCRBL.otf", inverted: false },
  { family: "OCRB-Sharp", file: "OCRBS.otf", inverted: false },
  { family: "OCRB-Outline", file: "OCRBF.otf", inverted: false },
  { family: "OCRB-Inverted", file: "OCRBX.otf", inverted: true },
  { family: "OCRB-InvertedSharp", file: "OCRBE.otf", inverted: true },
] as const;
export type OcrBCut = (typeof OCR_B_CUTS)[number];

/**
 * The first entry is the default, and the "background" condition picks from the others, so
 * "checker" has to stay first.
 */
export const BACKGROUNDS = ["checker", "stripes", "text", "blotches"] as const;

/** What the in-page renderer takes to draw one frame. */
export interface FrameParams {
  seed: number;
  width: number;
  height: number;
  guide: GuideRect;
  lines: [string, string];
  printedFields: [string, string][];
  headerText: string;
  mrzFontMm: number;
  mrzLeftMm: number;
  mrzBottomMm: number;
  mrzLineGapMm: number;
  /**
   * Relative to the guide: the page is drawn `guide.width * scale` pixels wide.
   */
  scale: number;
  shiftX: number;
  /**
   * In guide heights; a negative value moves the page up.
   */
  shiftY: number;
  rotationDeg: number;
  perspective: [number, number][];
  blurPx: number;
  noiseSigma: number;
  contrast: number;
  brightness: number;
  jpegQuality: number;
  lighting: number;
  font: OcrBCut;
  background: (typeof BACKGROUNDS)[number];
  /** Hard-edged shadow: edge direction, offset from the zone centre in page widths, light kept. */
  shadow: { angleDeg: number; offset: number; depth: number; softPx: number } | null;
  /** Bright spot near the zone; position and radius in page widths. */
  glare: { dx: number; dy: number; radius: number; strength: number } | null;
  defocusPx: number;
  motionPx: number;
  motionDeg: number;
}

/** The on-screen guide the user lines the data page up with: centred, page-shaped. */
export function guideFor(width: number, height: number): GuideRect {
  // Takes the smaller of 72 % of the frame width and the width at which the 125 by 88 page fills
  // 85 % of its height. At 1280x720 the height decides (869 against 922), giving 869x612; at
  // 640x480 the width does, giving 461x325.
  const w = Math.round(Math.min(0.72 * width, ((0.85 * height) / 88) * 125));
  const h = Math.round((w * 88) / 125);
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), width: w, height: h };
}

function between(rand: Random, lo: number, hi: number): number {
  return lo + rand() * (hi - lo);
}

function sign(rand: Random): number {
  return rand() < 0.5 ? -1 : 1;
}

/**
 * With a draw below 1 the index stays inside the list, which must not be empty.
 */
function pick<T>(rand: Random, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!;
}

/** Zone width over frame width for a page drawn at `scale` times the guide. */
const ZONE_PER_PAGE_WIDTH = (44 * 2.54) / 125;

/**
 * Draws the camera settings of one frame under `condition`. `cut` overrides the font cut, which is
 * the regular one except under "font-cuts".
 */
export function frameParams(
  condition: Condition,
  size: { width: number; height: number },
  passport: SyntheticPassport,
  rand: Random,
  cut?: OcrBCut,
): FrameParams {
  // 1 at width 1280 and 0.5 at 640, so lengths in pixels shrink along with the picture.
  const k = size.width / 1280;
  // Defocus and shake in frame pixels: a little less on the smaller sensor.
  const blurScale = size.width >= 1000 ? 1.4 : 1;
  // All defaults are drawn even when the condition replaces them, and in the order written, so
  // reordering these properties changes the frames.
  const p: FrameParams = {
    seed: Math.floor(rand() * 2 ** 31),
    width: size.width,
    height: size.height,
    guide: guideFor(size.width, size.height),
    lines: passport.lines,
    printedFields: passport.printedFields,
    headerText: passport.headerText,
    mrzFontMm: between(rand, 3.4, 3.7),
    mrzLeftMm: between(rand, 5.5, 7),
    mrzBottomMm: between(rand, 4.5, 6),
    mrzLineGapMm: between(rand, 4.0, 4.6),
    scale: between(rand, 0.92, 1.03),
    shiftX: between(rand, -0.03, 0.03),
    shiftY: between(rand, -0.03, 0.03),
    rotationDeg: between(rand, -1, 1),
    perspective: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    blurPx: between(rand, 0.2, 0.5) * k,
    noiseSigma: between(rand, 2, 4),
    contrast: between(rand, 0.9, 1),
    brightness: between(rand, -10, 10),
    jpegQuality: 0.92,
    lighting: between(rand, 0, 0.4),
    font: cut ?? OCR_B_CUTS[0],
    background: "checker",
    shadow: null,
    glare: null,
    defocusPx: 0,
    motionPx: 0,
    motionDeg: 0,
  };
  // Makes four pairs from eight draws, each value within `amount` of zero.
  const tilt = (amount: number): [number, number][] =>
    Array.from({ length: 4 }, () => [between(rand, -amount, amount), between(rand, -amount, amount)]);
  switch (condition) {
    case "clean":
      break;
    case "blur":
      p.blurPx = between(rand, 1.0, 1.5);
      break;
    case "noise":
      p.noiseSigma = between(rand, 12, 22);
      break;
    case "rotation":
      // A random sign on a positive range keeps the angle at least 2 degrees from level, which a
      // plain range from -5 to 5 would not.
      p.rotationDeg = sign(rand) * between(rand, 2, 5);
      p.perspective = tilt(0.015);
      break;
    case "perspective":
      p.perspective = tilt(0.04);
      break;
    case "low-contrast":
      p.contrast = between(rand, 0.3, 0.45);
      p.brightness = between(rand, -20, 20);
      break;
    case "uneven-light":
      p.lighting = between(rand, 0.7, 1.2);
      p.brightness = between(rand, -30, 0);
      break;
    case "shadow":
      // Three quarters of the shadows have an angle within 50 degrees of 0 or 180; the rest take
      // any direction. The two branches use different numbers of draws.
      p.shadow = {
        angleDeg: rand() < 0.75 ? between(rand, -50, 50) + (rand() < 0.5 ? 180 : 0) : between(rand, 0, 360),
        offset: between(rand, -0.3, 0.3),
        depth: between(rand, 0.35, 0.6),
        softPx: between(rand, 0.3, 2) * k,
      };
      break;
    case "glare":
      // The zone is wide and low, so the spot may wander far sideways but only a little up or
      // down.
      p.glare = {
        dx: between(rand, -0.3, 0.3),
        dy: between(rand, -0.05, 0.05),
        radius: between(rand, 0.05, 0.15),
        strength: between(rand, 0.35, 0.7),
      };
      break;
    case "defocus":
      p.defocusPx = between(rand, 1, 1.8) * blurScale;
      break;
    case "motion":
      p.motionPx = between(rand, 2, 4) * blurScale;
      // Half a turn covers all directions, as a streak looks the same both ways.
      p.motionDeg = between(rand, 0, 180);
      break;
    case "zone-size": {
      const zone = between(rand, 0.4, 0.9) * size.width;
      // Works back from the wanted zone width to the page scale. At 1280x720 a zone of 0.9 is 1152
      // pixels, which gives 1152 / (0.894 * 869), about 1.48, and a page about 1288 pixels wide,
      // more than the frame.
      p.scale = zone / (ZONE_PER_PAGE_WIDTH * p.guide.width);
      // A page larger than the frame is held so that its zone, not its middle, is in view.
      const pagePx = p.guide.width * p.scale;
      // From the page centre, half a page height (44 of 125 widths) down, less a margin of 3. The
      // example gives 360 + 423 = 783, about 99 below the limit of 684, so the page moves up by
      // 0.16 guide heights plus a random bit.
      const zoneBottom = p.guide.y + p.guide.height / 2 + (pagePx * 44) / 125 - (pagePx * 3) / 125;
      const over = zoneBottom - 0.95 * size.height;
      p.shiftY = over > 0 ? -over / p.guide.height - rand() * 0.03 : between(rand, -0.03, 0.03);
      break;
    }
    case "background":
      p.background = pick(rand, BACKGROUNDS.slice(1));
      p.scale = between(rand, 0.8, 0.95);
      break;
    case "font-cuts":
      // The regular cut is in the list too, so it can come up here. A given `cut` skips the draw.
      p.font = cut ?? pick(rand, OCR_B_CUTS);
      break;
    case "jpeg":
      p.jpegQuality = between(rand, 0.3, 0.55);
      break;
    case "combined":
      // Blur, noise, contrast loss and compression are each milder than under their own condition,
      // since here they act together.
      p.blurPx = between(rand, 0.6, 1.0) * k;
      p.noiseSigma = between(rand, 6, 10);
      p.rotationDeg = sign(rand) * between(rand, 2, 4);
      p.perspective = tilt(0.02);
      p.contrast = between(rand, 0.55, 0.7);
      p.jpegQuality = between(rand, 0.6, 0.75);
      break;
    default: {
      // Fails to compile when a condition has no case above; the throw catches a value that got
      // past the types at run time.
      const never: never = condition;
      throw new Error(`unknown condition ${String(never)}`);
    }
  }
  return p;
}
