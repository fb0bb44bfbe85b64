import { mkdir } from "node:fs/promises";
import path from "node:path";
import { BridgeClient, createInProcessPortPair } from "../src/platform/bridge/index.ts";
import { AppPageSource } from "./bridge/app-page.ts";
import {
  type HttpRouteHandler,
  type RunningBridgeServer,
  startBridgeServer,
} from "./bridge/bridge-server.ts";
import { serveBridgeSession } from "./bridge/bridge-session.ts";
import { makeLaunchToken } from "./bridge/launch-token.ts";
import { ChannelRegistry } from "./channels/channel-registry.ts";
import { createControlHandler } from "./control-interface.ts";
import { DeviceActivity } from "./device/device-activity.ts";
import { registerDeviceChannels } from "./device/device-channels.ts";
import { DEFAULT_PROFILE_NAME, type DeviceProfile, loadNamedProfiles } from "./device/device-profile.ts";
import { DeviceProfileControl } from "./device/device-profile-control.ts";
import type { HostExtensionContext, InstallHostExtension } from "./host-extension.ts";
import { registerPreferencesChannel } from "./preferences/preferences-channel.ts";
import { PreferencesFile } from "./preferences/preferences-file.ts";
import type { HostSettings } from "./settings.ts";

export interface DeviceHostOptions {
  readonly settings: HostSettings;
  /** Where the host keeps its files (the preferences store and the app's files). */
  readonly dataDir: string;
  /** The built app; a placeholder page is served while it does not exist. */
  readonly distDir: string;
  readonly profile?: string;
  readonly namedProfiles?: ReadonlyMap<string, DeviceProfile>;
  readonly extensions?: readonly InstallHostExtension[];
}

export const PREFERENCES_FILE = "preferences.json";

/**
 * The phone's native side: every channel the app calls, answered from a device profile that can change
 * while it runs, with preferences kept on disk. Tests connect in process (`connectInProcess`); the app
 * connects over the WebSocket once `listen` has run.
 */
export class DeviceHost {
  readonly registry = new ChannelRegistry();
  readonly activity = new DeviceActivity();
  /** Handed to the page the host serves; the WebSocket refuses connections without it. */
  readonly launchToken = makeLaunchToken();
  /** For the control interface; kept by whoever started the host, never put into a page. */
  readonly controlToken = makeLaunchToken();
  private readonly httpRoutes = new Map<string, HttpRouteHandler>();
  private server: RunningBridgeServer | null = null;
  private resolveListening: (address: { origin: string }) => void = () => undefined;
  private readonly listening = new Promise<{ readonly origin: string }>((resolve) => {
    this.resolveListening = resolve;
  });

  private constructor(
    readonly settings: HostSettings,
    readonly profiles: DeviceProfileControl,
    readonly preferences: PreferencesFile,
    private readonly distDir: string,
  ) {}

  static async create(options: DeviceHostOptions): Promise<DeviceHost> {
    await mkdir(options.dataDir, { recursive: true });
    const preferences = await PreferencesFile.open(path.join(options.dataDir, PREFERENCES_FILE));
    const profiles = new DeviceProfileControl(
      options.namedProfiles ?? loadNamedProfiles(),
      options.profile ?? DEFAULT_PROFILE_NAME,
    );
    const host = new DeviceHost(options.settings, profiles, preferences, options.distDir);
    registerDeviceChannels({
      registry: host.registry,
      profiles,
      settings: options.settings,
      activity: host.activity,
    });
    registerPreferencesChannel(host.registry, preferences);
    const context: HostExtensionContext = {
      registerMethodChannel: (name, handlers) => host.registry.registerMethodChannel(name, handlers),
      registerEventChannel: (name, eventOptions) => host.registry.registerEventChannel(name, eventOptions),
      registerHttpRoute: (prefix, handler) => {
        if (!/^\/[a-z0-9-]+\/$/.test(prefix) || host.httpRoutes.has(prefix)) {
          throw new Error(`The HTTP route ${prefix} is malformed or taken.`);
        }
        host.httpRoutes.set(prefix, handler);
      },
      settings: options.settings,
      dataDir: options.dataDir,
      listening: host.listening,
    };
    for (const install of options.extensions ?? []) await install(context);
    return host;
  }

  /** An app-side transport wired straight to this host, with no socket. */
  connectInProcess(): BridgeClient {
    const [appEnd, hostEnd] = createInProcessPortPair();
    serveBridgeSession(hostEnd, this.registry);
    return new BridgeClient(appEnd);
  }

  /** Starts serving on 127.0.0.1; `port` 0 picks a free one. Resolves with the app's address. */
  async listen(port = 0): Promise<{ readonly origin: string }> {
    if (this.server) return { origin: this.server.origin };
    this.server = await startBridgeServer({
      registry: this.registry,
      httpRoutes: this.httpRoutes,
      page: new AppPageSource(this.distDir, this.launchToken, this.settings.assets),
      launchToken: this.launchToken,
      controlToken: this.controlToken,
      control: createControlHandler(this.profiles, this.activity),
      port,
    });
    const address = { origin: this.server.origin };
    this.resolveListening(address);
    return address;
  }

  /** Stops serving and waits for pending preference writes. */
  async close(): Promise<void> {
    await this.server?.close();
    this.server = null;
    await this.preferences.flushed();
  }
}
