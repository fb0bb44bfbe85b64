import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorView, renderPromptView } from "../core/routes/index.ts";
import {
  catalogueDelegates,
  criticalDelegate,
  type InstalledCatalogues,
  loadCatalogues,
  MessageRegistries,
  MessagesProvider,
  MessagingService,
} from "../l10n/index.ts";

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
