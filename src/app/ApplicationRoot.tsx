import { type ReactNode, useEffect, useState } from "react";
import { builtInSampleScans } from "../capture/passport/index.ts";
import { HeaderBannerProvider } from "../components/BannerSlot.tsx";
import { BannerView } from "../components/web-content/BannerView.tsx";
import {
  type AppRouter,
  Navigator,
  NavigatorView,
  RestartProvider,
  type RouteEntry,
  renderPromptView,
} from "../core/routes/index.ts";
import type { StartupOutcome } from "../core/startup/index.ts";
import {
  type AppStores,
  buildAppStores,
  NoConfigurationState,
  ReferenceDataKey,
  StoreProvider,
  serviceLocator,
  useStoreState,
} from "../core/state/index.ts";
import {
  type CatalogueSources,
  CriticalMessages,
  type InstalledCatalogues,
  loadCatalogues,
  MessagesProvider,
} from "../l10n/index.ts";
import type { MrzScanResult } from "../model/index.ts";
import { catalogueDelegatesFor } from "./catalogue-delegates-for.ts";
import { renderScreen } from "./render-screen.tsx";

export interface ApplicationRootProps {
  /** What the start-up run ended with; a failure shows its problem page as the home screen. */
  readonly outcome: StartupOutcome;
  readonly router: AppRouter;
  readonly catalogueSources: CatalogueSources;
  /** The device's locale; the catalogues always load "en". */
  readonly deviceLocale: string;
  /** Runs the start-up again with the environment of the first start. */
  readonly restartApplication: () => void;
  readonly buildStores?: () => AppStores;
  /** Sets the document title; the browser's by default. */
  readonly setTitle?: (title: string) => void;
  /** Hears the navigator of each restart token; the browser composition wires the system back to it. */
  readonly onNavigator?: (navigator: Navigator) => void;
  /** The page of each route; the app's screens unless a test page shows its own. */
  readonly renderScreen?: typeof renderScreen;
}

// Page headers show the notification banner over its own background colour.
const headerBanner = <BannerView paintBackground />;

/** The marker of the home entry that shows the start-up problem instead of the "/" screen. */
const PROBLEM_HOME = Symbol("startupProblemHome");

/**
 * Makes the stores and loads the installed catalogues once, then builds the shell. The restart token
 * re-creates every page below it and shows "/" again; the stores are kept for the root's life, so a
 * restart after a purge cannot bring purged requests back from a store made anew.
 */
export function ApplicationRoot(props: ApplicationRootProps): ReactNode {
  const { outcome, catalogueSources, deviceLocale } = props;
  const [catalogues, setCatalogues] = useState<InstalledCatalogues | undefined>();
  const [restartToken, setRestartToken] = useState(0);
  const [stores] = useState(() => (props.buildStores ?? defaultStores)(outcome));
  useEffect(() => () => stores.dispose(), [stores]);

  useEffect(() => {
    let live = true;
    void loadCatalogues(catalogueDelegatesFor(outcome), deviceLocale, catalogueSources).then((loaded) => {
      if (live) setCatalogues(loaded);
    });
    return () => {
      live = false;
    };
  }, [outcome, deviceLocale, catalogueSources]);

  useEffect(() => {
    const critical = catalogues?.of(CriticalMessages);
    if (critical !== undefined) (props.setTitle ?? setDocumentTitle)(critical.title());
  }, [catalogues, props.setTitle]);

  if (catalogues === undefined) {
    return (
      <div className="app-loading" role="progressbar" aria-label="Loading">
        <div className="spinner" />
      </div>
    );
  }
  return (
    <MessagesProvider catalogues={catalogues}>
      <StoreProvider stores={stores.all}>
        <RestartProvider value={() => setRestartToken((token) => token + 1)}>
          <Shell key={restartToken} {...props} stores={stores} />
        </RestartProvider>
      </StoreProvider>
    </MessagesProvider>
  );
}

function setDocumentTitle(title: string): void {
  document.title = title;
}

const NO_SAMPLE_SCANS: ReadonlyMap<string, MrzScanResult> = new Map();

function defaultStores(outcome: StartupOutcome): AppStores {
  return buildAppStores({
    countryStore: { config: outcome.kind === "ready" ? outcome.config : undefined },
    packageRecordStore: {
      builtInSampleScans,
      referenceSampleScans: () =>
        (serviceLocator.has(ReferenceDataKey)
          ? serviceLocator.get(ReferenceDataKey).sampleScans?.()
          : undefined) ?? NO_SAMPLE_SCANS,
    },
  });
}

/** Rebuilt for every state of the country store; the navigator and its pages survive the rebuild. */
function Shell(props: ApplicationRootProps & { readonly stores: AppStores }): ReactNode {
  const { outcome, router, restartApplication, stores, onNavigator } = props;
  const countryState = useStoreState(stores.countryStore);
  const problemHome = outcome.kind === "failed" || countryState instanceof NoConfigurationState;
  // The home choice is made once per restart token; a later country state keeps the stack.
  const [navigator] = useState(() => {
    const made = new Navigator();
    void made.push("/", problemHome ? PROBLEM_HOME : undefined);
    return made;
  });
  useEffect(() => onNavigator?.(navigator), [navigator, onNavigator]);

  const render = props.renderScreen ?? renderScreen;
  const renderPage = (entry: RouteEntry): ReactNode =>
    render(
      entry.args === PROBLEM_HOME
        ? { startupProblem: outcome.kind === "failed" ? outcome.problem : undefined }
        : router.generate(entry.name, entry.args),
      entry.name,
      restartApplication,
    );
  return (
    <div className="app-shell">
      <HeaderBannerProvider banner={headerBanner}>
        <NavigatorView navigator={navigator} renderPage={renderPage} renderPrompt={renderPromptView} />
      </HeaderBannerProvider>
    </div>
  );
}
