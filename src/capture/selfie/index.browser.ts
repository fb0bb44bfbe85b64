export { BrowserPhotographWorker } from "./photograph-worker.browser.ts";
