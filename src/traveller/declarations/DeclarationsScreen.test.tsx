/*
 * Drives the declarations screen through its buttons and fields, and checks the texts shown, the
 * events sent to the stores, the navigation and the telemetry. `showDeclarations` builds an
 * application with chosen answers already set, renders the screen over recording stores and
 * returns these with the navigator. The small helpers find elements by role and accessible name at
 * each call, because the card is replaced after an answer. They are awaited so that React has
 * settled before the next step. Stores and telemetry are new for each test, and the shared
 * configuration is reset afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, renderPages, testAppStores } from "../../components/components.fixture.tsx";
import { ShownEditStore, ShownLifecycleStore } from "../../components/page-header.fixture.ts";
import { currentConfiguration, UrlMap } from "../../core/config/index.ts";
import {
  type ApplicationEditEvent,
  ApplicationEditingState,
  ApplicationFlowLeftEvent,
  type AppStores,
  CountryOfBirthEvent,
  CountryRoleName,
  CountryStore,
  DeclarationAnswersEvent,
  EmailAddressEvent,
  NoPackageState,
  StoreProvider,
} from "../../core/state/index.ts";
import { testApplication, testConfig, testCountry } from "../../core/state/state.fixtures.ts";
import { installTelemetry, Telemetry } from "../../core/telemetry/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FAKE_DEVICE_INFO } from "../../platform/device/index.ts";
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { DeclarationsScreen } from "./DeclarationsScreen.tsx";

/** An edit store that shows one application and records what the screen sends it. */
class RecordingEditStore extends ShownEditStore {
  readonly added: ApplicationEditEvent[] = [];

  /**
   * Does not call the base method, so an event is only noted and the application on show stays as
   * it was built. The list keeps the order of sending.
   */
  override add(event: ApplicationEditEvent): void {
    this.added.push(event);
  }
}

/**
 * Two countries have the country-of-birth role; the third has only the passport role.
 */
const countries = [
  testCountry("TCD", [CountryRoleName.countryOfBirth]),
  testCountry("CHE", [CountryRoleName.countryOfBirth]),
  testCountry("GBR", [CountryRoleName.passportNationality]),
];

let stores: AppStores;
let channel: FakeAppChannel;

beforeEach(() => {
  stores = testAppStores();
  channel = new FakeAppChannel();
  // Installed before anything renders, with a new channel each time, so `channel.tracked` holds
  // the events of one test only.
  installTelemetry(
    new Telemetry({ appChannel: channel, http: new FakeHttpTransport(), deviceInfo: () => FAKE_DEVICE_INFO }),
  );
});

// The components are unmounted before the stores they read are disposed. The URL map is shared by
// the whole module, so a test that sets it would otherwise affect the next one.
afterEach(() => {
  cleanup();
  stores.dispose();
  currentConfiguration.urlMap = undefined;
  vi.restoreAllMocks();
});

/**
 * `declaration` holds answers the application already has, so a test can start further along in
 * the questions; with none, it starts at the transit question.
 */
