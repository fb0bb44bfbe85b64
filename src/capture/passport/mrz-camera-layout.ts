import { documentGuideRect } from "../../platform/document-reader/index.ts";

/** Where the camera screen draws the reader's guide: the same rectangle, as percentages of the preview. */
export function guideBoxOnPreview(previewSize: { readonly width: number; readonly height: number } | null): {
  readonly left: string;
  readonly top: string;
  readonly width: string;
  readonly height: string;
  /** The preview's CSS aspect ratio: the upright picture is the landscape capture size turned. */
  readonly aspectRatio: string;
} | null {
  if (!previewSize) return null;
  // Frames are turned upright, so the still is as wide as the capture is high.
  const width = Math.min(previewSize.width, previewSize.height);
  const height = Math.max(previewSize.width, previewSize.height);
  const guide = documentGuideRect(width, height);
  const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(3)}%`;
  return {
    left: percent(guide.x, width),
    top: percent(guide.y, height),
    width: percent(guide.width, width),
    height: percent(guide.height, height),
    aspectRatio: `${width} / ${height}`,
  };
}

/** A tap at (clientX, clientY) in `box` as fractions of its width and height; the centre for a keyboard press. */
export function tapPoint(
  box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  tap: { readonly clientX: number; readonly clientY: number } | null,
): { readonly x: number; readonly y: number } {
  if (!tap || box.width <= 0 || box.height <= 0) return { x: 0.5, y: 0.5 };
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { x: clamp((tap.clientX - box.left) / box.width), y: clamp((tap.clientY - box.top) / box.height) };
}
