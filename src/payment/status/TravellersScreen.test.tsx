/*
 * Exercises the checkout list: its rows, opening and removal, the step to payment, the outage page
 * and the scrolling effects. Travellers are seeded into the lifecycle store and earlier requests
 * into the record store, and the page is then driven by taps. Results are read from the page, the
 * navigator's stack and the stores themselves. The outage test replaces the edit store's state
 * getter, because the screen derives its outage flags from that state.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages } from "../../components/components.fixture.tsx";
import { fakeEnvironment, setCurrentEnvironment } from "../../core/config/index.ts";
import { travellerApplication } from "../../core/state/fees-and-payment.fixtures.ts";
import { ApplicationEditingState, type AppStores, isPackageState } from "../../core/state/index.ts";
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import { screenStores, seedRecords, seedTravellers } from "./screens.fixture.tsx";
import { TravellersScreen } from "./TravellersScreen.tsx";

let stores: AppStores;
let catalogues: InstalledCatalogues;

beforeEach(async () => {
  // The outage page shows the agency's health page, whose address the environment gives.
  setCurrentEnvironment(fakeEnvironment("dev"));
  stores = screenStores();
  catalogues = await defaultCatalogues();
});

afterEach(() => {
  // The components subscribe to the stores, so they are unmounted before the stores are disposed.
  cleanup();
  stores.dispose();
});

function show() {
  return renderPages((entry) => (entry.name === "/travellers" ? <TravellersScreen /> : <p>{entry.name}</p>), {
    catalogues,
    stores,
    paths: ["/travellers"],
  });
}

/**
 * A row header is recognised by having `aria-expanded` at all; buttons without it, such as the add
 * and pay buttons, match neither query. Collapsed rows come first and the open one last, so this
 * is page order only while every row is closed. It throws when no collapsed row exists.
 */
const rows = () =>
  screen
    .getAllByRole("button", { expanded: false })
    .concat(screen.queryAllByRole("button", { expanded: true }));
/**
 * Reads the names from the store and not from the page, so a removal is checked where it has to
 * take effect. Without a package the result is an empty array.
 */
const packageNames = () => {
  const state = stores.packageLifecycleStore.state;
  return isPackageState(state) ? state.package.applications.map((a) => a.derivedFullName) : [];
};

describe("TravellersScreen", () => {
  it("lists the package's travellers below the device's earlier requests, greyed as already paid", async () => {
    await seedTravellers(stores);
    await seedRecords(stores, [testPackageRecord("P-old", testApplicationRecord("E1"))]);
    show();
    expect(screen.getByRole("heading", { name: "Travellers" })).toBeDefined();
    expect(screen.getByText("Already paid")).toBeDefined();
    // Two seeded travellers give exactly two of these texts; the earlier request must not add a
    // third.
    expect(screen.getAllByText("Not requested")).toHaveLength(2);
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining("Traveller 0"),
      expect.stringContaining("Traveller 1"),
    ]);
  });

  it("opens one row at a time and removes its traveller by their place in the package", async () => {
    await seedTravellers(stores);
    show();
    const second = screen.getByRole("button", { name: /Traveller 1/ });
    act(() => fireEvent.click(second));
    expect(second.getAttribute("aria-expanded")).toBe("true");
    // `aria-controls` is set only while the row is open, so the id can be read only after the tap.
    // Searching within that element ties the remove button to this traveller.
    const details = document.getElementById(second.getAttribute("aria-controls") ?? "") as HTMLElement;
    expect(within(details).getByText("D")).toBeDefined();
    // The tap and the wait share one `act`, so the store's removal and the render that follows are
    // both finished before the assertions.
    await act(async () => {
      fireEvent.click(within(details).getByRole("button", { name: "Remove from device" }));
      await stores.packageLifecycleStore.whenIdle();
    });
    expect(packageNames()).toEqual(["Traveller 0"]);
    expect(screen.queryByRole("button", { name: /Traveller 1/ })).toBeNull();
  });

  it("completes the package and opens the payment screen", async () => {
    await seedTravellers(stores);
    const { navigator } = show();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Complete & pay" })));
    // Nothing is awaited after the tap, so the navigation has to happen synchronously in the
    // handler.
    expect(navigator.top?.name).toBe("/payment");
  });

  it("after an outage while the photograph was sent, says so and takes it again above the passport step", async () => {
    await seedTravellers(stores);
    const edit = stores.applicationEditStore;
    vi.spyOn(edit, "state", "get").mockReturnValue(
      new ApplicationEditingState({
        application: travellerApplication(2),
        errorText: "The agency is unavailable.",
      }),
    );
    // The stack is built with the photograph step already below the travellers screen, so that the
    // retake has an entry to go back to.
    const { navigator } = renderPages(
      (entry) => (entry.name === "/travellers" ? <TravellersScreen /> : <p>{entry.name}</p>),
      { catalogues, stores, paths: ["/acquire-mrz", "/biometric", "/travellers"] },
    );
    const dialog = await screen.findByRole("dialog");
    // The expected text is the edit state's `errorText`, a newline and the recapture message,
    // joined as the screen does for `outageText`.
    expect(dialog.textContent).toContain(
      "The agency is unavailable.\nFor privacy purposes, we will return to take your photo again.",
    );
    act(() => navigator.prompts.closeAll());
    // Spying starts only now, so events added while the page was loading are not counted. The
    // comparison is ordered: the photograph is discarded before the error is dismissed.
    const add = vi.spyOn(edit, "add");
    act(() => fireEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement));
    expect(add.mock.calls.map(([event]) => event.constructor.name)).toEqual([
      "DiscardPhotoEvent",
      "DismissErrorEvent",
    ]);
    // Compared with the starting stack only "/travellers" is gone, which leaves the photograph
    // step on top.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/acquire-mrz", "/biometric"]);
  });

  it("shows an empty body without a package in progress", () => {
    // Nothing is seeded, so the lifecycle store holds no package. The body is left out, but the
    // pay button belongs to the page scaffold and stays.
    show();
    expect(screen.queryByText("Not requested")).toBeNull();
    expect(screen.getByRole("button", { name: "Complete & pay" })).toBeDefined();
  });

  it("closes quietly where scrolling answers with a promise, as Chromium's does", async () => {
    // If an effect returned this promise, React would take it for a clean-up and fail on unmount
    // when calling it. The spy sits on the prototype shared by all elements, hence the `finally`
    // that restores it even after a failed assertion.
    const scroll = vi
      .spyOn(Element.prototype, "scrollIntoView")
      .mockImplementation(() => Promise.resolve() as unknown as undefined);
    try {
      await seedTravellers(stores);
      const view = show();
      // Proves that the effect reached the mocked scrolling; without this the unmount check could
      // pass for the wrong reason.
      expect(scroll).toHaveBeenCalled();
      // The paid package takes the travellers screen away.
      expect(() => act(() => view.unmount())).not.toThrow();
    } finally {
      scroll.mockRestore();
    }
  });
});
