/**
 * How many slides to move, and in which direction, to go from slide `from` to slide `to` of `count`
 * around a ring: the short way round, and forward when both ways are equally long.
 */
export function carouselStep(from: number, to: number, count: number): number {
  const forward = (((to - from) % count) + count) % count;
  return forward > count / 2 ? forward - count : forward;
}

/** The slide after moving `step` slides from `index`, wrapping at both ends. */
export function wrapIndex(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}
