/*
 * Drives the biographic review and edit screens on a real page stack and checks the routes, the
 * store's state and the edit events that come of it. A test first brings the store to a known
 * state with `scanned`, then mounts a stack with `show`, and only then types or clicks. The
 * stores, the catalogues and the recorded edits are shared variables that are made anew before
 * each test. Effects that settle later are polled with `waitFor`, while those a click brings about
 * at once are checked directly.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { fakeEnvironment, setCurrentEnvironment } from "../../core/config/index.ts";
import {
  type AppStores,
  BiographicEditedEvent,
  BiographicScannedEvent,
  BiographicState,
  CountryRoleName,
  ReviewPromptAcknowledgedEvent,
} from "../../core/state/index.ts";
import { testBiographic, testConfig, testCountry } from "../../core/state/state.fixtures.ts";
import type { InstalledCatalogues } from "../../l10n/index.ts";
import type { Biographic } from "../../model/index.ts";
import { BiographicEntryScreen } from "./BiographicEntryScreen.tsx";
import { BiographicReviewScreen } from "./BiographicReviewScreen.tsx";

/**
 * Only CHN carries the national identity number role on top of these two, which is what lets the
 * tests below show or hide the National ID field by nationality.
 */
const roles = [CountryRoleName.passportNationality, CountryRoleName.passportIssuingCountry];
const countries = [
  testCountry("GBR", roles, true),
  testCountry("NZL", roles, true),
  testCountry("CHN", [...roles, CountryRoleName.nationalIdentityNumber], true),
];

let stores: AppStores;
let catalogues: InstalledCatalogues;
/**
 * The edit events added during the current test, in order; an empty list means that Done saved
 * nothing.
 */
let edited: BiographicEditedEvent[];

beforeEach(async () => {
  setCurrentEnvironment(fakeEnvironment("dev"));
  stores = testAppStores(testConfig(countries));
  edited = [];
  // Bound before the spy takes its place: calling `stores.biographicStore.add` from inside the
  // mock would call the mock again without end.
  const add = stores.biographicStore.add.bind(stores.biographicStore);
  vi.spyOn(stores.biographicStore, "add").mockImplementation((event) => {
    // Only edits are recorded, but the next line passes whatever event comes on to the real
    // method, so the store still changes state as it would without the spy.
    if (event instanceof BiographicEditedEvent) edited.push(event);
    add(event);
  });
  catalogues = await defaultCatalogues();
});

// The screens are unmounted first, so none is still mounted on stores that have been disposed. The
// spy needs no restoring, as it sits on a store that the next test replaces.
afterEach(() => {
  cleanup();
  stores.dispose();
});

/**
 * Puts a scan in the store and resolves once the state shows it with the wanted acknowledgement.
 * The `instanceof` check keeps the wait going while the store is in some other state, and a failed
 * `expect` only makes `waitFor` try again until its time runs out.
 */
async function scanned(biographic: Biographic, acknowledged: boolean) {
  stores.biographicStore.add(new BiographicScannedEvent(biographic));
  if (acknowledged) stores.biographicStore.add(new ReviewPromptAcknowledgedEvent());
  await vi.waitFor(() => {
    const state = stores.biographicStore.state;
    expect(state instanceof BiographicState && state.reviewPromptAcknowledged === acknowledged).toBe(true);
  });
}

/**
 * Mounts the two real screens for their routes and a bare paragraph for other routes, so a test
 * can arrive at "/declaration" without that screen's needs. The root page "/" lies beneath the
 * given paths, which is why the expected stacks start with it.
 */
function show(paths: readonly string[]) {
  const view = renderPages(
    (entry) =>
      entry.name === "/biographic" ? (
        <BiographicReviewScreen />
      ) : entry.name === "/biographic/edit" ? (
        <BiographicEntryScreen />
      ) : (
        <p>{entry.name}</p>
      ),
    { catalogues, stores, paths },
  );
  // Reads the navigator's entries at the time of the call, so a test can call it again after
  // moving on.
  return { ...view, routes: () => view.navigator.entries.map((entry) => entry.name) };
}

