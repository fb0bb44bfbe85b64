// A test page: the app starts as usual against the device host and the stand-ins; its home route begins
// an application and offers the photo step, and every other route is the app's own screen.
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "../../src/app/app.css";
import { type ReactNode, useEffect } from "react";
import { createBrowserApp, themeCssVariables } from "../../src/app/index.ts";
import { renderScreen } from "../../src/app/render-screen.tsx";
import { useNavigator } from "../../src/core/routes/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";
import { ApplicationEditStore, BeginApplicationEvent, useStore } from "../../src/core/state/index.ts";

function SelfieLauncher(): ReactNode {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  useEffect(() => editStore.add(new BeginApplicationEvent(false)), [editStore]);
  return (
    <main>
      <h1>Selfie</h1>
      <button type="button" onClick={() => void navigator.push("/biometric")}>
        Open the photo step
      </button>
    </main>
  );
}

const theme = document.createElement("style");
theme.textContent = themeCssVariables();
document.head.append(theme);

const container = document.getElementById("app");
if (container === null) throw new Error("The page has no #app element.");
void startInBrowser(
  createBrowserApp(container, {
    renderScreen: (request, route, restart) =>
      route === "/" && !("startupProblem" in request) ? (
        <SelfieLauncher />
      ) : (
        renderScreen(request, route, restart)
      ),
  }),
  { deviceInfo: () => startupValues.deviceInfo },
);
