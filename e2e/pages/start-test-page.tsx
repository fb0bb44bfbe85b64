// Starts the app of a test page as the real entry does, against the device host and the stand-ins,
// with the page's own home screen on "/" and `otherRoute` for every other route.
import "@fontsource/fira-sans/300.css";
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "../../src/app/app.css";
import type { ReactNode } from "react";
import { createBrowserApp, type renderScreen, themeCssVariables } from "../../src/app/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";

export function startTestPage(
  home: () => ReactNode,
  otherRoute: typeof renderScreen = (_request, route) => <p>{route}</p>,
): void {
  const theme = document.createElement("style");
  theme.textContent = themeCssVariables();
  document.head.append(theme);

  const container = document.getElementById("app");
  if (container === null) throw new Error("The page has no #app element.");
  void startInBrowser(
    createBrowserApp(container, {
      renderScreen: (request, route, restart) =>
        route === "/" && !("startupProblem" in request) ? home() : otherRoute(request, route, restart),
    }),
    { deviceInfo: () => startupValues.deviceInfo },
  );
}
