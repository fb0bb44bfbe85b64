import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorView, type RouteEntry, renderPromptView } from "../core/routes/index.ts";
import { type AppStores, buildAppStores, StoreProvider } from "../core/state/index.ts";
import {
  catalogueDelegates,
  criticalDelegate,
  type InstalledCatalogues,
  loadCatalogues,
  MessageRegistries,
  MessagesProvider,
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

/** Renders `page` as the only page of a navigator, under the given catalogues. */
export function renderOnNavigator(page: ReactNode, catalogues: InstalledCatalogues) {
  const navigator = new Navigator();
  void navigator.push("/");
  const view = render(
    <MessagesProvider catalogues={catalogues}>
      <NavigatorView navigator={navigator} renderPage={() => page} renderPrompt={renderPromptView} />
    </MessagesProvider>,
  );
  return { navigator, ...view };
}

/** The app's stores over in-memory preferences, with nothing stored and no configuration. */
export function testAppStores(): AppStores {
  return buildAppStores({
    countryStore: { config: undefined },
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

/**
 * Renders a navigator whose pages `renderPage` makes, under the catalogues and the stores, with "/"
 * and then each of `paths` pushed.
 */
export function renderPages(
  renderPage: (entry: RouteEntry) => ReactNode,
  options: { catalogues: InstalledCatalogues; stores: AppStores; paths: readonly string[] },
) {
  const navigator = new Navigator();
  void navigator.push("/");
  for (const path of options.paths) void navigator.push(path);
  const view = render(
    <MessagesProvider catalogues={options.catalogues}>
      <StoreProvider stores={options.stores.all}>
        <NavigatorView navigator={navigator} renderPage={renderPage} renderPrompt={renderPromptView} />
      </StoreProvider>
    </MessagesProvider>,
  );
  return { navigator, ...view };
}
