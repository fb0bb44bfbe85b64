// Entry points that need the browser's page and WebSocket; common code imports only index.ts.
export { BridgeUnavailableError, bridgeUrl, connectBrowserBridge } from "./bridge-transport.browser.ts";
