/*
 * Renders the start-up problem page for one problem at a time and checks what the traveller sees,
 * which event is sent and where each button leads. showProblem settles the stores, optionally
 * stores an error, and mounts the page over a home route. The tests then read four outcomes: the
 * navigator's route names, the restarts counter, the events in the fake channel and the requests
 * the fake device recorded. Skip flags and the URL map are module-wide objects, so they are reset
 * before each test.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { currentConfiguration, UrlMap } from "../../core/config/index.ts";
import type { RouteEntry } from "../../core/routes/index.ts";
import { ConfigErrorType as Kind, StartupError, skipFlags } from "../../core/startup/index.ts";
import {
  type AppStores,
  DevicePluginsKey,
  ErrorAction,
  serviceLocator,
  whenStoresIdle,
} from "../../core/state/index.ts";
import { installTelemetry, Telemetry } from "../../core/telemetry/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FAKE_DEVICE_INFO, FakeDevicePlugins } from "../../platform/device/index.ts";
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { APP_STORE_ID } from "./ForceUpgradeScreen.tsx";
import { StartupProblemPage } from "./StartupProblemPage.tsx";

let stores: AppStores;
let channel: FakeAppChannel;
let device: FakeDevicePlugins;
let restarts: number;
/**
 * Shared by all tests and replays nothing, so a value reaches the page only if it is emitted after
 * the page has rendered and subscribed.
 */
const online = new Subject<boolean>();

beforeEach(() => {
  stores = testAppStores();
  channel = new FakeAppChannel();
  device = new FakeDevicePlugins();
  restarts = 0;
  serviceLocator.provide(DevicePluginsKey, device);
  installTelemetry(
    new Telemetry({ appChannel: channel, http: new FakeHttpTransport(), deviceInfo: () => FAKE_DEVICE_INFO }),
  );
  // Continuing past a warning writes into this shared object, so a flag set by one test would
  // otherwise still be set in the next.
  Object.assign(skipFlags, { skipOldAndroidCheck: false, skipBatteryCheck: false, skipCameraCheck: false });
  // The row without a link relies on this reset, because the row before it installs a map.
  currentConfiguration.urlMap = undefined;
});

afterEach(() => {
  cleanup();
  stores.dispose();
  // Gives window.open its real implementation back after the apply-online cases.
  vi.restoreAllMocks();
});

/** The problem page on "/problem" above a home page, so that the back has somewhere to go. */
async function showProblem(problem: unknown, stored?: [string, string]) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await whenStoresIdle(stores.all);
  // The pair is spread into ErrorAction with the title first. It is added after the stores settle
  // and waited for again, so the title is in the state at the first render.
  if (stored) stores.packageRecordStore.add(new ErrorAction(...stored));
  await whenStoresIdle(stores.all);
  const renderPage = (entry: RouteEntry) =>
    entry.name === "/problem" ? (
      <StartupProblemPage
        problem={problem}
        restartApplication={() => {
          restarts += 1;
        }}
        onlineState={() => online}
      />
    ) : (
      <p>Home</p>
    );
  const view = renderPages(renderPage, {
    catalogues: await defaultCatalogues(),
    stores,
    paths: ["/problem"],
  });
  await screen.findByRole("heading", { level: 1 });
  return view;
}

/**
 * Route names from the bottom of the stack to the top, so the untouched start is "/" then
 * "/problem".
 */
const routes = (view: Awaited<ReturnType<typeof showProblem>>) => view.navigator.entries.map((e) => e.name);
const tracked = () => channel.tracked.map((event) => event.name);