/** The page on top: the pages beneath stay mounted, hidden. */
const top = () => within(document.querySelector("section.route-page:not([hidden])") as HTMLElement);
/**
 * Throws unless exactly one control on the top page has the label, so it also serves as the
 * condition to wait for inside `waitFor`.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

describe("BiographicReviewScreen", () => {
  it("asks the traveller to check the details first, in a labelled dialog, then confirms", async () => {
    await scanned(testBiographic(), false);
    const { routes } = show(["/acquire-mrz", "/biographic"]);
    const dialog = await screen.findByRole("dialog", { name: "Confirm your passport details" });
    fireEvent.click(dialog.querySelector("button") as HTMLButtonElement);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // Confirm puts the declaration on top within the click itself and leaves the review screen
    // beneath it; the store's state is polled afterwards.
    expect(routes()).toEqual(["/", "/acquire-mrz", "/biographic", "/declaration"]);
    await vi.waitFor(() => {
      const state = stores.biographicStore.state as BiographicState;
      expect([state.reviewConfirmed, state.reviewPromptAcknowledged]).toEqual([true, true]);
    });
  });

  // Sex "Q" is none of F, M and X, so the details fail validation although the prompt has already
  // been acknowledged.
  it("opens the edit screen by itself for details that break a rule, and not again after Cancel", async () => {
    await scanned(
      testBiographic((b) => (b.sex = "Q")),
      true,
    );
    const { routes } = show(["/acquire-mrz", "/biographic"]);
    await vi.waitFor(() => expect(routes().at(-1)).toBe("/biographic/edit"));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy());
    // That something does not happen cannot be polled for, so the test leaves 20 ms for a second
    // automatic opening before it looks at the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routes()).toEqual(["/", "/acquire-mrz", "/biographic"]);
  });
});

describe("BiographicEntryScreen", () => {
  it("keeps invalid details on the screen with the message under the field", async () => {
    await scanned(testBiographic(), true);
    const { routes } = show(["/acquire-mrz", "/biographic", "/biographic/edit"]);
    await vi.waitFor(() => field("Passport number"));
    // The space breaks the character rule, so Done must neither add an event nor leave the screen.
    type("Passport number", "PA 12345");
    fireEvent.click(top().getByRole("button", { name: "Done" }));
    expect(await screen.findByText("Only characters A-Z or numbers 0-9. No spaces.")).toBeTruthy();
    expect(edited).toEqual([]);
    expect(routes().at(-1)).toBe("/biographic/edit");
  });

  // The columns are the case name, the field's label, the new text, whether the edit affects
  // eligibility, and the stack after Done. A passport number drops the review screen in favour of
  // eligibility, while a surname returns to review.
  it.each<[string, string, string, boolean, string[]]>([
    ["a new surname", "Surname", "SMITH", false, ["/", "/acquire-mrz", "/biographic"]],
    ["a new passport number", "Passport number", "PB7654321", true, ["/", "/acquire-mrz", "/eligibility"]],
  ])("saves %s and goes on", async (_, label, text, affected, stack) => {
    await scanned(testBiographic(), true);
    const { routes } = show(["/acquire-mrz", "/biographic", "/biographic/edit"]);
    await vi.waitFor(() => field(label));
    // Typed with a space on either side, so finding the bare text in the event shows that it was
    // trimmed.
    type(label, ` ${text} `);
    fireEvent.click(top().getByRole("button", { name: "Done" }));
    expect(edited).toHaveLength(1);
    expect(edited[0]?.eligibilityAffected).toBe(affected);
    expect(label === "Surname" ? edited[0]?.biographic.surname : edited[0]?.biographic.passportNumber).toBe(
      text,
    );
    expect(edited[0]?.biographic.rawMrz).toBe("P<GBRDOE<<JANE");
    expect(routes()).toEqual(stack);
  });

  it("shows the national identity number field for a nationality that asks for one, and takes the focus to it", async () => {
    await scanned(
      testBiographic((b) => {
        b.nationalityCode = "CHN";
        b.personalNumber = "";
      }),
      true,
    );
    show(["/acquire-mrz", "/biographic", "/biographic/edit"]);
    const nationalId = await vi.waitFor(() => field("National ID"));
    await vi.waitFor(() => expect(document.activeElement).toBe(nationalId));
    expect(top().getByText("If applicable")).toBeTruthy();
  });

  it("adds the national identity number field when the nationality changes to one that asks for it", async () => {
    await scanned(
      testBiographic((b) => (b.personalNumber = "")),
      true,
    );
    show(["/acquire-mrz", "/biographic", "/biographic/edit"]);
    const nationality = await vi.waitFor(() => top().getByRole("combobox", { name: "Nationality" }));
    expect(top().queryByLabelText("National ID")).toBeNull();
    // The value has the form of code, ": " and name; the code before the separator, CHN, is what
    // brings in the new field.
    fireEvent.change(nationality, { target: { value: "CHN: Country CHN" } });
    const nationalId = await vi.waitFor(() => field("National ID"));
    await vi.waitFor(() => expect(document.activeElement).toBe(nationalId));
  });

  // `push` gives a promise that settles with the value its page closes with, so both ways of
  // leaving can be compared by awaiting it.
  it("closes with true on Cancel and on back", async () => {
    await scanned(testBiographic(), true);
    const { navigator } = show(["/acquire-mrz", "/biographic"]);
    const cancelled = navigator.push("/biographic/edit");
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await cancelled).toBe(true);
    const backed = navigator.push("/biographic/edit");
    await screen.findByRole("button", { name: "Cancel" });
    await act(() => navigator.back());
    expect(await backed).toBe(true);
  });
});
