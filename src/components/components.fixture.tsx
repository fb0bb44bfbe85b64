import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorView, type RouteEntry, renderPromptView } from "../core/routes/index.ts";
import { type AppStores, StoreProvider } from "../core/state/index.ts";
import { type InstalledCatalogues, MessagesProvider } from "../l10n/index.ts";

export { defaultCatalogues, testAppStores } from "./app-context.fixture.ts";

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
