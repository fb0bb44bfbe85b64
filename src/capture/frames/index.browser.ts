// The Web Worker side of frame conversion; the browser's composition root installs it.
export { BrowserFrameWorker } from "./frame-worker.browser.ts";
