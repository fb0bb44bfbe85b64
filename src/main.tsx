// The browser entry: fonts and styles, the theme's CSS variables, then the start order.
import "@fontsource/fira-sans/300.css";
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "./app/app.css";
import { createBrowserApp, themeCssVariables } from "./app/index.ts";
import { startInBrowser } from "./core/startup/index.browser.ts";
import { startupValues } from "./core/startup/index.ts";

const theme = document.createElement("style");
theme.textContent = themeCssVariables();
document.head.append(theme);

const container = document.getElementById("app");
if (container === null) throw new Error("The page has no #app element.");
void startInBrowser(createBrowserApp(container), { deviceInfo: () => startupValues.deviceInfo });
