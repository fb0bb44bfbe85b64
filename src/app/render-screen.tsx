import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { ErrorPage } from "../components/ErrorPage.tsx";
import { LoadingPage } from "../components/LoadingPage.tsx";
import { type ScreenRequest, SELFIE_CAPTURE_PAGE } from "../core/routes/index.ts";
import { HomeScreen } from "../payment/content/HomeScreen.tsx";
import { PlaceholderPage } from "./screens/PlaceholderPages.tsx";
import { RouteNotFoundPage } from "./screens/RouteNotFoundPage.tsx";
import { StartupProblemPage } from "./screens/StartupProblemPage.tsx";

/**
 * A screen that loads with its first visit, so that the start-up bundle carries only what the start
 * and the home screen need. Screens come from their own modules: a folder's index is also imported
 * by start-up code, which would keep the screen in the start-up bundle. For the same reason start-up
 * code takes components from their own files (scripts/startup-imports.test.ts watches it).
 */
function onFirstVisit<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((screen) => ({ default: screen })));
}

const TakePhotoScreen = onFirstVisit(() =>
  import("../capture/selfie/TakePhotoScreen.tsx").then((m) => m.TakePhotoScreen),
);
const SelfieCaptureScreen = onFirstVisit(() =>
  import("../capture/selfie/SelfieCaptureScreen.tsx").then((m) => m.SelfieCaptureScreen),
);
const PhotoReviewScreen = onFirstVisit(() =>
  import("../capture/selfie/PhotoReviewScreen.tsx").then((m) => m.PhotoReviewScreen),
);
const AcquireMrzScreen = onFirstVisit(() =>
  import("../capture/passport/AcquireMrzScreen.tsx").then((m) => m.AcquireMrzScreen),
);
const MrzCameraScreen = onFirstVisit(() =>
  import("../capture/passport/MrzCameraScreen.tsx").then((m) => m.MrzCameraScreen),
);
const AgreementScreen = onFirstVisit(() =>
  import("../payment/content/AgreementScreen.tsx").then((m) => m.AgreementScreen),
);
const TravellersScreen = onFirstVisit(() =>
  import("../payment/status/TravellersScreen.tsx").then((m) => m.TravellersScreen),
);
const StatusScreen = onFirstVisit(() =>
  import("../payment/status/StatusScreen.tsx").then((m) => m.StatusScreen),
);
const SettingsScreen = onFirstVisit(() =>
  import("./screens/SettingsScreen.tsx").then((m) => m.SettingsScreen),
);
const DeclarationsScreen = onFirstVisit(() =>
  import("../traveller/declarations/DeclarationsScreen.tsx").then((m) => m.DeclarationsScreen),
);
const ContentPage = onFirstVisit(() =>
  import("../traveller/declarations/ContentPage.tsx").then((m) => m.ContentPage),
);
const BiographicReviewScreen = onFirstVisit(() =>
  import("../traveller/biographic/BiographicReviewScreen.tsx").then((m) => m.BiographicReviewScreen),
);
const BiographicEntryScreen = onFirstVisit(() =>
  import("../traveller/biographic/BiographicEntryScreen.tsx").then((m) => m.BiographicEntryScreen),
);
const PassportEligibilityCheck = onFirstVisit(() =>
  import("../traveller/eligibility/PassportEligibilityCheck.tsx").then((m) => m.PassportEligibilityCheck),
);
const PaymentScreen = onFirstVisit(() =>
  import("../payment/payment/PaymentScreen.tsx").then((m) => m.PaymentScreen),
);
const ReceiptScreen = onFirstVisit(() =>
  import("../payment/receipt/ReceiptScreen.tsx").then((m) => m.ReceiptScreen),
);

function Loading({ children }: { readonly children: ReactNode }): ReactNode {
  return <Suspense fallback={<LoadingPage />}>{children}</Suspense>;
}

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
  return <Loading>{screenFor(request, route, restartApplication)}</Loading>;
}

function screenFor(
  request: ScreenRequest | StartupProblemHome,
  route: string,
  restartApplication: () => void,
): ReactNode {
  if ("startupProblem" in request) {
    return <StartupProblemPage problem={request.startupProblem} restartApplication={restartApplication} />;
  }
  // The capture screen is opened by the take-photo screen alone, under a name the route table does not hold.
  if (route === SELFIE_CAPTURE_PAGE) {
    return <SelfieCaptureScreen />;
  }
  switch (request.screen) {
    case "AcquireBiometricScreen":
      return <TakePhotoScreen retake={request.retake} />;
    case "BiometricReviewScreen":
      return <PhotoReviewScreen />;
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
      return <DeclarationsScreen />;
    case "ContentScreen":
      return <ContentPage type={request.type} />;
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
      return <PaymentScreen />;
    case "ReceiptScreen":
      return <ReceiptScreen key={request.renderKey} etaReferenceNumber={request.etaReferenceNumber} />;
    default:
      return <PlaceholderPage route={route} request={request} />;
  }
}
