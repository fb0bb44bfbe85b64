import { connectedComponents } from "./connected-components.ts";
import { downsample, type GrayImage, grayCrop, smooth } from "./gray-image.ts";
import { inkMask } from "./ink-mask.ts";
import { findMrzLinePairs } from "./mrz-line-finder.ts";
import { fitLineGeometry, type LineGeometry } from "./mrz-line-rectifier.ts";
import type { Rect, RgbaImage } from "./rgba-image.ts";

/** A data page is 125 mm wide and its MRZ characters sit 2.54 mm apart. */
const PITCH_PER_PAGE_WIDTH = 2.54 / 125;
/** Pitch, in pixels, at which lines are searched; finer frames are downsampled to it. */
const SEARCH_PITCH = 9;

export interface LocatedMrz {
  /** Full-resolution grey band that the cells are sampled from. */
  readonly band: GrayImage;
  readonly lines: readonly [LineGeometry, LineGeometry];
}

/**
 * The band around the bottom of the guide where the MRZ is looked for, with room for a page held
 * off-centre, nearer than the guide (its zone reaching past the guide's sides) or farther.
 */
export function mrzSearchBand(guide: Rect): Rect {
  return {
    x: guide.x - 0.3 * guide.width,
    y: guide.y + 0.4 * guide.height,
    width: guide.width * 1.6,
    height: guide.height * 0.85,
  };
}

/** Finds the two MRZ lines near the bottom of `guide` and places their 44 cells each. */
export function locateMrz(image: RgbaImage, guide: Rect): LocatedMrz | null {
  return locateMrzCandidates(image, guide, 1)[0] ?? null;
}

/** Up to `most` places the zone could be, the likeliest (lowest) first. */
export function locateMrzCandidates(image: RgbaImage, guide: Rect, most: number): LocatedMrz[] {
  const band = grayCrop(image, mrzSearchBand(guide));
  if (band.width < 44 || band.height < 8) return [];
  const pitch = guide.width * PITCH_PER_PAGE_WIDTH;
  const factor = Math.max(1, Math.round(pitch / SEARCH_PITCH));
  const search = smooth(downsample(band, factor));
  const searchPitch = pitch / factor;
  const mask = inkMask(search, Math.max(2, Math.round(searchPitch * 0.3)));
  const pairs = findMrzLinePairs(connectedComponents(mask, search.width, search.height), searchPitch, most);
  const located: LocatedMrz[] = [];
  for (const [topLine, bottomLine] of pairs) {
    const top = fitLineGeometry(topLine, search, searchPitch);
    const bottom = fitLineGeometry(bottomLine, search, searchPitch);
    if (top && bottom) located.push({ band, lines: [top, bottom] });
  }
  return located;
}
