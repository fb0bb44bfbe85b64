/*
 * Drives the settings screen through its buttons and checks the effects in the record store, the
 * preferences, the tracked events and the rebuilds of the root. Before each test fresh stores and
 * fakes are made and the stores settle; showSettings then sets the environment, may store one
 * record, and renders the page. The pages reach the stores through renderPages, while the device
 * plug-ins and telemetry are installed globally, so both must be in place before the render.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCatalogues, renderPages } from "../../components/components.fixture.tsx";
import {
  currentEnvironment,
  DeveloperAids,
  developerAids,
  fakeEnvironment,
  setCurrentEnvironment,
} from "../../core/config/index.ts";
import { RestartProvider, type RouteEntry } from "../../core/routes/index.ts";
import {
  AddPackageRecordAction,
  type AppStores,
  buildAppStores,
  DevicePluginsKey,
  serviceLocator,
  whenStoresIdle,
} from "../../core/state/index.ts";
import {
  testApplicationRecord,
  testPackageRecord,
  testStorage,
} from "../../core/state/package-record.fixtures.ts";
import { installTelemetry, Telemetry } from "../../core/telemetry/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FAKE_DEVICE_INFO, FakeDevicePlugins } from "../../platform/device/index.ts";
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { SettingsScreen } from "./SettingsScreen.tsx";

let stores: AppStores;
let preferences: FakePreferencesStore;
let channel: FakeAppChannel;
/**
 * Made anew for each test so that a switch turned off in one does not carry into the next; the
 * last test puts the shared developerAids here instead.
 */
let aids: DeveloperAids;
/** The number of records the store held at each rebuild of the root. */
let rebuilds: number[];

beforeEach(async () => {
  preferences = new FakePreferencesStore();
  stores = buildAppStores({
    countryStore: { config: undefined },
    bannerStore: { fetchPage: async () => "", preferences: () => new FakePreferencesStore() },
    packageRecordStore: { storage: testStorage(preferences) },
  });
  channel = new FakeAppChannel();
  aids = new DeveloperAids();
  rebuilds = [];
  serviceLocator.provide(DevicePluginsKey, new FakeDevicePlugins());
  installTelemetry(
    new Telemetry({ appChannel: channel, http: new FakeHttpTransport(), deviceInfo: () => FAKE_DEVICE_INFO }),
  );
  // The timer fires after pending promise callbacks, so work queued that way while the stores were
  // built has had its turn before idleness is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await whenStoresIdle(stores.all);
});

afterEach(() => {
  // Unmounts the pages first, so none is still mounted when the stores it reads are disposed.
  cleanup();
  stores.dispose();
});

/**
 * The environment must be set before the render, since it decides which buttons appear, and aids
 * is read at this call, so a test that swaps it must do so earlier.
 */
async function showSettings(environment = "dev", withRecord = true) {
  setCurrentEnvironment(fakeEnvironment(environment, aids));
  if (withRecord) {
    stores.packageRecordStore.add(
      new AddPackageRecordAction(testPackageRecord("P1", testApplicationRecord("E1")), false),
    );
    // Adding a record only queues the action. Waiting here, and checking the key, ensures that the
    // later expectations start from a record that really was written.
    await whenStoresIdle(stores.all);
    expect(preferences.getString("PACKAGE_RECORDS")).not.toBeNull();
  }
  const renderPage = (entry: RouteEntry) => (entry.name === "/settings" ? <SettingsScreen /> : <p>Home</p>);
  // Each restart notes the record count at that moment, which exposes the order of purge and
  // rebuild: [0] means the records were gone first, while [1] would mean the root was rebuilt too
  // early.
  const view = renderPages(
    (entry) => (
      <RestartProvider value={() => rebuilds.push(stores.packageRecordStore.state.records.length)}>
        {renderPage(entry)}
      </RestartProvider>
    ),
    { catalogues: await defaultCatalogues(), stores, paths: ["/settings"] },
  );
  await screen.findByRole("heading", { name: "Settings" });
  return view;
}

/**
 * Filters a fixed list, so the result tells which buttons are present but not their order on the
 * page.
 */
const pageButtons = () =>
  ["Delete Ostrel data", "Disable aids", "Dump diagnostic data"].filter(
    (name) => screen.queryByRole("button", { name }) !== null,
  );

describe("SettingsScreen", () => {
  it("shows the version label and the developer entries of a dev build", async () => {
    await showSettings("dev", false);

    expect(await screen.findByText("Ostrel v3.2.1.rel dev")).toBeDefined();
    expect(pageButtons()).toEqual(["Delete Ostrel data", "Disable aids", "Dump diagnostic data"]);
  });

  it("offers only the delete button in a release build", async () => {
    await showSettings("release", false);

    expect(pageButtons()).toEqual(["Delete Ostrel data"]);
  });

  it("keeps every stored request and sends nothing when the confirmation is cancelled", async () => {
    await showSettings();
    act(() => screen.getByRole("button", { name: "Delete Ostrel data" }).click());
    const dialog = await screen.findByRole("dialog", { name: "Delete Ostrel data?" });
    expect(dialog.textContent).toContain("This will remove ALL Ostrels from this device.");

    act(() => screen.getByRole("button", { name: "Cancel" }).click());
    await whenStoresIdle(stores.all);

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stores.packageRecordStore.state.records).toHaveLength(1);
    expect(preferences.getString("PACKAGE_RECORDS")).not.toBeNull();
    // Tracking is the first step of purgeAllData, so an empty list shows that the purge never
    // began.
    expect(channel.tracked).toEqual([]);
    expect(rebuilds).toEqual([]);
  });

  it.each([
    ["with a stored request", true],
    ["with none stored", false],
  ])("purges %s, then rebuilds the root once the store holds none", async (_, withRecord) => {
    // Puts a value under a second key, PACKAGE_RECORD, so that the null check on it at the end
    // proves a removal in both rows.
    await preferences.setString("PACKAGE_RECORD", "an older installation's record");
    await showSettings("dev", withRecord);
    act(() => screen.getByRole("button", { name: "Delete Ostrel data" }).click());

    act(() => screen.getByRole("button", { name: "Proceed" }).click());
    // The rebuild comes after an await in purgeAllData even when the store is already empty, so it
    // cannot be expected right after the click.
    await waitFor(() => expect(rebuilds).toEqual([0]));
    // The purge does not wait for the stored keys to be removed, so the preferences are read only
    // once the stores are idle.
    await whenStoresIdle(stores.all);

    expect(channel.tracked.map((event) => event.name)).toEqual(["settingsScreen:purgeData"]);
    expect(stores.packageRecordStore.state.records).toEqual([]);
    expect(preferences.getString("PACKAGE_RECORDS")).toBeNull();
    expect(preferences.getString("PACKAGE_RECORD")).toBeNull();
  });

  // The switch is the process's one; once off it stays off, so this case runs last.
  it("switches the developer aids off for the run and rebuilds the root", async () => {
    // Must come before showSettings, which hands aids to the environment it builds.
    aids = developerAids;
    await showSettings("dev", false);

    act(() => screen.getByRole("button", { name: "Disable aids" }).click());

    expect(currentEnvironment().isDevEnvironmentActive()).toBe(false);
    // The 0 comes from starting without a record, not from a purge; the single entry is what shows
    // one rebuild.
    expect(rebuilds).toEqual([0]);
  });
});
