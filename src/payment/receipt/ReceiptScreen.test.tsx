/*
 * Exercises the receipt screen through a real navigator and real stores, with fakes standing in
 * for the device's files, channel and plugins. Before each test one paid package of three
 * travellers is stored; showReceipt then builds a page stack and renders it, and the test acts
 * through the visible buttons or the navigator. Results are read from the page, the fake files,
 * the store's actions and the navigator's entries. The drawing function is passed in, so no test
 * needs a browser canvas.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues } from "../../components/app-context.fixture.ts";
import { Navigator, NavigatorView, renderPromptView } from "../../core/routes/index.ts";
import {
  AddPackageRecordAction,
  AppChannelKey,
  AppFilesKey,
  type AppStores,
  buildAppStores,
  DevicePluginsKey,
  RefreshStatusesAction,
  StoreProvider,
  serviceLocator,
  whenStoresIdle,
} from "../../core/state/index.ts";
import { testStorage } from "../../core/state/package-record.fixtures.ts";
import { MessagesProvider } from "../../l10n/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FakeDevicePlugins } from "../../platform/device/index.ts";
import { FakeAppFiles } from "../../platform/files/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { ReceiptScreen } from "./ReceiptScreen.tsx";
import { applicationFee, paidPackage } from "./receipt.fixtures.ts";

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/**
 * Both are replaced before each test, so records and written files do not carry over from one test
 * to the next.
 */
let stores: AppStores;
let files: FakeAppFiles;

beforeEach(async () => {
  stores = buildAppStores({
    countryStore: { config: undefined },
    bannerStore: { fetchPage: async () => "", preferences: () => new FakePreferencesStore() },
    packageRecordStore: { storage: testStorage() },
  });
  files = new FakeAppFiles();
  serviceLocator.provide(AppFilesKey, files);
  serviceLocator.provide(AppChannelKey, new FakeAppChannel());
  serviceLocator.provide(DevicePluginsKey, new FakeDevicePlugins());
  // The stored records load on the next turn; the test's records come after them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await whenStoresIdle(stores.all);
  // Three applications at 20.00 and two levies at 17.50 make 95.00. The second traveller has no
  // levy and the third has no name, which gives the card its two special cases.
  stores.packageRecordStore.add(
    new AddPackageRecordAction(
      paidPackage(
        ["JO LEE", "AL LEE", undefined],
        [applicationFee("20.00", "17.50"), applicationFee("20.00"), applicationFee("20.00", "17.50")],
      ),
      false,
    ),
  );
  // Adding a record is handled asynchronously; without this wait the screen could render before
  // the package is in the store.
  await whenStoresIdle(stores.all);
});

// The page is unmounted before its stores are disposed, and the clock is restored even if the test
// that fakes it fails midway.
afterEach(() => {
  cleanup();
  stores.dispose();
  vi.useRealTimers();
});

/** The receipt as the only page, as after a payment, or above the given pages. */
async function showReceipt(
  path: string,
  below: readonly string[] = [],
  renderCard: (card: HTMLElement | null) => Promise<Uint8Array> = async () => PNG,
) {
  const navigator = new Navigator();
  // The pages are pushed in order before rendering, so the receipt lies on top and the first
  // drawing already shows it.
  for (const name of [...below, path]) void navigator.push(name);
  // The reference is the third part of the route: "/receipt/E2" splits into an empty part,
  // "receipt" and "E2", while "/receipt" has no third part and passes undefined.
  render(
    <MessagesProvider catalogues={await defaultCatalogues()}>
      <StoreProvider stores={stores.all}>
        <NavigatorView
          navigator={navigator}
          renderPage={(entry) =>
            entry.name.startsWith("/receipt") ? (
              <ReceiptScreen etaReferenceNumber={entry.name.split("/")[2]} renderCard={renderCard} />
            ) : (
              <p>{entry.name}</p>
            )
          }
          renderPrompt={renderPromptView}
        />
      </StoreProvider>
    </MessagesProvider>,
  );
  return navigator;
}

/**
 * Relies on the list directly following its heading. A row's text joins name and value without a
 * space, hence expectations such as "JO LEETQD 20.00".
 */
const rowsUnder = (heading: string) => {
  const list = screen.getByRole("heading", { name: heading }).nextElementSibling as HTMLElement;
  return [...list.children].map((row) => row.textContent);
};

