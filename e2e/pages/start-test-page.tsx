import type { ReactNode } from "react";
import { createBrowserApp, themeCssVariables } from "../../src/app/index.ts";
import type { renderScreen } from "../../src/app/render-screen.tsx";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";

/**
 * Starts the app as usual against the device host and the stand-ins, with the test page's own view on
 * the home route; `otherRoutes` draws every other route.
 */
export function startTestPage(home: () => ReactNode, otherRoutes: typeof renderScreen): void {
  const theme = document.createElement("style");
  theme.textContent = themeCssVariables();
  document.head.append(theme);

  const container = document.getElementById("app");
  if (container === null) throw new Error("The page has no #app element.");
  void startInBrowser(
    createBrowserApp(container, {
      renderScreen: (request, route, restart) =>
        route === "/" && !("startupProblem" in request) ? home() : otherRoutes(request, route, restart),
    }),
    { deviceInfo: () => startupValues.deviceInfo },
  );
}