describe("StartupProblemPage warnings", () => {
  it("continues past an old Android once its event is sent, skipping the check on the next run", async () => {
    const view = await showProblem(new StartupError(Kind.oldAndroid, "6.0.1", true));

    // No error is stored here, so the title falls back to the localized warning text.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Please review this message.");
    expect(screen.getByText(/Your device is running Android 6\.0\.1\./)).toBeDefined();
    expect(tracked()).toEqual(["start:warning:oldAndroid"]);
    // The event carries the problem as text: its kind, its quoted detail and its severity.
    expect(channel.tracked[0]?.properties.exception).toBe(
      'StartupError(ConfigErrorType.oldAndroid, "6.0.1", warning)',
    );
    act(() => screen.getByRole("button", { name: "Continue" }).click());

    expect(skipFlags.skipOldAndroidCheck).toBe(true);
    expect(restarts).toBe(1);
    // The restart pushes "/" with a predicate that never holds, so every older entry goes and a
    // single home route is left.
    expect(routes(view)).toEqual(["/"]);
  });

  it.each([
    ["an https link, opened", "https://apply.example/ostrel", ["https://apply.example/ostrel"]],
    ["no link, nothing opened", undefined, []],
  ])("applies online with %s, and returns to the home route", async (_, link, opened) => {
    if (link !== undefined)
      currentConfiguration.urlMap = new UrlMap(new Map([["applyOnline", link]]), new Map());
    // Stops a real window from opening and records the calls; the address is the first argument of
    // each.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = await showProblem(new StartupError(Kind.cameraConfigurationInvalid, "", true));

    act(() => screen.getByRole("button", { name: "Apply online" }).click());

    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(routes(view)).toEqual(["/"]);
    // Sets this button apart from Continue, which leaves the same single route but also restarts
    // the application.
    expect(restarts).toBe(0);
  });

  it("ends the app through the exit plug-in on try again later", async () => {
    await showProblem(new StartupError(Kind.keepCharging, "", true));

    act(() => screen.getByRole("button", { name: "Try again later" }).click());

    // The exit request goes through a plug-in and may arrive after the click returns, hence the
    // wait.
    await waitFor(() => expect(device.exitRequests).toBe(1));
    expect(restarts).toBe(0);
  });

  it("takes its title from the stored error and clears that error on the back", async () => {
    const view = await showProblem(new StartupError(Kind.batteryCheckFailed, "", true), ["Low power", "x"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Low power");

    // The page's back handler adds a DismissErrorAction and returns true, so the error is cleared
    // and the page still closes.
    await act(() => view.navigator.back());
    // The store handles the action asynchronously, so its state is read only once it is idle.
    await whenStoresIdle(stores.all);

    expect(stores.packageRecordStore.state.errorTitle).toBeUndefined();
    expect(routes(view)).toEqual(["/"]);
  });
});

describe("StartupProblemPage errors", () => {
  it("retries a low battery on the retry button", async () => {
    // Without the third argument the problem is an error, not a warning, which also shows in the
    // event name.
    const view = await showProblem(new StartupError(Kind.lowBattery));
    expect(screen.getByText(/your battery percentage is too low/)).toBeDefined();
    expect(tracked()).toEqual(["start:error:lowBattery"]);

    act(() => screen.getByRole("button", { name: "Retry" }).click());

    expect(restarts).toBe(1);
    expect(routes(view)).toEqual(["/"]);
  });

  it("retries by itself when the online state reports yes", async () => {
    await showProblem(new StartupError(Kind.noConnectivity));

    // The stream may report that the device is still offline; only a yes may start the retry.
    act(() => online.next(false));
    expect(restarts).toBe(0);
    act(() => online.next(true));

    expect(restarts).toBe(1);
  });

  it("offers no retry for a failure the start-up did not raise itself", async () => {
    // A plain Error has no kind, so the event has a general name and the page gets no retry
    // handler.
    await showProblem(new Error("boom"));

    expect(screen.getByText(/An unexpected error occurred/)).toBeDefined();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(tracked()).toEqual(["start:unknownException"]);
  });
});

describe("ForceUpgradeScreen", () => {
  it("opens the store listing from its badge and offers no way back", async () => {
    const view = await showProblem(new StartupError(Kind.configNotFound));

    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("App update required");
    // The event is sent from a hook that runs before the page picks the force-upgrade screen, so
    // this case is tracked too.
    expect(tracked()).toEqual(["start:error:configNotFound"]);
    act(() => screen.getByRole("button", { name: "Google Play Store or your preferred app source" }).click());
    await act(() => view.navigator.back());

    await waitFor(() => expect(device.storeListingsOpened).toEqual([APP_STORE_ID]));
    // Both entries remain after the back, which shows that the screen refused it.
    expect(routes(view)).toEqual(["/", "/problem"]);
  });
});
