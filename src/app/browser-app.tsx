/*
 * Wires the browser's device, network and storage services together, runs the start-up over them
 * and renders what it ends with. The hooks of the returned app share one React root, one document
 * reader and one error sink. The root has to be made by initialiseBinding before startApplication,
 * since renders through an undefined root are skipped without an error. Starting loads the
 * settings first, then fills the service locator, then passes the start-up a set of dependencies
 * whose callback renders the outcome. A restart reuses those same dependencies and does not repeat
 * the wiring before them.
 */
import { createRoot, type Root } from "react-dom/client";
import { BrowserFrameWorker } from "../capture/frames/index.browser.ts";
import { installFrameWorker } from "../capture/frames/index.ts";
import {
  configureDocumentReader,
  DocumentReaderKey,
  listAvailableCameras,
} from "../capture/passport/index.ts";
import { installSelfieServices } from "../capture/selfie/index.browser.ts";
import { PermissionsKey } from "../components/camera-permission-guard.ts";
import {
  contentApiClient,
  installApiPlatform,
  installPaymentGateway,
  ReferenceApi,
  readGatewayHosts,
  runApiCall,
} from "../core/api/index.ts";
import { currentConfiguration } from "../core/config/index.ts";
import {
  AppRouter,
  appRouter,
  defineAppRoutes,
  defineReducedRoutes,
  setAppRouter,
} from "../core/routes/index.ts";
import type { BrowserApp } from "../core/startup/index.browser.ts";
import {
  type AppPlatform,
  loadStartupSettings,
  restartApplication,
  type StartApplicationDependencies,
  type StartupOutcome,
  type StartupSettings,
  startApplication,
  startupValues,
  type UnhandledErrorSink,
} from "../core/startup/index.ts";
import {
  AppChannelKey,
  AppFilesKey,
  CameraPluginKey,
  DevicePluginsKey,
  LocalAuthenticationKey,
  PreferencesKey,
  ReferenceDataKey,
  StoredTextKeyKey,
  serviceLocator,
} from "../core/state/index.ts";
import { reportError } from "../core/telemetry/index.ts";
import { type CatalogueSources, MessagingService } from "../l10n/index.ts";
import { checkDeviceWalletAvailable } from "../payment/payment/device-wallet.ts";
import { readTestCard, TestCardKey } from "../payment/payment/test-card.ts";
import { BrowserCameraPlugin } from "../platform/camera/index.browser.ts";
import { BrowserPermissions } from "../platform/device/index.browser.ts";
import { WorkerMrzEngineHost } from "../platform/document-reader/index.browser.ts";
import { EngineDocumentReader, nativeReaderPermit } from "../platform/document-reader/index.ts";
import { BridgeAppFiles } from "../platform/files/index.ts";
import { BridgePreferencesStore } from "../platform/preferences/index.ts";
import { ApplicationRoot, type ApplicationRootProps } from "./ApplicationRoot.tsx";
import { installSystemBack } from "./system-back.ts";

/** Reads an asset the device host serves beside the app; undefined when it has none. */
export async function fetchAsset(name: string): Promise<string | undefined> {
  // "no-store" bypasses the browser's HTTP cache, so each call asks the host again. A status
  // outside 200 to 299 counts as a missing asset, while a network failure rejects.
  const response = await fetch(`/${name}`, { cache: "no-store" });
  return response.ok ? response.text() : undefined;
}

/**
 * Turns a missing asset into a rejection for the start-up; the catalogues get fetchAsset itself
 * and handle undefined on their own.
 */
async function requireAsset(name: string): Promise<string> {
  const text = await fetchAsset(name);
  if (text === undefined) throw new Error(`The app has no asset ${name}.`);
  return text;
}

/**
 * The browser's composition root: React renders into `container`, the start-up runs over the device
 * host's bridge, and each outcome renders a new application root.
 */
