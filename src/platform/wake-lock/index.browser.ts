export { BrowserWakeLock } from "./wake-lock.browser.ts";
