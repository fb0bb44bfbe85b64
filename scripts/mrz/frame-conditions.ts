import type { Random, SyntheticPassport } from "./synthetic-passport.ts";

export const CONDITIONS = [
  "clean",
  "blur",
  "noise",
  "rotation",
  "perspective",
  "low-contrast",
  "jpeg",
  "combined",
] as const;
export type Condition = (typeof CONDITIONS)[number];

export const FRAME_SIZES = [
  { width: 1280, height: 720 },
  { width: 640, height: 480 },
] as const;

export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
  scale: number;
  shiftX: number;
  shiftY: number;
  rotationDeg: number;
  perspective: [number, number][];
  blurPx: number;
  noiseSigma: number;
  contrast: number;
  brightness: number;
  jpegQuality: number;
  lighting: number;
}

/** The on-screen guide the user lines the data page up with: centred, page-shaped. */
export function guideFor(width: number, height: number): GuideRect {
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

export function frameParams(
  condition: Condition,
  size: { width: number; height: number },
  passport: SyntheticPassport,
  rand: Random,
): FrameParams {
  const k = size.width / 1280;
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
  };
  const tilt = (amount: number): [number, number][] =>
    Array.from({ length: 4 }, () => [between(rand, -amount, amount), between(rand, -amount, amount)]);
  switch (condition) {
    case "clean":
      break;
    case "blur":
      p.blurPx = between(rand, 1.0, 1.8) * k;
      break;
    case "noise":
      p.noiseSigma = between(rand, 12, 22);
      break;
    case "rotation":
      p.rotationDeg = sign(rand) * between(rand, 2, 5);
      break;
    case "perspective":
      p.perspective = tilt(0.04);
      break;
    case "low-contrast":
      p.contrast = between(rand, 0.3, 0.45);
      p.brightness = between(rand, -20, 20);
      break;
    case "jpeg":
      p.jpegQuality = between(rand, 0.3, 0.55);
      break;
    case "combined":
      p.blurPx = between(rand, 0.6, 1.0) * k;
      p.noiseSigma = between(rand, 6, 10);
      p.rotationDeg = sign(rand) * between(rand, 2, 4);
      p.perspective = tilt(0.02);
      p.contrast = between(rand, 0.55, 0.7);
      p.jpegQuality = between(rand, 0.6, 0.75);
      break;
    default: {
      const never: never = condition;
      throw new Error(`unknown condition ${String(never)}`);
    }
  }
  return p;
}
