import type { ReactNode } from "react";
import {
  PhotoReviewScreen,
  SELFIE_CAPTURE_PAGE,
  SelfieCaptureScreen,
  TakePhotoScreen,
} from "../capture/selfie/index.ts";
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
  // The capture screen is opened by the take-photo screen alone, under a name the route table does not hold.
  if (route === SELFIE_CAPTURE_PAGE) return <SelfieCaptureScreen />;
  switch (request.screen) {
    case "AcquireBiometricScreen":
      return <TakePhotoScreen retake={request.retake} />;
    case "BiometricReviewScreen":
      return <PhotoReviewScreen />;
    case "RouteError":
      return <ErrorPage kind={request.kind} />;
    case "RouteNotFound":
      return <RouteNotFoundPage withContext={request.withContext} restartApplication={restartApplication} />;
    default:
      return <PlaceholderPage route={route} request={request} />;
  }
}
