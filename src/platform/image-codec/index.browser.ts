// The codec over the browser's canvas; common code imports only index.ts.
export { BrowserImageCodec } from "./image-codec.browser.ts";
