import type { ReactNode } from "react";
import { ErrorPage } from "../components/index.ts";
import type { ScreenRequest } from "../core/routes/index.ts";
import { PlaceholderPage } from "./screens/PlaceholderPages.tsx";
import { RouteNotFoundPage } from "./screens/RouteNotFoundPage.tsx";
import { StartupProblemPage } from "./screens/StartupProblemPage.tsx";

/** The home entry after a failed start-up, or with no configuration (no problem then). */
export interface StartupProblemHome {
  readonly startupProblem: unknown;
}

/**
 * The page for what a route opens. Screens still to be built show a page that names their route;
 * each is replaced here by its own screen as it is built.
 */
export function renderScreen(
  request: ScreenRequest | StartupProblemHome,
  route: string,
  restartApplication: () => void,
): ReactNode {
  if ("startupProblem" in request) {
    return <StartupProblemPage problem={request.startupProblem} restartApplication={restartApplication} />;
  }
  switch (request.screen) {
    case "RouteError":
      return <ErrorPage kind={request.kind} />;
    case "RouteNotFound":
      return <RouteNotFoundPage withContext={request.withContext} restartApplication={restartApplication} />;
    default:
      return <PlaceholderPage route={route} request={request} />;
  }
}
