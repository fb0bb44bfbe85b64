import { JsonObject } from "../../model/index.ts";
import type { AppChannel } from "../../platform/channels/index.ts";
import type { CameraDescription, DevicePlugins } from "../../platform/device/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";
import {
  ApiRequestQueue,
  ConnectivityResult,
  checkConnectivity,
  HttpErrorResponse,
  makeApiEndpoint,
  setApiEndpoint,
} from "../api/index.ts";
import {
  AppConfig,
  currentConfiguration,
  Environment,
  type EnvironmentHosts,
  loadRemoteConfiguration,
  type SettingsKey,
  SubscriptionKeys,
  setCurrentEnvironment,
  UrlMap,
} from "../config/index.ts";
import { countryService } from "../state/index.ts";
import type { Telemetry } from "../telemetry/index.ts";
import { readAssetUrlMap } from "./asset-url-map.ts";
import type { BatteryWatch } from "./battery-watch.ts";
import { runDeviceChecks, type TrackEvent } from "./device-checks.ts";
import { countriesWithRoles, type LoadCountriesOfRole, loadReferenceData } from "./reference-data.ts";
import { ReferenceDataService } from "./reference-data-service.ts";
import type { SkipFlags } from "./skip-flags.ts";
import {
  asStartupProblem,
  ConfigErrorType,
  failureText,
  HealthProblem,
  StartupError,
  type StartupProblem,
} from "./startup-error.ts";
import { startupValues } from "./startup-values.ts";

/** What a start-up run needs of the platform and of the subsystems above the app core. */
export interface StartupDependencies {
  readonly device: Pick<DevicePlugins, "deviceInfo" | "battery" | "localAuthentication" | "packageInfo">;
  readonly appChannel: Pick<AppChannel, "hasDevicePassword" | "hasEscalatedPrivileges">;
  /** The platform's preferences store instance. */
  readonly preferences: () => Promise<PreferencesStore>;
  readonly telemetry: Pick<Telemetry, "trackAnalytics" | "setIdentifiers">;
  /** The host names of the environments, from the device host's settings. */
  readonly hosts: EnvironmentHosts;
  /** The key of the asset URL map's cipher, from the device host's settings. */
  readonly urlMapKey: SettingsKey;
  readonly readAssetText: (name: string) => Promise<string>;
  /** Installs the full route table. */
  readonly installRouteTable: () => void;
  /** The camera plug-in's list (capture). */
  readonly listAvailableCameras: () => Promise<readonly CameraDescription[]>;
  /** Asks the device wallet's availability (payment); reports a platform failure itself. */
  readonly checkDeviceWalletAvailable: () => Promise<unknown>;
  /** Sets up the identity-document reader (capture); true when it is ready. */
  readonly configureDocumentReader: () => Promise<boolean>;
  /** The country service's role loader unless given. */
  readonly loadCountriesOfRole?: LoadCountriesOfRole;
  /** Stops the requests still waiting once one reference-data task has failed. */
  readonly cancelPendingOperations?: () => void;
  /** The overall limit of each start-up GET; 20 seconds unless given. */
  readonly getLimitMs?: number;
  readonly batteryStateWaitMs?: number;
  readonly skipFlags?: SkipFlags;
  readonly batteryWatch?: BatteryWatch;
}

/** A run that found everything ready: the configuration record with the reference countries. */
export interface StartupReady {
  readonly kind: "ready";
  readonly config: AppConfig;
}

/** A run that stopped at its first problem. */
export interface StartupFailed {
  readonly kind: "failed";
  readonly problem: StartupProblem;
}

/** What the application root receives from a start-up run. */
export type StartupOutcome = StartupReady | StartupFailed;

let appVersion: Promise<string> | undefined;

/** The application's version, read once per process (a failed read is tried again next time). */
function readAppVersion(device: StartupDependencies["device"]): Promise<string> {
  appVersion ??= device.packageInfo.getPackageInfo().then(
    (info) => info.version,
    (error: unknown) => {
      appVersion = undefined;
      throw error;
    },
  );
  return appVersion;
}

function contentBasePathOf(document: JsonObject): string | undefined {
  const content = document.get("content");
  if (!(content instanceof JsonObject)) return undefined;
  const basePath = content.get("basePath");
  return typeof basePath === "string" ? basePath : undefined;
}

function keepUrlMapAndKeys(config: AppConfig, urlMapKey: SettingsKey): void {
  currentConfiguration.urlMap = UrlMap.fromAppConfig(config, urlMapKey);
  currentConfiguration.subscriptionKeys = SubscriptionKeys.fromAppConfig(config);
}

/**
 * One start-up run in the fixed order: device information, preferences, environment and
 * identifiers, route table, connectivity, content health, configuration, API health, device
 * checks, configuration record, reference data, identity-document reader. Never fails: the first
 * problem is the outcome.
 */
