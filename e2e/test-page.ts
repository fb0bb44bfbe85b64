// What every test page of the browser tests shares: the app's fonts, styles and theme, and the phone
// frame the app draws into. A page's HTML only names its title and its module.
import "@fontsource/fira-sans/300.css";
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "../src/app/app.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { themeCssVariables } from "../src/app/index.ts";

/**
 * Sets the page up as the app's own page is (viewport, theme variables and any `css` of the test
 * page, the phone frame) and gives the frame's #app element, where the app or a fixture renders.
 */
export function phoneFrame(css = ""): HTMLElement {
  const viewport = document.createElement("meta");
  viewport.name = "viewport";
  viewport.content = "width=device-width, initial-scale=1, viewport-fit=cover";
  const theme = document.createElement("style");
  theme.textContent = `${themeCssVariables()}\n${css}`;
  document.head.append(viewport, theme);
  const frame = document.createElement("div");
  frame.id = "phone-frame";
  const app = document.createElement("div");
  app.id = "app";
  frame.append(app);
  document.body.append(frame);
  return app;
}

/**
 * Renders a fixture's view into the phone frame and, once `settled` (by default a moment for the
 * first effects) has passed, marks the page ready for the test to look at.
 */
export async function showFixture(
  view: ReactNode,
  options: { readonly css?: string; readonly settled?: () => Promise<unknown> } = {},
): Promise<void> {
  createRoot(phoneFrame(options.css)).render(view);
  await (options.settled ?? (() => new Promise((resolve) => setTimeout(resolve, 50))))();
  document.body.dataset.ready = "true";
}
