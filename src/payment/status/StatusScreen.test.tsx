/*
 * Mounts the status screen on a fresh set of stores and checks polling, card order, the
 * recovered-request prompt and the connection error text. The shared `stores` and `catalogues` are
 * rebuilt before each test, so neither seeded records nor spies on a store carry over. The
 * recovered-request test renders first and adds its record afterwards, while the others seed
 * before `show`. Where a result depends on a queued store action, the test waits for `whenIdle`
 * inside `act` so that the work and its re-render are settled before it asserts.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages } from "../../components/components.fixture.tsx";
import {
  AddPackageRecordAction,
  type AppStores,
  PauseStatusPollingAction,
  StartStatusPollingAction,
} from "../../core/state/index.ts";
import {
  testApplicationRecord,
  testPackageRecord,
  testStatus,
} from "../../core/state/package-record.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { CompatDateTime, type EtaApplicationStatus } from "../../model/index.ts";
import { StatusScreen } from "./StatusScreen.tsx";
import { screenStores, seedRecords } from "./screens.fixture.tsx";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  stores = screenStores();
  catalogues = await defaultCatalogues();
});

afterEach(() => {
  // Unmounting runs the screen's effect clean-up, which adds a pause action to the record store,
  // so the tree has to go before the stores are disposed.
  cleanup();
  stores.dispose();
});

/**
 * Entries other than "/status" render just their name, so a test can navigate away without needing
 * another real screen.
 */
function show() {
  return renderPages((entry) => (entry.name === "/status" ? <StatusScreen /> : <p>{entry.name}</p>), {
    catalogues,
    stores,
    paths: ["/status"],
  });
}

/**
 * Without `status` the fixture's own detailed status stays as it is. With one, that status is
 * replaced, and `changes` is assigned last, so it can override even the "visitor" type set just
 * before it.
 */
const request = (reference: string, name: string, status?: EtaApplicationStatus, changes = {}) =>
  testApplicationRecord(reference, (b) => {
    b.derivedFullName = name;
    b.derivedInitials = name.slice(0, 1);
    b.nationalityCountryId = "GB";
    if (status !== undefined)
      b.lastKnownDetailedStatus.replace(
        testStatus(reference, status, CompatDateTime.of(2027, 4, 1)).rebuild((s) => {
          s.travellerType = "visitor";
          Object.assign(s, changes);
        }),
      );
  });

/**
 * Keeps the spied calls whose first argument is a start or pause action, in call order, and drops
 * whatever else is added to the store. The result can therefore be compared exactly, showing a
 * repeated start as well as a missing pause.
 */
const actionsOf = (spy: { readonly mock: { readonly calls: readonly (readonly unknown[])[] } }) =>
  spy.mock.calls
    .map(([event]) => (event as object).constructor)
    .filter((type) => type === StartStatusPollingAction || type === PauseStatusPollingAction)
    .map((type) => type.name);

describe("StatusScreen", () => {
  it("starts polling once when shown and pauses it when the screen goes away", async () => {
    await seedRecords(stores, [testPackageRecord("P", request("E1", "ANNA", "pending"))]);
    // The spy must be in place before `show`, because the start action is added by an effect as
    // the screen mounts. It still calls the real `add`.
    const add = vi.spyOn(stores.packageRecordStore, "add");
    const { navigator } = show();
    await act(() => stores.packageRecordStore.whenIdle());
    expect(actionsOf(add)).toEqual(["StartStatusPollingAction"]);
    // A predicate that is false for every entry lets the navigator remove them all, which unmounts
    // the status screen and triggers its pause. `void` drops the navigator's result so that `act`
    // stays synchronous.
    act(() => void navigator.pushAndRemoveUntil("/", () => false));
    expect(actionsOf(add)).toEqual(["StartStatusPollingAction", "PauseStatusPollingAction"]);
  });

  it("shows the cards in order with their status texts and opens one to its details", async () => {
    await seedRecords(stores, [
      testPackageRecord("P1", request("E2", "BEN", "pending"), request("E3", "CARA", "issued")),
      testPackageRecord("P2", request("E4", "DAN", "invalid")),
    ]);
    show();
    const cards = screen.getAllByRole("listitem").map((item) => item.textContent);
    // The records are seeded as BEN, CARA, DAN but listed as CARA, BEN, DAN: the issued request
    // comes ahead of the pending one in the same package, so the list does not simply follow
    // insertion order.
    expect(cards).toEqual([
      expect.stringMatching(/CARA.*Issued/),
      expect.stringMatching(/BEN.*Pending/),
      expect.stringMatching(/DAN.*Refused - not valid for travel\./),
    ]);
    act(() => fireEvent.click(screen.getByRole("button", { name: /CARA/ })));
    expect(screen.getByText("Ostrel expires")).toBeDefined();
    expect(screen.getByText("01 Apr 2027")).toBeDefined();
    expect(screen.getByRole("button", { name: "Remove from device" })).toBeDefined();
    expect(screen.getByRole("button", { name: "Edit" })).toBeDefined();
    // Any open card closes on a tap; none stays open.
    act(() => fireEvent.click(screen.getByRole("button", { name: /BEN/ })));
    expect(screen.queryByText("Ostrel reference")).toBeNull();
  });

  it("announces a recovered request once, forgotten by the store before its prompt", async () => {
    show();
    await act(async () => {
      stores.packageRecordStore.add(
        new AddPackageRecordAction(testPackageRecord("P", request("E9", "EVA", "issued")), true),
      );
      await stores.packageRecordStore.whenIdle();
    });
    expect(await screen.findByRole("dialog", { name: "Resolved Ostrel request recovered" })).toBeDefined();
    // The store's field is already empty while the dialog is still open, so a later render finds
    // nothing to announce a second time.
    expect(stores.packageRecordStore.state.foundApplicationRecord).toBeUndefined();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Thanks!" })));
    await act(() => stores.packageRecordStore.whenIdle());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reads the error counters' text on every card", async () => {
    await seedRecords(stores, [testPackageRecord("P", request("E1", "ANNA", "issued"))]);
    // The argument is evaluated before `mockReturnValue` takes effect, so `next` copies the real,
    // seeded state. From then on the getter returns that fixed copy, and actions added by the
    // screen no longer change what it reads.
    vi.spyOn(stores.packageRecordStore, "state", "get").mockReturnValue(
      stores.packageRecordStore.state.next({ failedRefreshCount: 5 }),
    );
    show();
    expect(screen.getByText("Connection problem. Please try again later.")).toBeDefined();
  });
});
