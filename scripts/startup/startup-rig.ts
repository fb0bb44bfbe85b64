// Runs the app's real start-up in Node: the device host in process (one device profile at a time) and
// the stand-in servers on free ports, with the settings, keys and assets a development set-up has.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { DeviceHost } from "../../host/device-host.ts";
import type { InstallHostExtension } from "../../host/host-extension.ts";
import { installHostExtension as installHttpChannel } from "../../host/http/extension.ts";
import { type HostSettings, parseHostSettings } from "../../host/settings.ts";
import {
  developmentSettings,
  ensureDevelopmentKeys,
  writeDevelopmentFiles,
} from "../../sandbox/dev-settings.ts";
import {
  type Fault,
  identitiesFrom,
  type Sandbox,
  sandboxHostNames,
  startSandbox,
} from "../../sandbox/index.ts";
import { configureDocumentReader, listAvailableCameras } from "../../src/capture/passport/index.ts";
import { installApiPlatform, ReferenceApi, runApiCall } from "../../src/core/api/index.ts";
import {
  type AppPlatform,
  createAppPlatform,
  loadStartupSettings,
  platformStartupDependencies,
  type StartupOutcome,
  startApplication,
  startupValues,
} from "../../src/core/startup/index.ts";
import { ReferenceDataKey, serviceLocator } from "../../src/core/state/index.ts";
import { checkDeviceWalletAvailable } from "../../src/payment/payment/index.ts";
import type { BridgeClient } from "../../src/platform/bridge/index.ts";
import {
  EngineDocumentReader,
  InlineMrzEngineHost,
  type MrzEngineAnswer,
  type MrzEngineHost,
  nativeReaderPermit,
} from "../../src/platform/document-reader/index.ts";
import { NodeImageCodec } from "../../src/platform/image-codec/index.node.ts";
import { ensureTestCertificates } from "../make-test-certs.ts";

export const STARTUP_ENVIRONMENT = "dev";

export type RouteTable = "full" | "fallback";

export interface StartupRigOptions {
  /** A shipped device profile; "default" unless given. */
  readonly profile?: string;
  readonly faults?: readonly { readonly operation: string; readonly fault: Fault }[];
  /** Where the certificates are kept; shared between runs, as generating them is slow. */
  readonly certificatesDir?: string;
  /** Under the test runner telemetry is not configured; events still reach the device host. */
  readonly underTestHarness?: boolean;
  /** The overall limit of each start-up GET (20 s in the app). */
  readonly getLimitMs?: number;
  /** The limit between request events of the country lists (20 s in the app). */
  readonly countriesTimeLimitMs?: number;
  /** The device host's extensions; its HTTP channel unless given. */
  readonly hostExtensions?: readonly InstallHostExtension[];
}

/** An analytics event as the device host received it. */
export interface ReceivedEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
}

export interface StartupRig {
  readonly host: DeviceHost;
  readonly sandbox: Sandbox;
  readonly platform: AppPlatform;
  /** The identity-document reader's engine, inline; set `loadFails` to make its set-up fail. */
  readonly readerEngine: RigReaderEngine;
  /** What the fallback route table and the application root were given, run by run. */
  readonly rootOutcomes: StartupOutcome[];
  /** The route tables installed, in order: the full one at each run, the fallback after a failure. */
  readonly routeTables: RouteTable[];
  /** Runs `startApplication` in the development environment. */
  start(): Promise<StartupOutcome>;
  /** The analytics events the device host has received so far. */
  events(): ReceivedEvent[];
  stop(): Promise<void>;
}

/**
 * Starts the stand-ins and the device host and wires the app's platform over the host's in-process
 * bridge. The app's services are process-wide, so one process holds one rig at a time.
 */