export function createBrowserApp(
  container: HTMLElement,
  options: Pick<ApplicationRootProps, "renderScreen"> = {},
): BrowserApp {
  let root: Root | undefined;
  // Errors go to the console until a handler is set.
  let frameworkError: UnhandledErrorSink = (error) => console.error(error);
  // Counts the rendered outcomes; the number becomes the React key of the application root.
  let runs = 0;
  // The MRZ engine's worker and its model start loading now; start-up's reader check awaits them.
  let readerBridge: AppPlatform["bridge"] | undefined;
  // The bridge is not known yet, so the permit gets a function that reads the variable when
  // called. It yields undefined until startApplication assigns the bridge.
  const documentReader = new EngineDocumentReader(
    new WorkerMrzEngineHost(),
    nativeReaderPermit(() => readerBridge),
  );
  // Installed once per app; each application root hands its navigator over through attach, so a
  // restart adds no second installation.
  const systemBack = installSystemBack(window);

  return {
    setFrameworkErrorHandler(sink) {
      frameworkError = sink;
    },
    initialiseBinding() {
      root = createRoot(container, {
        // The arrow looks the sink up when an error happens, so a handler set after the root was
        // made still takes effect.
        onUncaughtError: (error, info) => frameworkError(error, info.componentStack),
      });
      // The start-up checks run before the application root exists; this shows they are under way.
      root.render(
        <div className="app-loading" role="progressbar" aria-label="Starting">
          <div className="spinner" />
        </div>,
      );
    },
    showBridgeUnavailable(message) {
      // Uses plain DOM calls, so the message appears even when no React root exists.
      container.replaceChildren();
      const text = document.createElement("p");
      text.className = "bridge-unavailable";
      text.textContent = `The app cannot reach its device host: ${message} Start it with "npm start" and reload this page.`;
      container.append(text);
    },
    async startApplication(platform: AppPlatform, givenEnvironment: string) {
      let settings: StartupSettings;
      try {
        settings = await loadStartupSettings(platform.bridge);
      } catch (error) {
        // Without the device host's settings nothing can be reached; say so rather than spin forever.
        root?.render(
          <p className="bridge-unavailable">
            The device host's settings are not usable (
            {error instanceof Error ? error.message : String(error)}). Run "npm start" again to make new
            development settings.
          </p>,
        );
        // Rethrown so that the caller's promise rejects as well; nothing below has been installed
        // or provided at this point.
        throw error;
      }
      // The device host's settings say where this run belongs ("dev" under `npm start`).
      const environment = settings.environment ?? givenEnvironment;
      installApiPlatform({ http: platform.http, connectivityChannel: platform.connectivity });
      // Catches its own failures, so unusable gateway settings do not stop the start.
      installGateway(platform, settings);
      serviceLocator.provide(StoredTextKeyKey, settings.storedTextKey);
      const testCard = readTestCard(settings.testCard);
      // The environment named by the settings wins over the given one: with "dev" given but "test"
      // in the settings, no test card is provided.
      if (testCard !== undefined && environment === "dev") serviceLocator.provide(TestCardKey, testCard);
      // The camera list is the device profile's, kept to what the browser can open.
      const cameras = new BrowserCameraPlugin(platform.device.cameras);
      serviceLocator.provide(CameraPluginKey, cameras);
      const files = new BridgeAppFiles(platform.bridge);
      serviceLocator.provide(AppFilesKey, files);
      serviceLocator.provide(DocumentReaderKey, documentReader);
      // From here on the permit of the reader made earlier can see the bridge.
      readerBridge = platform.bridge;
      const frameWorker = new BrowserFrameWorker();
      installFrameWorker(frameWorker);
      // Shares the file store and the frame worker created above instead of making its own.
      installSelfieServices(files, frameWorker);
      serviceLocator.provide(AppChannelKey, platform.appChannel);
      serviceLocator.provide(PermissionsKey, new BrowserPermissions(window.navigator));
      serviceLocator.provide(DevicePluginsKey, platform.device);
      serviceLocator.provide(LocalAuthenticationKey, platform.device.localAuthentication);
      provideReferenceData();

      const catalogueSources: CatalogueSources = {
        messaging: new MessagingService({
          // The client is looked up for each request, not captured while the catalogue sources are
          // being built.
          getPath: (path) => contentApiClient().getPath(path),
          // Read when asked for, because the configuration may not be loaded yet; until it is, the
          // start-up value serves as the path.
          basePath: () => currentConfiguration.appConfig?.content.basePath ?? startupValues.contentBasePath,
        }),
        readAsset: fetchAsset,
        // The report is not awaited, so loading the catalogues does not wait for it.
        reportFailure: (error) => void platform.errorReporter.reportUnhandledError(error),
      };
      // The restart callback below closes over this object, so every later run sees the same
      // platform, settings and cameras.
      const deps: StartApplicationDependencies = {
        device: platform.device,
        appChannel: platform.appChannel,
        preferences: async () => {
          // Provided before it is returned, so the start-up and the users of the locator share one
          // loaded store.
          const preferences = await BridgePreferencesStore.load(platform.bridge);
          serviceLocator.provide(PreferencesKey, preferences);
          return preferences;
        },
        telemetry: platform.telemetry,
        hosts: settings.hosts,
        urlMapKey: settings.urlMapKey,
        readAssetText: requireAsset,
        // Each call defines the routes on a new router, so a repeated start does not add them to
        // one already filled.
        installRouteTable: () => setAppRouter(defineAppRoutes(new AppRouter())),
        installFallbackRouteTable: () => setAppRouter(defineReducedRoutes(new AppRouter())),
        runApplicationRoot: (outcome: StartupOutcome) => {
          // A changed key makes React unmount the previous root and mount a fresh one: the root of
          // run 2 keeps neither the stores nor the loaded catalogues of run 1.
          runs += 1;
          root?.render(
            <ApplicationRoot
              key={runs}
              outcome={outcome}
              router={appRouter()}
              catalogueSources={catalogueSources}
              deviceLocale={navigator.language}
              restartApplication={() => void restartApplication(deps)}
              onNavigator={systemBack.attach}
              {...options}
            />,
          );
        },
        // Asks the same plugin instance that the locator hands out, so the check and the capture
        // pages work from one camera list.
        listAvailableCameras: () => listAvailableCameras(cameras),
        checkDeviceWalletAvailable: () => checkDeviceWalletAvailable(platform.appChannel),
        configureDocumentReader: () => configureDocumentReader(documentReader),
      };
      await startApplication(environment, deps);
    },
  };
}

