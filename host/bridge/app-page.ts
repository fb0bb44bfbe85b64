import { readFile, realpath } from "node:fs/promises";
import path from "node:path";
import { BRIDGE_TOKEN_META } from "../../src/platform/bridge/index.ts";

export interface PageFile {
  readonly contentType: string;
  readonly body: Buffer;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".wav": "audio/wav",
  ".wasm": "application/wasm",
  ".bin": "application/octet-stream",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".arb": "application/json; charset=utf-8",
  ".pem": "text/plain; charset=utf-8",
};

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** Puts the token into the page's head, where the browser transport looks for it. */
export function injectBridgeToken(html: string, token: string): string {
  const tag = `<meta name="${BRIDGE_TOKEN_META}" content="${escapeAttribute(token)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${tag}\n${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n${tag}${html.slice(at)}`;
}

export function placeholderPage(): string {
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8"><title>Ostrel device host</title></head>',
    "<body><h1>Ostrel device host</h1>",
    "<p>The device host is running, but the app has not been built yet. Run <code>npm run build</code>, then reload.</p>",
    "</body></html>",
  ].join("\n");
}

/**
 * Serves the built app from `distDir`, with the token injected into every HTML page; without a built app
 * it serves a placeholder page at "/". Paths are resolved inside `distDir` only (no "..", no links out).
 * An asset named in `assets` (for example "res/urls.json") is served from the file the settings give
 * instead, so development and tests run with generated keys.
 */
export class AppPageSource {
  constructor(
    private readonly distDir: string,
    private readonly token: string,
    private readonly assets: Readonly<Record<string, string>> = {},
  ) {}

  /** The file for a URL path, or null when there is none. */
  async read(urlPath: string): Promise<PageFile | null> {
    const relative = urlPath === "/" || urlPath === "" ? "index.html" : decodeUrlPath(urlPath);
    if (relative === null) return null;
    const replacement = Object.hasOwn(this.assets, relative) ? this.assets[relative] : undefined;
    const file = replacement === undefined ? await this.resolveInside(relative) : path.resolve(replacement);
    if (file === null) {
      return relative === "index.html" ? this.html(placeholderPage()) : null;
    }
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return null;
    }
    const extension = path.extname(file).toLowerCase();
    if (extension === ".html") return this.html(body.toString("utf8"));
    return { contentType: CONTENT_TYPES[extension] ?? "application/octet-stream", body };
  }

  private html(text: string): PageFile {
    return {
      contentType: CONTENT_TYPES[".html"] ?? "text/html",
      body: Buffer.from(injectBridgeToken(text, this.token)),
    };
  }

  private async resolveInside(relative: string): Promise<string | null> {
    try {
      const root = await realpath(this.distDir);
      const candidate = await realpath(path.join(root, relative));
      const inside = candidate === root || candidate.startsWith(root + path.sep);
      return inside && candidate !== root ? candidate : null;
    } catch {
      return null;
    }
  }
}

function decodeUrlPath(urlPath: string): string | null {
  try {
    const decoded = decodeURIComponent(urlPath).replace(/^\/+/, "");
    return decoded.includes("\0") ? null : decoded;
  } catch {
    return null;
  }
}
