/** What a web view does with a navigation its page asks for. */
export type NavigationOutcome = "load" | "openInBrowser" | "drop";

/**
 * The component's own address loads in place; any other https address opens in a browser tab; every
 * other scheme (javascript:, data:, file:, http: …) is dropped.
 */
export function navigationFor(requested: string, ownAddress: string): NavigationOutcome {
  if (requested === ownAddress) return "load";
  let url: URL;
  try {
    url = new URL(requested);
  } catch {
    return "drop";
  }
  return url.protocol === "https:" && url.hostname !== "" ? "openInBrowser" : "drop";
}