export async function runStartupSequence(
  environmentName: string,
  deps: StartupDependencies,
): Promise<StartupOutcome> {
  try {
    return { kind: "ready", config: await runSteps(environmentName, deps) };
  } catch (error) {
    return { kind: "failed", problem: asStartupProblem(error) };
  }
}

async function runSteps(environmentName: string, deps: StartupDependencies): Promise<AppConfig> {
  const track: TrackEvent = (name, properties) =>
    deps.telemetry.trackAnalytics(name, properties === undefined ? undefined : () => properties);
  const service = new ReferenceDataService({
    track,
    ...(deps.getLimitMs === undefined ? {} : { getLimitMs: deps.getLimitMs }),
  });

  const deviceInfo = await deps.device.deviceInfo.androidInfo();
  startupValues.deviceInfo = deviceInfo;
  const preferences = await deps.preferences();
  startupValues.preferences = preferences;

  const environment = new Environment(environmentName, deps.hosts);
  setCurrentEnvironment(environment);
  setApiEndpoint(makeApiEndpoint(environmentName));
  await deps.telemetry.setIdentifiers(preferences, deviceInfo.model);

  deps.installRouteTable();

  const connectivity = await checkConnectivity();
  // Nothing is sent before this problem: without a network there is nowhere to send it.
  if (connectivity === ConnectivityResult.none) throw new StartupError(ConfigErrorType.noConnectivity);
  track("connectivity:checked", { result: connectivity });

  try {
    await service.checkContentHealth();
  } catch (error) {
    track("start:failure:checkHealth", { exception: failureText(error) });
    if (error instanceof HealthProblem) throw error;
    throw new StartupError(ConfigErrorType.healthCheckFailed, failureText(error));
  }

  let document: JsonObject;
  try {
    const loaded = await loadRemoteConfiguration({
      getPath: (path) => service.getContentFile(path),
      appVersion: () => readAppVersion(deps.device),
      readAssetText: deps.readAssetText,
      trackAnalytics: (name) => track(name),
    });
    if (loaded === undefined) throw new StartupError(ConfigErrorType.configNotFound);
    document = loaded;
  } catch (error) {
    track("start:failure:getConfig", { exception: failureText(error) });
    throw error;
  }

  // A document without a readable base path keeps the one of the previous run.
  const basePath = contentBasePathOf(document);
  if (basePath !== undefined) startupValues.contentBasePath = basePath;

  try {
    await service.checkApiHealth();
  } catch (error) {
    track("start:failure:checkApiHealth", { exception: failureText(error) });
    throw error;
  }

  await runDeviceChecks({
    deviceInfo,
    localAuthentication: deps.device.localAuthentication,
    appChannel: deps.appChannel,
    battery: deps.device.battery,
    listAvailableCameras: deps.listAvailableCameras,
    track,
    ...(deps.skipFlags === undefined ? {} : { flags: deps.skipFlags }),
    ...(deps.batteryWatch === undefined ? {} : { batteryWatch: deps.batteryWatch }),
    ...(deps.batteryStateWaitMs === undefined ? {} : { batteryStateWaitMs: deps.batteryStateWaitMs }),
  });

  const firstConfig = AppConfig.build({
    document,
    countries: [],
    assetUrlMap: await readAssetUrlMap(deps.readAssetText),
    environment,
  });
  keepUrlMapAndKeys(firstConfig, deps.urlMapKey);

  let roleCountries: Awaited<ReturnType<typeof loadReferenceData>>;
  try {
    roleCountries = await loadReferenceData({
      loadCountriesOfRole:
        deps.loadCountriesOfRole ??
        ((role, target, isCancelled, onError) =>
          countryService().loadCountriesOfRole(role, target, isCancelled, onError)),
      checkDeviceWalletAvailable: deps.checkDeviceWalletAvailable,
      onFirstFailure: deps.cancelPendingOperations ?? (() => ApiRequestQueue.cancelAllPending()),
    });
  } catch (error) {
    currentConfiguration.urlMap = undefined;
    currentConfiguration.subscriptionKeys = undefined;
    if (error instanceof HttpErrorResponse && error.statusCode === 503) {
      throw new StartupError(ConfigErrorType.outageIssue, error.message);
    }
    throw new StartupError(ConfigErrorType.networkIssues, failureText(error));
  }

  const config = AppConfig.build({
    document,
    countries: countriesWithRoles(roleCountries),
    assetUrlMap: await readAssetUrlMap(deps.readAssetText),
    environment,
  });
  currentConfiguration.appConfig = config;
  keepUrlMapAndKeys(config, deps.urlMapKey);

  if (!(await deps.configureDocumentReader())) {
    throw new StartupError(ConfigErrorType.passportScanUnavailable);
  }
  return config;
}