describe("ReceiptScreen", () => {
  // Opened by the second traveller's reference, the receipt still covers the whole package. The
  // traveller without a name appears as E3 in the fee rows, and as a bare reference in the
  // reference list.
  it("shows the card of a stored package of three, one exempt from the levy", async () => {
    await showReceipt("/receipt/E2");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Payment Successful");
    const card = screen.getByRole("region", { name: "Receipt" });
    expect(
      within(card)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual([
      "Receipt",
      "Ostrel requested for",
      "RVQ paid for",
      "Reference numbers",
      "Submitted",
      "Total paid",
    ]);
    expect(rowsUnder("Ostrel requested for")).toEqual(["JO LEETQD 20.00", "AL LEETQD 20.00", "E3TQD 20.00"]);
    // AL LEE has no levy and is left out here rather than listed with a zero amount.
    expect(rowsUnder("RVQ paid for")).toEqual(["JO LEETQD 17.50", "E3TQD 17.50"]);
    expect(rowsUnder("Reference numbers")).toEqual(["JO LEEE1", "AL LEEE2", "E3"]);
    expect(within(card).getByText("01 Dec 2026, 9:05 AM")).toBeTruthy();
    expect(within(card).getByText("TQD 95.00")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save receipt" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Share receipt" })).toBeTruthy();
    expect(screen.getByText(/^Thanks for your Ostrel request\. We have received/).textContent).toContain(
      "request.\nWe have",
    );
  });

  // E9 matches no stored request, and the route without a reference finds no package just
  // submitted; both must end in the same message, without a card or a save button.
  it.each([["/receipt/E9"], ["/receipt"]])(
    "says %s cannot be displayed and still offers Done",
    async (path) => {
      await showReceipt(path);
      expect(screen.getByText("Sorry, the requested receipt could not be displayed.")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Save receipt" })).toBeNull();
      expect(screen.queryByRole("region", { name: "Receipt" })).toBeNull();
      expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();
    },
  );

  // The third column holds the pages beneath the receipt, the last the whole stack expected
  // afterwards. With the status page already beneath, the stack must end at that page rather than
  // gain a second one.
  it.each([
    ["Done after the payment", "done", [], ["/status"]],
    ["the system back after the payment", "back", [], ["/status"]],
    ["Done from the status page", "done", ["/", "/status"], ["/", "/status"]],
  ])("%s refreshes the statuses and opens the status page", async (_, how, below, stack) => {
    const navigator = await showReceipt("/receipt/E1", below);
    // Spying starts after the screen is shown, so the record added during setup is not among the
    // captured actions.
    const sent = vi.spyOn(stores.packageRecordStore, "add");
    await act(async () => {
      if (how === "done") fireEvent.click(screen.getByRole("button", { name: "Done" }));
      else await navigator.back();
    });
    expect(sent.mock.calls.map(([event]) => event)).toContainEqual(new RefreshStatusesAction());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(stack);
  });

  it("saves the drawn card under the first reference and the number of others, told for 4 seconds", async () => {
    // The fake clock keeps advancing with real time, since findByText waits by polling; the test
    // can still jump over the notice's four seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let drawn: HTMLElement | null = null;
    await showReceipt("/receipt/E1", [], async (card) => {
      drawn = card;
      return PNG;
    });
    fireEvent.click(screen.getByRole("button", { name: "Save receipt" }));
    await screen.findByText("Saved as storage/emulated/0/Ostrel/E1 and 2 more.png");
    // The renderer must receive the card's own section element, so the picture leaves out the
    // buttons and text around it.
    expect(drawn).toBe(screen.getByRole("region", { name: "Receipt" }));
    expect(files.files.get("documents/Ostrel/E1 and 2 more.png")).toEqual(PNG);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // The status region itself remains after the notice has gone; only its text disappears.
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it.each([
    ["Save receipt", "Can't save: unable to render receipt."],
    ["Share receipt", "Can't share: unable to render receipt."],
  ])("tells a card that cannot be drawn on %s and writes nothing", async (button, text) => {
    // The rejected drawing stands for a browser that cannot produce the picture; it must stop both
    // actions before any file is written.
    await showReceipt("/receipt/E1", [], () => Promise.reject(new Error("no canvas")));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await screen.findByText(text);
    expect(files.files.size).toBe(0);
  });
});
