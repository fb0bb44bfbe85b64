import { openBrowserTab, safeLinkHref } from "../../components/index.ts";
import type { UrlMap } from "../../core/config/index.ts";

/** The keys of the web links that eligibility outcomes open. */
export type EligibilityLinkKey = "applyOnline" | "visaApply";

/** The address a link key opens: none when the map lacks it or it is not a web address. */
export function webLinkAddress(urlMap: UrlMap | undefined, key: EligibilityLinkKey): string | undefined {
  return safeLinkHref(urlMap?.webLink(key));
}

/** Opens a link key's address in a browser tab of its own; a missing link opens nothing. */
export function openWebLink(urlMap: UrlMap | undefined, key: EligibilityLinkKey): void {
  openBrowserTab(webLinkAddress(urlMap, key) ?? "");
}
