/**
 * The address when it is an absolute http or https URL, else undefined. Links come from the content
 * server, so nothing else (javascript:, data:, relative paths into the app) is ever followed.
 */
export function safeLinkHref(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
