import type { AppConfig } from "../core/config/index.ts";
import { type AppStores, type AppStoresOptions, buildAppStores } from "../core/state/index.ts";
import {
  catalogueDelegates,
  criticalDelegate,
  type InstalledCatalogues,
  loadCatalogues,
  MessageRegistries,
  MessagingService,
} from "../l10n/index.ts";
import { FakePreferencesStore } from "../platform/preferences/index.ts";

/**
 * Catalogues that hold only their default texts: every namespace, or with `criticalOnly` the critical
 * one alone, as when the content server's message files did not load.
 */
export function defaultCatalogues(criticalOnly = false): Promise<InstalledCatalogues> {
  const messaging = new MessagingService({
    basePath: () => "content",
    getPath: () => Promise.resolve({ statusCode: 404, bodyText: () => Promise.resolve("") }),
    track: () => undefined,
  });
  return loadCatalogues(criticalOnly ? [criticalDelegate] : catalogueDelegates, "en", {
    messaging,
    readAsset: () => Promise.resolve(undefined),
    reportFailure: () => undefined,
    registries: new MessageRegistries(),
  });
}

/**
 * The app's stores over in-memory preferences, with nothing stored and no configuration unless given;
 * `editing` sets the application edit store's options (its layout draw, codec, uploads).
 */
export function testAppStores(
  config?: AppConfig,
  editing?: AppStoresOptions["applicationEditStore"],
): AppStores {
  return buildAppStores({
    ...(editing ? { applicationEditStore: editing } : {}),
    countryStore: { config },
    bannerStore: { fetchPage: async () => "", preferences: () => new FakePreferencesStore() },
    packageRecordStore: {
      storage: {
        preferences: new FakePreferencesStore(),
        storedTextKey: { bytes: new Uint8Array(64) },
        configuration: () => undefined,
      },
    },
  });
}
