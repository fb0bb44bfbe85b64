/*
 * Builds one pinned HTTP client from the host settings and registers the proxy handler under its
 * path prefix. The client's routes and the host check come from the same settings object.
 */
import type { HostExtensionContext } from "../host-extension.ts";
import { pinnedHttpClient } from "../http/index.ts";
import { CONTENT_PROXY_PREFIX, contentHostCheck, contentProxy } from "./content-proxy.ts";

/** Adds the content proxy through which framed content pages load their subresources. */
export function installHostExtension(context: HostExtensionContext): void {
  const { settings } = context;
  const client = pinnedHttpClient({
    routes: settings.routes,
    pinnedKeys: [...settings.primaryPinnedKeys, ...settings.secondaryPinnedKeys],
  });
  context.registerHttpRoute(
    CONTENT_PROXY_PREFIX,
    contentProxy({ client, isContentHost: contentHostCheck(settings) }),
  );
}
