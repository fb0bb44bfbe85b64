import { BridgeClient } from "./bridge-client.ts";
import { BRIDGE_PATH, BRIDGE_TOKEN_META } from "./bridge-protocol.ts";
import { type WebSocketLike, webSocketBridgePort } from "./web-socket-bridge-port.ts";

/** The bridge address for a page served by the device host: its own host, path /bridge, the token. */
export function bridgeUrl(pageUrl: string, token: string): string {
  const url = new URL(BRIDGE_PATH, pageUrl);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  url.searchParams.set("token", token);
  return url.href;
}

export class BridgeUnavailableError extends Error {
  override readonly name = "BridgeUnavailableError";
}

/**
 * Connects the page to the device host that served it. Fails with `BridgeUnavailableError` when the page
 * carries no token (it was not served by the device host) or the host refuses or cannot be reached.
 */
export function connectBrowserBridge(
  page: { readonly document: Document; readonly location: Location } = { document, location },
  makeSocket: (url: string) => WebSocketLike = (url) => new WebSocket(url),
): Promise<BridgeClient> {
  const token = page.document.querySelector(`meta[name="${BRIDGE_TOKEN_META}"]`)?.getAttribute("content");
  if (!token) {
    return Promise.reject(
      new BridgeUnavailableError("This page was not opened from the device host. Start it with `npm start`."),
    );
  }
  const socket = makeSocket(bridgeUrl(page.location.href, token));
  return new Promise((resolve, reject) => {
    const opened = (): void => {
      socket.removeEventListener("error", failed);
      resolve(new BridgeClient(webSocketBridgePort(socket)));
    };
    const failed = (): void => {
      socket.removeEventListener("open", opened);
      reject(
        new BridgeUnavailableError(
          "The device host refused the connection or is not running. Restart it and reload the page.",
        ),
      );
    };
    socket.addEventListener("open", opened);
    socket.addEventListener("error", failed);
  });
}
