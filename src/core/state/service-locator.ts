import type { CameraPlugin } from "../../platform/camera/index.ts";
import type { AppChannel } from "../../platform/channels/index.ts";
import type { DevicePlugins, LocalAuthenticationPlugin } from "../../platform/device/index.ts";
import type { AppFiles } from "../../platform/files/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";
import { CountryService, type ReferenceDataCalls } from "./country-service.ts";

/**
 * The name and type of one process-wide service, with the factory that makes it on first use when
 * nothing was provided in its place.
 */
export class ServiceKey<T> {
  constructor(
    readonly name: string,
    readonly create?: (locator: ServiceLocator) => T,
  ) {}

  toString(): string {
    return `ServiceKey(${this.name})`;
  }
}

/**
 * The services that store code reaches without being given them. Each is one instance, made on
 * first use (or provided by the composition root) and kept for the life of the process.
 */
export class ServiceLocator {
  readonly #instances = new Map<ServiceKey<unknown>, unknown>();

  /** The service; made now when this is its first use. Fails when it has no factory and was not provided. */
  get<T>(key: ServiceKey<T>): T {
    if (this.#instances.has(key)) return this.#instances.get(key) as T;
    if (key.create === undefined) {
      throw new Error(
        `The service ${key.name} has not been provided: the composition root provides it first.`,
      );
    }
    const made = key.create(this);
    this.#instances.set(key, made);
    return made;
  }

  /** Sets the instance of a service, replacing any made before. */
  provide<T>(key: ServiceKey<T>, instance: T): void {
    this.#instances.set(key, instance);
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.#instances.has(key);
  }

  /** Forgets every instance; for tests. */
  reset(): void {
    this.#instances.clear();
  }
}

/** The platform's preferences store; provided by the composition root. */
export const PreferencesKey = new ServiceKey<PreferencesStore>("preferences");

/** The camera plug-in the capture screens open cameras with; provided by the composition root. */
export const CameraPluginKey = new ServiceKey<CameraPlugin>("cameraPlugin");

/** The app's files on the device; provided by the composition root. */
export const AppFilesKey = new ServiceKey<AppFiles>("appFiles");
/** The platform's small plug-ins (exit, store listing, device facts); provided by the composition root. */
export const DevicePluginsKey = new ServiceKey<DevicePlugins>("devicePlugins");

/** The app's own native channel; provided by the composition root. */
export const AppChannelKey = new ServiceKey<AppChannel>("appChannel");

/** The device's biometric locks, asked before a traveller is added; provided by the composition root. */
export const LocalAuthenticationKey = new ServiceKey<LocalAuthenticationPlugin>("localAuthentication");

/** The stored records' cipher key from the device host's settings; provided by the composition root. */
export const StoredTextKeyKey = new ServiceKey<{ readonly bytes: Uint8Array }>("storedTextKey");

/** The reference-data web API calls; provided where the web API services are made. */
export const ReferenceDataKey = new ServiceKey<ReferenceDataCalls>("referenceData");

/** The country service, made on first use over the provided reference-data calls. */
export const CountryServiceKey = new ServiceKey<CountryService>(
  "countryService",
  (locator) => new CountryService({ referenceData: () => locator.get(ReferenceDataKey) }),
);

/** The process's one locator. */
export const serviceLocator = new ServiceLocator();

/** The process-wide country service. */
export function countryService(): CountryService {
  return serviceLocator.get(CountryServiceKey);
}
