/**
 * The largest font size from `largest` down to `smallest`, in steps of 1, at which `fits` holds; the
 * smallest when none fits.
 */
export function fitFontSize(fits: (size: number) => boolean, largest = 22, smallest = 12): number {
  for (let size = largest; size > smallest; size--) if (fits(size)) return size;
  return smallest;
}
