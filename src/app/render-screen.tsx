import { lazy, type ReactNode, Suspense } from "react";
import { AcquireMrzScreen, MrzCameraScreen } from "../capture/passport/index.ts";
import { ErrorPage, LoadingPage } from "../components/index.ts";
import { type ScreenRequest, SELFIE_CAPTURE_PAGE } from "../core/routes/index.ts";
import { AgreementScreen, HomeScreen } from "../payment/content/index.ts";
import { StatusScreen, TravellersScreen } from "../payment/status/index.ts";
import { BiographicEntryScreen, BiographicReviewScreen } from "../traveller/biographic/index.ts";
import { PassportEligibilityCheck } from "../traveller/eligibility/index.ts";
import { PlaceholderPage } from "./screens/PlaceholderPages.tsx";
import { RouteNotFoundPage } from "./screens/RouteNotFoundPage.tsx";
import { SettingsScreen } from "./screens/SettingsScreen.tsx";
import { StartupProblemPage } from "./screens/StartupProblemPage.tsx";

// The photo step's screens load with the step: the start-up bundle stays small.
const selfie = () => import("../capture/selfie/index.ts");
const TakePhotoScreen = lazy(() => selfie().then((m) => ({ default: m.TakePhotoScreen })));
const SelfieCaptureScreen = lazy(() => selfie().then((m) => ({ default: m.SelfieCaptureScreen })));
const PhotoReviewScreen = lazy(() => selfie().then((m) => ({ default: m.PhotoReviewScreen })));

function Loading({ children }: { readonly children: ReactNode }): ReactNode {
  return <Suspense fallback={<LoadingPage />}>{children}</Suspense>;
}

// Screens load with their first visit, so that the start-up bundle carries only what the start needs.
const declarations = () => import("../traveller/declarations/index.ts");
const DeclarationsScreen = lazy(() => declarations().then((m) => ({ default: m.DeclarationsScreen })));
const ContentPage = lazy(() => declarations().then((m) => ({ default: m.ContentPage })));
const PaymentScreen = lazy(() =>
  import("../payment/payment/index.ts").then((m) => ({ default: m.PaymentScreen })),
);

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
  if (route === SELFIE_CAPTURE_PAGE) {
    return (
      <Loading>
        <SelfieCaptureScreen />
      </Loading>
    );
  }
  switch (request.screen) {
    case "AcquireBiometricScreen":
      return (
        <Loading>
          <TakePhotoScreen retake={request.retake} />
        </Loading>
      );
    case "BiometricReviewScreen":
      return (
        <Loading>
          <PhotoReviewScreen />
        </Loading>
      );
    case "RouteError":
      return <ErrorPage kind={request.kind} />;
    case "HomeScreen":
      return <HomeScreen />;
    case "AgreementScreen":
      return <AgreementScreen agreementKey={request.agreementKey} />;
    case "TravellersScreen":
      return <TravellersScreen />;
    case "StatusScreen":
      return <StatusScreen />;
    case "AcquireMrzScreen":
      return <AcquireMrzScreen />;
    case "MrzCameraScreen":
      return <MrzCameraScreen />;
    case "SettingsScreen":
      return <SettingsScreen />;
    case "RouteNotFound":
      return <RouteNotFoundPage withContext={request.withContext} restartApplication={restartApplication} />;
    case "DeclarationScreen":
      return (
        <Suspense fallback={<LoadingPage />}>
          <DeclarationsScreen />
        </Suspense>
      );
    case "ContentScreen":
      return (
        <Suspense fallback={<LoadingPage />}>
          <ContentPage type={request.type} />
        </Suspense>
      );
    case "BiographicReviewScreen":
      return <BiographicReviewScreen />;
    case "BiographicEntryScreen":
      return <BiographicEntryScreen />;
    case "EligibilityScreen":
      return (
        <PassportEligibilityCheck
          photoCapture={() =>
            renderScreen(
              { screen: "AcquireBiometricScreen", retake: false },
              "/biometric",
              restartApplication,
            )
          }
        />
      );
    case "PaymentScreen":
      return (
        <Suspense fallback={<LoadingPage />}>
          <PaymentScreen />
        </Suspense>
      );
    default:
      return <PlaceholderPage route={route} request={request} />;
  }
}
