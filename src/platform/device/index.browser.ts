// Plug-ins that need the browser's page; common code imports only index.ts.
export { BrowserPermissions } from "./permissions.browser.ts";