async function showDeclarations(declaration: Record<string, boolean> = {}) {
  const application = testApplication(undefined, (b) => {
    b.derivedFullName = "JANE DOE";
    for (const [key, value] of Object.entries(declaration)) b.declaration.set(key, value);
  });
  // The same application feeds the edit store, and the lifecycle store is built on that edit
  // store, so the screen sees one consistent state.
  const edit = new RecordingEditStore(new ApplicationEditingState({ application }));
  const lifecycle = new ShownLifecycleStore(edit, new NoPackageState(true));
  const countryStore = new CountryStore({ config: testConfig(countries) });
  const catalogues = await defaultCatalogues();
  const view = renderPages(
    (entry) =>
      entry.name === "/declaration" ? (
        <StoreProvider stores={[edit, lifecycle, countryStore]}>
          <DeclarationsScreen />
        </StoreProvider>
      ) : (
        <p>{entry.name}</p>
      ),
    { catalogues, stores, paths: ["/declaration"] },
  );
  return { ...view, edit, lifecycle };
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
/**
 * The e-mail field is a plain textbox, whereas the country field, which offers suggestions, has
 * the combobox role.
 */
const field = (name: string) => screen.getByRole(name === "Email" ? "textbox" : "combobox", { name });
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/**
 * A section counts as a region only when it has a name, here the question or the completion
 * caption. The pattern accepts any name that is not empty.
 */
const card = () => within(screen.getByRole("region", { name: /./ }));

describe("the declarations screen", () => {
  it("asks a visa-waiver transit passenger through to completion and writes the answers before the travellers", async () => {
    const { edit, navigator } = await showDeclarations();
    expect(screen.getByText("Great!")).toBeDefined();
    // A transit passenger who answers "No" to the next question gets a warning card, which
    // "Continue" passes without adding a row to the roll-up.
    await click("No. I am a transit passenger");
    await click("No");
    expect(card().getByText("Warning")).toBeDefined();
    await click("Continue");
    for (let i = 0; i < 3; i++) await click("No");
    expect(card().getByText("JANE DOE, where were you born?")).toBeDefined();

    // "tc" is neither a full code nor a name, so OK fails and switches on checking at each change.
    // That is why the error disappears below as soon as "TCD " is typed, before OK is pressed
    // again.
    await type("Country of birth", "tc");
    await click("OK");
    expect(screen.getByText("Please enter a valid Country.")).toBeDefined();
    await type("Country of birth", "TCD ");
    expect(screen.queryByText("Please enter a valid Country.")).toBeNull();
    await click("OK");

    await type("Email", " Jo@Example.COM ");
    // The formatter lowers the case while typing but keeps the outer spaces, and they are still
    // there in the roll-up and in the event.
    expect((field("Email") as HTMLInputElement).value).toBe(" jo@example.com ");
    await click("OK");

    const rows = screen.getAllByRole("definition").map((row) => row.textContent);
    expect(rows).toEqual(["TRANSIT", "NO", "NO", "NO", "NO", "TCD", " jo@example.com "]);
    // Answering alone writes nothing; the events go out when "Continue" is pressed on the
    // completion card.
    expect(edit.added).toEqual([]);

    await click("Continue");
    // The e-mail event comes before the country event, although the country was asked first.
    const [answers, email, born] = edit.added;
    expect(answers).toBeInstanceOf(DeclarationAnswersEvent);
    expect(Object.fromEntries((answers as DeclarationAnswersEvent).answers)).toEqual({
      isTransitOnly: true,
      hasPrv: false,
      convictedEver: false,
      prohibitedEntry: false,
      hasBeenPreviouslyDeported: false,
    });
    expect(email).toEqual(new EmailAddressEvent(" jo@example.com "));
    expect(born).toEqual(new CountryOfBirthEvent("id-TCD"));
    expect(navigator.entries.at(-1)?.name).toBe("/travellers");

    // The screen starts over behind the travellers list, then says the declarations are complete.
    expect(channel.tracked.map((event) => event.name).slice(-2)).toEqual([
      "declarationScreen:initState:complete",
      "declarationScreen:declarationsComplete",
    ]);
    expect(
      channel.tracked.find((e) => e.name === "declarationScreen:countryOfBirthConfirmed")?.properties,
    ).toMatchObject({ countryOfBirth: "TCD" });
    // The country code is tracked, but the e-mail address must not turn up in any event. Searching
    // the whole serialised list covers names and properties alike.
    expect(JSON.stringify(channel.tracked)).not.toContain("example.com");
  });

  it("blocks a traveller who declares a deportation, and Apply for a Visa opens the visa page and leaves the flow", async () => {
    currentConfiguration.urlMap = new UrlMap(
      new Map([["visaApply", "https://visa.example.test/apply"]]),
      new Map(),
    );
    // Stubbed so that no window opens and the arguments can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // With these answers already present, the first card is the one about convictions.
    const { lifecycle, navigator } = await showDeclarations({
      hasPrv: false,
      isCruise: true,
      isTransitOnly: false,
    });
    expect(card().getByText("Have you ever been convicted of any offence, in any country?")).toBeDefined();
    await click("No");
    await click("No");
    // After "No" to the conviction and prohibited-entry questions, this "Yes" declares a
    // deportation and brings up the ineligible card.
    await click("Yes");
    expect(card().getByText(/You are not eligible for an Ostrel/)).toBeDefined();
    await click("Apply for a Visa");
    expect(open).toHaveBeenCalledWith("https://visa.example.test/apply", "_blank", "noopener,noreferrer");
    expect(lifecycle.added).toEqual([new ApplicationFlowLeftEvent()]);
    // The declaration page itself is gone from the history, leaving just the root entry.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(channel.tracked.map((event) => event.name)).toContain(
      "declarationScreen:hasBeenPreviouslyDeported:confim:true",
    );
  });

  it("keeps the e-mail question until the address passes, checking every change after a failed OK", async () => {
    await showDeclarations({ hasPrv: true, isTransitOnly: false });
    for (let i = 0; i < 3; i++) await click("No");
    // This passes by name instead of by code, and in lower case.
    await type("Country of birth", "country tcd");
    await click("OK");
    expect(card().getByText("Email address for JANE DOE")).toBeDefined();
    // Failing once on the empty field turns on continuous checking, so the next two messages
    // appear from typing alone. The question stays on the card throughout.
    await click("OK");
    expect(screen.getByText("Please enter Email.")).toBeDefined();
    await type("Email", "jo lee@example.com");
    expect(screen.getByText("Email cannot contain spaces.")).toBeDefined();
    await type("Email", "jo@example..com");
    expect(screen.getByText("Email is not in the correct format.")).toBeDefined();
    expect(card().getByText("Email address for JANE DOE")).toBeDefined();
  });
});