export async function startStartupRig(options: StartupRigOptions = {}): Promise<StartupRig> {
  const root = await mkdtemp(path.join(tmpdir(), "ostrel-startup-"));
  const varDir = path.join(root, "var");
  const certificates = await ensureTestCertificates(
    options.certificatesDir ?? path.join(tmpdir(), "ostrel-sandbox-test-certs"),
    sandboxHostNames(STARTUP_ENVIRONMENT),
  );
  const keys = await ensureDevelopmentKeys(varDir);
  const sandbox = await startSandbox({
    environment: STARTUP_ENVIRONMENT,
    secrets: keys,
    identities: await identitiesFrom(certificates),
    faults: options.faults ?? [],
  });
  let host: DeviceHost | undefined;
  let bridge: BridgeClient | undefined;
  try {
    await writeDevelopmentFiles(root, sandbox, keys, certificates);
    const parsed = parseHostSettings(developmentSettings(sandbox, keys, certificates, root), "development");
    const settings: HostSettings = {
      ...parsed,
      telemetry: { ...parsed.telemetry, caFile: certificates.rootCa },
    };
    host = await DeviceHost.create({
      settings,
      dataDir: path.join(varDir, "host"),
      distDir: path.join(root, "no-dist"),
      profile: options.profile ?? "default",
      extensions: options.hostExtensions ?? [installHttpChannel],
    });
    const connected = host.connectInProcess();
    bridge = connected;
    const platform = createAppPlatform(connected, {
      deviceInfo: () => startupValues.deviceInfo,
      underTestHarness: options.underTestHarness ?? false,
    });
    installApiPlatform({ http: platform.http, connectivityChannel: platform.connectivity });

    const referenceApi = new ReferenceApi();
    const timeLimit =
      options.countriesTimeLimitMs === undefined ? {} : { timeLimitMs: options.countriesTimeLimitMs };
    serviceLocator.provide(ReferenceDataKey, {
      rolesByCountry: (countryId, packageId, isCancelled) =>
        runApiCall(referenceApi.rolesByCountry(countryId, packageId), {
          ...timeLimit,
          alsoCancelled: isCancelled,
        }),
      countriesByRole: (role, isCancelled) =>
        runApiCall(referenceApi.countriesByRole(role), { ...timeLimit, alsoCancelled: isCancelled }),
    });

    const startupSettings = await loadStartupSettings(connected);
    const readAssetText = async (name: string): Promise<string> => {
      const file = settings.assets[name];
      if (file === undefined) throw new Error(`The app has no asset ${name}.`);
      return readFile(path.resolve(root, file), "utf8");
    };
    const readerEngine = new RigReaderEngine();
    const rootOutcomes: StartupOutcome[] = [];
    const routeTables: RouteTable[] = [];
    const deps = platformStartupDependencies(platform, startupSettings, {
      readAssetText,
      // The route tables and the application root belong to the UI; here they only record.
      installRouteTable: () => routeTables.push("full"),
      installFallbackRouteTable: () => routeTables.push("fallback"),
      runApplicationRoot: (outcome) => {
        rootOutcomes.push(outcome);
      },
      listAvailableCameras: () => listAvailableCameras(platform.device.cameras),
      checkDeviceWalletAvailable: () => checkDeviceWalletAvailable(platform.appChannel),
      // Each run stands for a fresh launch of the app, whose reader loads again.
      configureDocumentReader: () =>
        configureDocumentReader(
          new EngineDocumentReader(
            readerEngine,
            nativeReaderPermit(() => platform.bridge),
          ),
        ),
      ...(options.getLimitMs === undefined ? {} : { getLimitMs: options.getLimitMs }),
    });
    const startedHost = host;
    return {
      host: startedHost,
      sandbox,
      platform,
      readerEngine,
      rootOutcomes,
      routeTables,
      start: () => startApplication(STARTUP_ENVIRONMENT, deps),
      events: () =>
        startedHost.activity.analytics.map((event) => ({
          name: event.name,
          properties: event.properties as Record<string, string>,
        })),
      stop: async () => {
        connected.close();
        await startedHost.close();
        await sandbox.stop();
        await rm(root, { recursive: true, force: true });
      },
    };
  } catch (error) {
    bridge?.close();
    await host?.close();
    await sandbox.stop();
    await rm(root, { recursive: true, force: true });
    throw error;
  }
}

/** The real MRZ engine, run inline as in Node, whose loading a scenario can make fail. */
export class RigReaderEngine implements MrzEngineHost {
  loadFails = false;
  private readonly inline = new InlineMrzEngineHost((bytes) => new NodeImageCodec().decode(bytes));

  async ready(): Promise<void> {
    if (this.loadFails) throw new Error("The MRZ engine did not load.");
    await this.inline.ready();
  }

  recognize(jpeg: Uint8Array): Promise<MrzEngineAnswer> {
    return this.inline.recognize(jpeg);
  }

  reset(): Promise<void> {
    return this.inline.reset();
  }
}
