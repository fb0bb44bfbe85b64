/*
 * Renders the application root for a given start-up outcome and checks which page shows, what is
 * fetched, and what survives a store update or a restart. renderRoot supplies fakes for the
 * network, the preferences and the restart, and records what the root does with them. The root
 * hands over its navigator in an effect, so tests wait for it before they navigate.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { NEVER } from "rxjs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installApiPlatform } from "../core/api/index.ts";
import {
  AppRouter,
  defineAppRoutes,
  defineReducedRoutes,
  type Navigator,
  useRestartToken,
} from "../core/routes/index.ts";
import { ConfigErrorType, StartupError, type StartupOutcome } from "../core/startup/index.ts";
import { type AppStores, buildAppStores, CountryRolesLoadedEvent } from "../core/state/index.ts";
import { testConfig, testCountry } from "../core/state/state.fixtures.ts";
import { MessageRegistries, MessagingService } from "../l10n/index.ts";
import { FakeHttpTransport } from "../platform/http/index.ts";
import { FakePreferencesStore } from "../platform/preferences/index.ts";
import { ApplicationRoot, type ApplicationRootProps } from "./ApplicationRoot.tsx";

// The fake channel reports wifi and its event stream never emits, so no change of connectivity
// arrives while a test runs.
beforeAll(() => {
  // The problem page of a connectivity failure retries on the online-state stream of the web API.
  installApiPlatform({
    http: new FakeHttpTransport(),
    connectivityChannel: { check: async () => "wifi", statusEvents: () => NEVER },
  });
});

// Testing Library unmounts by itself only where it finds a global afterEach, so the call is made
// explicitly. Pages left mounted would make the queries by role match buttons of earlier tests.
afterEach(cleanup);

/**
 * The hook runs during rendering and returns the function that the click calls, so the button must
 * be rendered inside the root.
 */
function RestartButton() {
  return (
    <button type="button" onClick={useRestartToken()}>
      restart
    </button>
  );
}

/**
 * The caller must pair outcome and router as start-up does: the app routes with a ready outcome,
 * the reduced ones with a failure. The returned arrays keep filling after the call, while
 * navigator and restarts are functions because their variables are reassigned later.
 */
function renderRoot(
  outcome: StartupOutcome,
  router: AppRouter,
  contentFiles: Record<string, string> = {},
  renderScreen?: ApplicationRootProps["renderScreen"],
) {
  const titles: string[] = [];
  const requested: string[] = [];
  let navigator: Navigator | undefined;
  const navigators: Navigator[] = [];
  let restarts = 0;
  const stores: AppStores[] = [];
  const messaging = new MessagingService({
    basePath: () => "content",
    getPath: (path) => {
      requested.push(path);
      // A path with no entry answers 404 but has already been recorded, so a test can check what
      // was requested without supplying the file. An entry with empty text still answers 200.
      const body = contentFiles[path];
      return Promise.resolve({
        statusCode: body === undefined ? 404 : 200,
        bodyText: () => Promise.resolve(body ?? ""),
      });
    },
    track: () => undefined,
  });
  render(
    <ApplicationRoot
      outcome={outcome}
      router={router}
      deviceLocale="fr-FR"
      catalogueSources={{
        messaging,
        readAsset: () => Promise.resolve(undefined),
        reportFailure: () => undefined,
        registries: new MessageRegistries(),
      }}
      restartApplication={() => {
        // Only counts the request; nothing is started again, so the page under test stays mounted.
        restarts += 1;
      }}
      setTitle={(title) => titles.push(title)}
      buildStores={() => {
        // Each call adds a set to stores, so the length of that array tells how often the root
        // built its stores.
        const made = buildAppStores({
          countryStore: { config: outcome.kind === "ready" ? outcome.config : undefined },
          bannerStore: {
            fetchPage: () => Promise.resolve(""),
            preferences: () => new FakePreferencesStore(),
          },
          // The status screen refreshes and stores the records as soon as it is shown.
          packageRecordStore: {
            storage: {
              preferences: new FakePreferencesStore(),
              storedTextKey: { bytes: new Uint8Array(64) },
              configuration: () => ({ storageVector: new Uint8Array(8) }),
            },
          },
        });
        stores.push(made);
        return made;
      }}
      onNavigator={(made) => {
        navigator = made;
        // The root may report the same navigator more than once. Only distinct instances are kept,
        // so the length counts navigators made, not calls.
        if (!navigators.includes(made)) navigators.push(made);
      }}
      {...(renderScreen === undefined ? {} : { renderScreen })}
    />,
  );
  // The assertion hides that the navigator is undefined until the root's effects have run; wait
  // for it before calling push.
  return { titles, requested, stores, navigators, navigator: () => navigator!, restarts: () => restarts };
}

