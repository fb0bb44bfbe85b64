// The common start of the test pages: the theme, then the app as usual against the device host and
// the stand-ins, with the pages the test page shows in place of the app's.

import type { ApplicationRootProps } from "../../src/app/index.ts";
import { createBrowserApp, themeCssVariables } from "../../src/app/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";

export function startTestApp(renderScreen: NonNullable<ApplicationRootProps["renderScreen"]>): void {
  const theme = document.createElement("style");
  theme.textContent = themeCssVariables();
  document.head.append(theme);

  const container = document.getElementById("app");
  if (container === null) throw new Error("The page has no #app element.");
  void startInBrowser(createBrowserApp(container, { renderScreen }), {
    deviceInfo: () => startupValues.deviceInfo,
  });
}
