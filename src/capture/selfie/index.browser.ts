// The photo step's browser services; the composition root installs them without loading the screens.
export { installSelfieServices } from "./install-selfie-services.browser.ts";