/** Card payments go to the gateway hosts of the settings; without them every payment is an unclear outcome. */
function installGateway(platform: AppPlatform, settings: StartupSettings): void {
  // Both reading the hosts and installing the gateway sit inside the try, so a throw from either
  // is reported and the start goes on.
  try {
    installPaymentGateway({
      http: platform.http,
      hosts: readGatewayHosts(settings.rawHosts),
      ...(settings.gatewayServiceNamespace === undefined
        ? {}
        : { serviceNamespace: settings.gatewayServiceNamespace }),
    });
  } catch (error) {
    reportError(error);
  }
}

/**
 * One API object serves all three functions. The caller's cancellation check is passed on to
 * runApiCall with each request.
 */
function provideReferenceData(): void {
  const referenceApi = new ReferenceApi();
  serviceLocator.provide(ReferenceDataKey, {
    rolesByCountry: (countryId, packageId, isCancelled) =>
      runApiCall(referenceApi.rolesByCountry(countryId, packageId), { alsoCancelled: isCancelled }),
    countriesByRole: (role, isCancelled) =>
      runApiCall(referenceApi.countriesByRole(role), { alsoCancelled: isCancelled }),
    // The property is read at each call, so scans set on the API object after this point are still
    // seen.
    sampleScans: () => referenceApi.sampleScans,
  });
}
