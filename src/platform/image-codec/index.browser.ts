// The codec over the browser's canvas; common code imports only index.ts.
export { BrowserImageCodec } from "./image-codec.browser.ts";
export { canvasRasterEncoder } from "./raster-encoder.browser.ts";
