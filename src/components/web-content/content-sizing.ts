import type { BannerState } from "../../model/index.ts";

/** A rich content block's height: the measured content height when known, else width × scale; never below the minimum. */
export function richContentHeight(options: {
  readonly screenWidth: number;
  readonly scale: number;
  readonly minimumHeight: number;
  readonly measuredHeight: number | undefined;
}): number {
  const { screenWidth, scale, minimumHeight, measuredHeight } = options;
  return Math.max(measuredHeight ?? screenWidth * scale, minimumHeight);
}

/** The tallest a banner is drawn: a third of the screen, at most 500. */
export function bannerMaxHeight(screenHeight: number): number {
  return Math.min(screenHeight / 3, 500);
}

/** The height a banner whose page reported `contentHeight` is drawn at. */
export function bannerDrawnHeight(screenHeight: number, contentHeight: number): number {
  return Math.min(bannerMaxHeight(screenHeight), contentHeight);
}

/** Whether the banner is laid out at all: there is a page and the user has not closed this one. */
export function isBannerShown(state: BannerState): boolean {
  const acknowledged =
    state.lastAcknowledgedBannerKey !== undefined &&
    state.lastAcknowledgedBannerKey === state.currentBannerKey;
  return (state.currentBannerContent ?? "") !== "" && !acknowledged;
}

/**
 * The room the banner takes at the top of a page: 0 when it is not shown, else its drawn height (0 while
 * its height is unknown) plus the top inset.
 */
export function bannerRoom(state: BannerState, screenHeight: number, topInset: number): number {
  if (!isBannerShown(state)) return 0;
  const height = state.contentHeight === undefined ? 0 : bannerDrawnHeight(screenHeight, state.contentHeight);
  return height + topInset;
}
