// A test page: the app starts as usual against the device host and the stand-ins; its home route
// begins an application and offers the passport scan (whose development aid holds the sample
// passports) and the review of the details last scanned. Every other route is the app's own.
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "../../src/app/app.css";
import type { ReactNode } from "react";
import { createBrowserApp, renderScreen, themeCssVariables } from "../../src/app/index.ts";
import { useNavigator } from "../../src/core/routes/index.ts";
import { startInBrowser } from "../../src/core/startup/index.browser.ts";
import { startupValues } from "../../src/core/startup/index.ts";
import { ApplicationEditStore, BeginApplicationEvent, useStore } from "../../src/core/state/index.ts";

function Home(): ReactNode {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  return (
    <main>
      <h1 data-testid="route-name">/</h1>
      <button
        type="button"
        onClick={() => {
          editStore.add(new BeginApplicationEvent(false));
          void navigator.push("/acquire-mrz");
        }}
      >
        Start an application
      </button>
      <button type="button" onClick={() => void navigator.push("/biographic")}>
        Review the details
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
    renderScreen: (request, route, restart) => {
      if ("startupProblem" in request) return renderScreen(request, route, restart);
      if (route === "/") return <Home />;
      return renderScreen(request, route, restart);
    },
  }),
  { deviceInfo: () => startupValues.deviceInfo },
);
