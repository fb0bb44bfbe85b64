// Starts the app on a test page as it starts for real, with the page's own views for some routes.
import type { ReactNode } from "react";
import { createBrowserApp, renderScreen } from "../../src/app/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";
import { phoneFrame } from "../test-page.ts";

/**
 * Runs start-up into the page's phone frame. `ownRoutes` gives the test page's views, by route name;
 * every other route, and a failed start-up, is `otherRoute`'s (the app's own screens by default).
 */
export function startTestApp(
  ownRoutes: Readonly<Record<string, () => ReactNode>>,
  otherRoute: typeof renderScreen = renderScreen,
): void {
  void startInBrowser(
    createBrowserApp(phoneFrame(), {
      renderScreen: (request, route, restart) => {
        const own = ownRoutes[route];
        if ("startupProblem" in request || own === undefined) return otherRoute(request, route, restart);
        return own();
      },
    }),
    { deviceInfo: () => startupValues.deviceInfo },
  );
}
