import { readFileSync } from "node:fs";
import {
  bannerPage,
  biometricGuidancePage,
  healthPage,
  messageNamespaces,
  richContentPages,
  sectionPage,
} from "./content-pages.ts";
import { exactPath, type PeerReply, type PeerRoute, templatePath, textReply } from "./peer-server.ts";

/** A file the content server serves in place of its own (or a status for a path it would serve). */
export interface ContentOverride {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
}

export interface ContentServerOptions {
  /** The configuration file for an app version: the sealed envelope's bytes, sent as they are. */
  readonly configurationBody: (appVersion: string) => Uint8Array;
  /** The "basePath" the configuration names: prefix of message files and the banner page. */
  readonly basePath: string;
  readonly overrides: Map<string, ContentOverride>;
}

const htmlType = "text/html; charset=utf-8";

// The message files the agency publishes, kept beside the app's own message assets.
const publishedMessagesDir = new URL("../res/i18n/content-server/", import.meta.url);

function publishedMessages(namespace: string): string {
  try {
    return readFileSync(new URL(`${namespace}/intl_${namespace}_en.arb`, publishedMessagesDir), "utf8");
  } catch {
    return `${JSON.stringify({ "@@locale": "en" }, null, 2)}\n`;
  }
}
const appVersion = /^\d+(\.\d+)*(\+\d+)?$/;
const notFound = (): PeerReply => textReply(404, "Not found");

/** The routes of the content server: health, configuration, message files, content pages and the banner. */
export function contentServerRoutes(options: ContentServerOptions): PeerRoute[] {
  const overridden = (path: string, normal: () => PeerReply): PeerReply => {
    const override = options.overrides.get(path);
    if (!override) return normal();
    return textReply(
      override.status,
      override.body ?? "",
      override.contentType ?? "text/plain; charset=utf-8",
    );
  };
  const get = (
    operation: string,
    match: PeerRoute["match"],
    answer: (params: Record<string, string>) => PeerReply,
  ) => ({
    operation,
    method: "GET" as const,
    match,
    handle: (request: { path: string }, params: Readonly<Record<string, string>>) =>
      overridden(request.path, () => answer({ ...params })),
  });
  const base = `/${options.basePath.replace(/^\/+|\/+$/g, "")}`;

  return [
    get("content:health", exactPath("/health.txt"), () => textReply(200, "")),
    get("content:config", templatePath("/config/app-{version}/config.json"), ({ version = "" }) =>
      appVersion.test(version)
        ? {
            status: 200,
            headers: { "content-type": "application/octet-stream" },
            body: Buffer.from(options.configurationBody(version)),
          }
        : notFound(),
    ),
    get(
      "content:messages",
      templatePath(`${base}/i18n/{namespace}/intl_{file}.arb`),
      ({ namespace = "", file = "" }) => {
        const known = (messageNamespaces as readonly string[]).includes(namespace);
        if (!known || file !== `${namespace}_en`) return notFound();
        return textReply(200, publishedMessages(namespace), "application/json; charset=utf-8");
      },
    ),
    get("content:banner", exactPath(`${base}/banner/index.html`), () =>
      textReply(
        200,
        bannerPage("sandbox-notice-1", "This is the development stand-in of the agency's services."),
        htmlType,
      ),
    ),
    get("content:pages", exactPath("/content/v1/health/index.html"), () =>
      textReply(200, healthPage(), htmlType),
    ),
    get("content:pages", exactPath("/content/v1/biometric-guidance/index.html"), () =>
      textReply(200, biometricGuidancePage(), htmlType),
    ),
    get("content:pages", templatePath("/content/v1/{section}/{page}.html"), ({ section = "", page = "" }) =>
      richContentPages[section]?.includes(page)
        ? textReply(200, sectionPage(section, page), htmlType)
        : notFound(),
    ),
    // Paths that only an override serves, such as a page a test adds.
    get(
      "content:other",
      (path) => (options.overrides.has(path) ? {} : null),
      () => notFound(),
    ),
  ];
}
