export { BannerView, type BannerViewProps } from "./BannerView.tsx";
export { BANNER_SETTLE_MS, BannerWebPage, type BannerWebPageProps } from "./BannerWebPage.tsx";
export { HEALTH_PAGE_PATH, healthPage } from "./content-pages.ts";
export {
  bannerDrawnHeight,
  bannerMaxHeight,
  bannerRoom,
  isBannerShown,
  richContentHeight,
} from "./content-sizing.ts";
export { HealthContentBlock, type HealthContentBlockProps } from "./HealthContentBlock.tsx";
export { type NavigationOutcome, navigationFor } from "./navigation-rule.ts";
export { type Argb, argbCss, parseBannerColour } from "./parse-banner-colour.ts";
export { RichContentBlock, type RichContentBlockProps } from "./RichContentBlock.tsx";
export { type ScreenMetrics, useScreenMetrics } from "./use-screen-metrics.ts";
export {
  BLANK_ADDRESS,
  type FetchedPage,
  fetchThroughContentClient,
  NO_RESPONSE_STATUS,
  type PageFetch,
  type WebViewController,
  WebViewHost,
  type WebViewHostProps,
} from "./WebViewHost.tsx";
