import { BannerMetadata, deserializeModel, parseJson } from "../../model/index.ts";

/** The path under which the device host forwards content-server requests through its pinned client. */
export const CONTENT_PROXY_PATH = "/content-proxy";

const CHANNEL = "ostrel-web-view";

/** The metadata expression the pages of the content server answer. */
export const METADATA_EXPRESSION =
  "typeof getMetadataForAppHost !== 'undefined' ? getMetadataForAppHost() : null";

/**
 * Runs first in every framed page. It tells the parent when the page has loaded, answers the one
 * metadata question (it evaluates nothing else), and hands every link to the parent instead of
 * following it.
 */
function bridgeScript(nonce: string): string {
  return `(() => {
  const channel = ${JSON.stringify(CHANNEL)};
  const nonce = ${JSON.stringify(nonce)};
  const post = (message) => parent.postMessage(Object.assign({ channel, nonce }, message), "*");
  addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== parent || !data || data.channel !== channel || data.kind !== "readMetadata") return;
    let value = null;
    let failed = false;
    try {
      value = ${METADATA_EXPRESSION};
      if (value !== null && value !== undefined && typeof value !== "string") value = JSON.stringify(value);
    } catch {
      failed = true;
    }
    post({ kind: "metadata", id: data.id, failed, value: typeof value === "string" ? value : null });
  });
  const follow = (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (link === null || (link.getAttribute("href") || "").startsWith("#")) return;
    event.preventDefault();
    post({ kind: "navigate", href: link.href });
  };
  document.addEventListener("click", follow, true);
  document.addEventListener("auxclick", follow, true);
  addEventListener("load", () => post({ kind: "loaded" }));
})();`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The framed document: the page's HTML with a content policy, a base address and the bridge put first
 * into its head. Subresources may come only from the content proxy (so they too go through the pinned
 * client); the page may not connect, frame or submit anywhere.
 */
export function frameDocument(
  html: string,
  options: { readonly nonce: string; readonly base?: string; readonly proxyRoot: string },
): string {
  const proxy = `${options.proxyRoot}/`;
  const policy = [
    "default-src 'none'",
    `img-src ${proxy} data:`,
    `style-src ${proxy} 'unsafe-inline'`,
    `font-src ${proxy} data:`,
    `script-src ${proxy} 'unsafe-inline'`,
    `base-uri ${proxy}`,
    "form-action 'none'",
  ].join("; ");
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`,
    options.base === undefined ? "" : `<base href="${escapeAttribute(options.base)}">`,
    // A closing script tag cannot appear in the bridge: it holds only fixed text and JSON strings.
    `<script>${bridgeScript(options.nonce).replace(/<\//g, "<\\/")}</script>`,
  ].join("");
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return `${html.slice(0, at)}${head}${html.slice(at)}`;
  }
  return `<head>${head}</head>${html}`;
}

/** The content proxy's address of an https page, or undefined for any other address. */
export function proxiedAddress(address: string, proxyRoot: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.port !== "" || url.username !== "" || url.password !== "")
    return undefined;
  return `${proxyRoot}/${url.hostname}${url.pathname}${url.search}`;
}

/** The page address a link inside a framed page stands for: proxied addresses turn back into https ones. */
export function unproxiedAddress(href: string, proxyRoot: string): string {
  const prefix = `${proxyRoot}/`;
  return href.startsWith(prefix) ? `https://${href.slice(prefix.length)}` : href;
}

/** A message from a framed page's bridge, checked field by field. */
export type FrameMessage =
  | { readonly kind: "loaded" }
  | { readonly kind: "navigate"; readonly href: string }
  | {
      readonly kind: "metadata";
      readonly id: number;
      readonly failed: boolean;
      readonly value: string | null;
    };

/** The bridge's message for the document of `nonce`, or undefined for anything else. */
export function readFrameMessage(data: unknown, nonce: string): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== CHANNEL || message.nonce !== nonce) return undefined;
  switch (message.kind) {
    case "loaded":
      return { kind: "loaded" };
    case "navigate":
      return typeof message.href === "string" ? { kind: "navigate", href: message.href } : undefined;
    case "metadata": {
      const { id, failed, value } = message;
      if (typeof id !== "number" || typeof failed !== "boolean") return undefined;
      if (value !== null && typeof value !== "string") return undefined;
      return { kind: "metadata", id, failed, value };
    }
    default:
      return undefined;
  }
}

/** The question the parent posts into the frame. */
export function metadataRequest(id: number): {
  readonly channel: string;
  readonly kind: "readMetadata";
  readonly id: number;
} {
  return { channel: CHANNEL, kind: "readMetadata", id };
}

/** A page's metadata that is not the JSON of a `BannerMetadata` with a usable height. */
export class PageMetadataError extends Error {
  override readonly name = "PageMetadataError";
}

/** Decodes a page's metadata text; the page's values are data and nothing else. */
export function readPageMetadata(text: string): BannerMetadata {
  let metadata: BannerMetadata;
  try {
    metadata = deserializeModel(parseJson(text), BannerMetadata);
  } catch (error) {
    throw new PageMetadataError(error instanceof Error ? error.message : String(error));
  }
  if (!Number.isFinite(metadata.contentHeight) || metadata.contentHeight < 0) {
    throw new PageMetadataError(`The content height ${metadata.contentHeight} is not a height.`);
  }
  return metadata;
}
