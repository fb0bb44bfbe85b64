// The browser's composition root; common code imports only index.ts.
export { type BrowserApp, startInBrowser } from "./start-in-browser.browser.ts";
