import type { Rect } from "./rgba-image.ts";

/** A passport data page's width over its height (125 mm by 88 mm). */
const PAGE_ASPECT = 125 / 88;

/**
 * Where the reader expects the data page in a still of `width` x `height`: centred, page-shaped, 72 %
 * of the width (less where the still is too low for that). The camera screen draws the same rectangle
 * over its preview, so that the traveller lines the page up where the reader looks.
 */
export function documentGuideRect(width: number, height: number): Rect {
  const w = Math.round(Math.min(0.72 * width, 0.85 * height * PAGE_ASPECT));
  const h = Math.round(w / PAGE_ASPECT);
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), width: w, height: h };
}
