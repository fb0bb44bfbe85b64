/**
 * Runs `work` once the next frame has been painted, so that a tap's own frame (the next screen) shows
 * before heavy work that does not need to come first.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
