import { safeLinkHref } from "./safe-link.ts";

/** Opens an address in a browser tab over the app; an empty or non-web address opens nothing. */
export function openBrowserTab(address: string): void {
  const href = safeLinkHref(address);
  if (href !== undefined) window.open(href, "_blank", "noopener,noreferrer");
}