describe("ApplicationRoot", () => {
  it("opens '/' after a start-up that succeeded, titled with the critical title", async () => {
    const root = renderRoot(
      { kind: "ready", config: testConfig([testCountry("NZ")]) },
      defineAppRoutes(new AppRouter()),
    );
    expect(await screen.findByRole("button", { name: "Begin" })).toBeDefined();
    // The page can show before the root's effects have run.
    await waitFor(() => expect(root.titles).toEqual(["Velunai Tesmara: ETA Application"]));
    // The English content file is requested although the device locale is fr-FR. It answers 404
    // here, and the page shows all the same.
    expect(root.requested).toContain("content/i18n/content/intl_content_en.arb");
  });

  it("shows the problem page with critical texts alone after a failure for lack of connectivity", async () => {
    const root = renderRoot(
      { kind: "failed", problem: new StartupError(ConfigErrorType.noConnectivity) },
      defineReducedRoutes(new AppRouter()),
    );
    expect(await screen.findByText("No network detected. Please check your settings.")).toBeDefined();
    // No content request at all: the problem page must work without a network, so its texts cannot
    // depend on a download.
    expect(root.requested).toEqual([]);
    act(() => screen.getByRole("button", { name: "Retry" }).click());
    expect(root.restarts()).toBe(1);
    // The navigator is handed over in the root's effects, which may run after the page shows.
    await waitFor(() => expect(root.navigator()?.entries.map((entry) => entry.name)).toEqual(["/"]));
  });

  it("shows the not-found page for a route the reduced table lacks", async () => {
    const root = renderRoot(
      { kind: "failed", problem: new StartupError(ConfigErrorType.passportScanUnavailable) },
      defineReducedRoutes(new AppRouter()),
    );
    await screen.findByText("Passport scan unavailable.");
    await waitFor(() => expect(root.navigator()).toBeDefined());
    // void discards what push returns, so the callback yields undefined and act stays synchronous.
    // The page can then be read on the next line without waiting.
    act(() => void root.navigator().push("/status"));
    expect(screen.getByTestId("page-message").textContent).toBe(
      "Sorry, the requested content could not be found.",
    );
  });

  it("keeps the stores and the navigation when the country store publishes a new state", async () => {
    const root = renderRoot(
      { kind: "ready", config: testConfig([testCountry("NZ")]) },
      defineAppRoutes(new AppRouter()),
    );
    await screen.findByRole("button", { name: "Begin" });
    await waitFor(() => expect(root.navigator()).toBeDefined());
    act(() => void root.navigator().push("/status"));
    const navigator = root.navigator();
    const countryStore = root.stores[0]?.countryStore;
    // Subscribed before the event is added, so the state that follows cannot be missed.
    const published = new Promise((resolve) => countryStore?.states.subscribe(resolve));
    // The asynchronous act stays open until the state is published, so React has applied the
    // resulting renders before the checks.
    await act(async () => {
      countryStore?.add(new CountryRolesLoadedEvent("NZ", ["Country Of Birth"]));
      await published;
    });
    // Had the root rebuilt on the new state, there would be a second set of stores or another
    // navigator, and the pushed page would be lost.
    expect(root.stores).toHaveLength(1);
    expect(root.navigator()).toBe(navigator);
    // Also checks that the page exists: with no match the expression is undefined, which is not
    // false.
    expect(document.querySelector('[data-route="/status"]')?.hasAttribute("hidden")).toBe(false);
  });

  it("keeps the store instances when the restart token is replaced, and makes the pages anew", async () => {
    const root = renderRoot(
      { kind: "ready", config: testConfig([testCountry("NZ")]) },
      defineAppRoutes(new AppRouter()),
      {},
      () => <RestartButton />,
    );
    const before = await screen.findByRole("button", { name: "restart" });
    // Waits for the first navigator, so that the second one counted below can only come from the
    // restart.
    await waitFor(() => expect(root.navigators).toHaveLength(1));

    act(() => before.click());

    await waitFor(() => expect(root.navigators).toHaveLength(2));
    // A different DOM element shows that the page was mounted anew; a mere re-render would have
    // kept the same button.
    expect(screen.getByRole("button", { name: "restart" })).not.toBe(before);
    expect(root.stores).toHaveLength(1);
    // With a single set ever built, this shows that the restart kept those stores in use instead
    // of disposing of them.
    expect(root.stores[0]?.all.every((store) => !store.isDisposed)).toBe(true);
  });
});
