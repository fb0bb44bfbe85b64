// Starts the app on a test page as it starts for real, with the page's own views for some routes.
import type { ReactNode } from "react";
import { createBrowserApp, renderScreen, themeCssVariables } from "../../src/app/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";

/** Runs start-up into the page's #app; `ownRoutes` gives the test page's views, by route name. */
export function startTestApp(ownRoutes: Readonly<Record<string, () => ReactNode>>): void {
  const theme = document.createElement("style");
  theme.textContent = themeCssVariables();
  document.head.append(theme);

  const container = document.getElementById("app");
  if (container === null) throw new Error("The page has no #app element.");
  void startInBrowser(
    createBrowserApp(container, {
      renderScreen: (request, route, restart) => {
        const own = ownRoutes[route];
        if ("startupProblem" in request || own === undefined) return renderScreen(request, route, restart);
        return own();
      },
    }),
    { deviceInfo: () => startupValues.deviceInfo },
  );
}
