/*
 * Runs the eligibility check inside a real navigator and store providers, and judges it by what a
 * traveller and the app would notice: headings, the route stack, recorded answers and telemetry
 * names. `showCheck` is the common entry: it puts a scripted edit store into a given state, builds
 * a stack of three routes and renders the page on top. The first group covers the outcomes of the
 * passport's checks, the second the question cards. Slides are switched off, so a card's follow-up
 * happens within the click and no test has to wait for a timer.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultCatalogues, testAppStores } from "../../components/app-context.fixture.ts";
import { fakeEnvironment, setCurrentEnvironment } from "../../core/config/index.ts";
import { Navigator, NavigatorView, renderPromptView } from "../../core/routes/index.ts";
import {
  type ApplicationEditingFields,
  ApplicationEditingState,
  type ApplicationEditState,
  ApplicationEditStore,
  type AppStores,
  StoreEvent,
  StoreProvider,
} from "../../core/state/index.ts";
import { testApplication, testBiographic } from "../../core/state/state.fixtures.ts";
import { installTelemetry, Telemetry } from "../../core/telemetry/index.ts";
import { type InstalledCatalogues, MessagesProvider } from "../../l10n/index.ts";
import { NationalityFlags } from "../../model/index.ts";
import { CHECKED_VISA_NATIONAL } from "./eligibility.fixture.ts";
import { PassportEligibilityCheck } from "./PassportEligibilityCheck.tsx";

/** Puts the edit store into a state, as its own handlers would have. */
class ShowState extends StoreEvent {
  /**
   * The handler emits this very object, so a test can wait for it by identity.
   */
  constructor(readonly state: ApplicationEditState) {
    super();
  }
}

/** The app's edit store with a way to set its state; its own handlers (the answers) stay. */
class ScriptedEditStore extends ApplicationEditStore {
  /**
   * Key and value pairs in the order they were added, with the screen's initial resets first.
   */
  readonly answers: [string, boolean][] = [];
  constructor(stores: AppStores) {
    // Built on the biographic and country stores of the same `AppStores` as the page, so both work
    // with the same data.
    super(stores.biographicStore, stores.countryStore);
    // biome-ignore lint/suspicious/noExplicitAny: the test's own event beside the store's
    (this as any).on(ShowState, (event: ShowState, emit: (s: ApplicationEditState) => void) =>
      emit(event.state),
    );
  }
  override add(event: object): void {
    // Answers are noted before the event is passed on, so the list shows what the screen sent,
    // whatever the store makes of it.
    if (event.constructor.name === "DeclarationAnswersEvent") {
      this.answers.push(...(event as { answers: ReadonlyMap<string, boolean> }).answers);
    }
    super.add(event as never);
  }
}

/**
 * Keeps the names and drops any properties. The parent's method is not called, so this override
 * sends nothing on.
 */
class RecordingTelemetry extends Telemetry {
  readonly names: string[] = [];
  override trackAnalytics(name: string): void {
    this.names.push(name);
  }
}

/**
 * The starting point of the tests: a visa national whose checks are complete. A test changes
 * single flags with `with`, which keeps its case down to one difference.
 */
const checked = CHECKED_VISA_NATIONAL;

let stores: AppStores;
let catalogues: InstalledCatalogues;
let telemetry: RecordingTelemetry;

beforeEach(async () => {
  setCurrentEnvironment(fakeEnvironment("dev"));
  stores = testAppStores();
  catalogues = await defaultCatalogues();
  // An empty object will do for the constructor's argument, as the overridden method uses nothing
  // of it.
  telemetry = new RecordingTelemetry({} as ConstructorParameters<typeof Telemetry>[0]);
  installTelemetry(telemetry);
  // Slides are off, as for a traveller who asks for less motion.
  vi.stubGlobal("matchMedia", () => ({ matches: true }));
});

// The page is unmounted before the stores it subscribes to are disposed.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  stores.dispose();
});

/**
 * `fields` is spread last and so overrides the defaults. A test that passes its own `application`
 * replaces the whole of it, and `nationality` then has no effect.
 */
async function showCheck(fields: Partial<ApplicationEditingFields>, nationality = "NZL") {
  const editStore = new ScriptedEditStore(stores);
  const state = new ApplicationEditingState({
    application: testApplication(testBiographic((b) => (b.nationalityCode = nationality))),
    nationalityFlags: checked,
    passportCheckOutcome: "clear",
    ...fields,
  });
  editStore.add(new ShowState(state));
  // The event may be handled later than `add` returns. Waiting here makes sure the first render
  // already sees the wanted state.
  await vi.waitFor(() => expect(editStore.state).toBe(state));
  const navigator = new Navigator();
  // Three entries let the assertions tell the exits apart: leaving the flow gives "/", a plain
  // back gives "/" and "/acquire-mrz", and a replaced stack gives a single new route.
  void navigator.push("/");
  void navigator.push("/acquire-mrz");
  void navigator.push("/eligibility");
  // The scripted edit store sits in the inner provider, nearest to the page, while the other
  // stores come from the outer one. Routes other than "/eligibility" render just their name.
  render(
    <MessagesProvider catalogues={catalogues}>
      <StoreProvider stores={stores.all}>
        <StoreProvider stores={[editStore]}>
          <NavigatorView
            navigator={navigator}
            renderPage={(entry) =>
              entry.name === "/eligibility" ? (
                <PassportEligibilityCheck photoCapture={() => <p>Take a photo</p>} />
              ) : (
                <p>{entry.name}</p>
              )
            }
            renderPrompt={renderPromptView}
          />
        </StoreProvider>
      </StoreProvider>
    </MessagesProvider>,
  );
  // Read at the time of the call, bottom of the stack first.
  const routes = () => navigator.entries.map((entry) => entry.name);
  return {
    editStore,
    navigator,
    routes,
    // `act` lets React finish the re-render before the test goes on.
    show: (s: ApplicationEditState) => act(() => editStore.add(new ShowState(s))),
  };
}

/**
 * Looks among accessible elements, so the buttons of cards the pager marks `aria-hidden` are
 * passed over. That is why "No" finds one button although several cards have one.
 */
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("PassportEligibilityCheck", () => {
  // Each row gives the case, the fields that cause it, the expected heading and the button to
  // press.
  it.each<[string, Partial<ApplicationEditingFields>, string, string]>([
    ["an expired passport", { passportExpired: true }, "Passport Expired", "Ok"],
    ["a passport expiring too soon", { passportExpiring: true }, "Passport Expiring Soon", "Ok"],
    [
      "a passport on the device already",
      { passportCheckOutcome: "onDevice" },
      "Passport already scanned",
      "Ok",
    ],
    [
      "an unknown nationality",
      { nationalityFlags: checked.with({ nationalityNotFound: true }) },
      "Passport scanning error",
      "Apply online",
    ],
  ])("shows the page of %s, whose button leaves the flow for home", async (_, fields, title, button) => {
    const { routes } = await showCheck(fields);
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    click(button);
    expect(routes()).toEqual(["/"]);
  });

  // The number comes from the edited application and reaches the text through the message's
  // parameter.
  it("names the passport number on the duplicate page", async () => {
    await showCheck({ passportCheckOutcome: "onDevice" });
    expect(
      await screen.findByText(/unsubmitted Ostrel request for passport number PA1234567\./),
    ).toBeTruthy();
  });

  it("sends an outcome's events once however often the page rebuilds", async () => {
    // Two findings at once lead to one page, the duplicate's, but to two events.
    const { show, editStore } = await showCheck({ passportExpired: true, passportCheckOutcome: "onDevice" });
    await screen.findByRole("heading", { name: "Passport already scanned" });
    // Changes a field that has no part in the outcome, which forces a rebuild. Had the events been
    // sent again, the list below would have more than two names.
    show((editStore.state as ApplicationEditingState).with({ photoUploadFailed: true }));
    expect(telemetry.names).toEqual([
      "validateCountryAndPassport:passportExpired",
      "validateCountryAndPassport:passportDuplicateScanned",
    ]);
  });

  it("leaves as the button does on back without a second button, and simply returns with one", async () => {
    const expired = await showCheck({ passportExpired: true });
    await screen.findByRole("heading", { name: "Passport Expired" });
    await act(() => expired.navigator.back());
    expect(expired.routes()).toEqual(["/"]);
    // The first page has to go before the second is rendered, or both would be in the document
    // during the next queries.
    cleanup();

    const unknown = await showCheck({ nationalityFlags: checked.with({ nationalityNotFound: true }) });
    await screen.findByRole("heading", { name: "Passport scanning error" });
    // This outcome has a second button, so back takes off "/eligibility" alone.
    await act(() => unknown.navigator.back());
    expect(unknown.routes()).toEqual(["/", "/acquire-mrz"]);
  });

  it("shows the home country's page with the thumb", async () => {
    await showCheck({ nationalityFlags: checked.with({ homeOrAustralia: true }) }, "TQL");
    expect(await screen.findByRole("heading", { name: "No Ostrel Required." })).toBeTruthy();
    expect(screen.getByText("You don't need an Ostrel to come home.")).toBeTruthy();
  });

  it("replaces the stack with the stored requests for a passport submitted already", async () => {
    const { routes } = await showCheck({ passportCheckOutcome: "inSubmittedPackage" });
    // The stack is replaced in an effect after rendering, and the single entry shows that nothing
    // of the old stack remains.
    await vi.waitFor(() => expect(routes()).toEqual(["/status"]));
  });

  it("leads a visa-waiver national on to the photograph", async () => {
    // No question is asked: the page goes straight to the `photoCapture` placeholder given in
    // `showCheck`.
    await showCheck({ nationalityFlags: checked.with({ requiresVisa: false, visitorVisaWaiver: true }) });
    expect(await screen.findByText("Take a photo")).toBeTruthy();
  });

  it("shows the failure page for checks that failed", async () => {
    // Flags left at their defaults stand for checks that brought no result.
    await showCheck({ nationalityFlags: new NationalityFlags() });
    expect(await screen.findByText("Sorry we couldn't complete the request.")).toBeTruthy();
  });
});

describe("EligibilityQuestionsScreen", () => {
  // The pager keeps its cards in the document side by side, so the hidden ones are filtered out.
  // What is left is the title of the card being shown.
  const visible = () =>
    screen
      .getAllByRole("heading", { level: 3 })
      .filter((h) => h.closest("[aria-hidden='true']") === null)
      .map((h) => h.textContent);

  it("resets the three answers once, however often its frame rebuilds", async () => {
    const { editStore, show } = await showCheck({});
    await screen.findByText("Australian Permanent Resident?", { selector: "h3" });
    show((editStore.state as ApplicationEditingState).with({ photoUploadFailed: true }));
    // The exact list proves both the order and that the rebuild added no second round.
    expect(editStore.answers).toEqual([
      ["hasPrv", false],
      ["isCruise", false],
      ["isTransitOnly", false],
    ]);
  });

  it("reaches Visa Required after No to every question, whose Cancel leaves the flow", async () => {
    const { routes } = await showCheck({});
    await screen.findByText("Australian Permanent Resident?", { selector: "h3" });
    click("No");
    expect(visible()).toEqual(["Cruise or cargo ship passenger?"]);
    click("No");
    // The third question has captions of its own, so a plain "No" would not find its button. This
    // click moves the pager from index 2 to 3, the closing card.
    click("No. I am a visitor to Tesmara");
    expect(visible()).toEqual(["Visa Required"]);
    click("Cancel");
    expect(routes()).toEqual(["/"]);
    // A "no" leaves its trace in telemetry alone, in the order of the cards.
    expect(telemetry.names.slice(-4)).toEqual([
      "eligibility:isAusPrv:false",
      "eligibility:isCruiseShipPassenger:false",
      "eligibility:isTransitingViaBelmor:false",
      "eligibility:visaTermination:restartApplication",
    ]);
  });

  it("asks the transit question of a transit-waiver national", async () => {
    // The flag decides which question comes third; the first two stay the same.
    await showCheck({ nationalityFlags: checked.with({ transitVisaWaiver: true }) });
    await screen.findByText("Australian Permanent Resident?", { selector: "h3" });
    click("No");
    click("No");
    expect(visible()).toEqual(["Transit Passenger?"]);
  });

  it("records nothing on Yes then Back, and exactly the one answer on Yes then Agree", async () => {
    const { editStore, routes } = await showCheck({});
    await screen.findByText("Australian Permanent Resident?", { selector: "h3" });
    click("No");
    click("Yes");
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Agree" })).toBeTruthy());
    click("Back");
    await vi.waitFor(() => expect(visible()).toEqual(["Cruise or cargo ship passenger?"]));
    // Still just the three resets from the start, so neither "Yes" nor "Back" has recorded
    // anything.
    expect(editStore.answers).toHaveLength(3);
    click("Yes");
    await vi.waitFor(() => expect(visible()).toEqual(["Cruise or cargo ship passenger?"]));
    click("Agree");
    // Skips the three resets. One entry remains although "Yes" was pressed twice, because "Agree"
    // is what records it.
    expect(editStore.answers.slice(3)).toEqual([["isCruise", true]]);
    expect(routes()).toEqual(["/", "/acquire-mrz", "/biometric"]);
    // An answer's event and its confirmation take their names from different fields, which differ
    // here in the case of the first letter.
    expect(telemetry.names.slice(-4)).toEqual([
      "eligibility:isCruiseShipPassenger:true",
      "eligibility:IsCruiseShipPassenger:confirm:false",
      "eligibility:isCruiseShipPassenger:true",
      "eligibility:IsCruiseShipPassenger:confirm:true",
    ]);
  });

  it("returns to the details after Agree when a photograph was taken", async () => {
    const { routes } = await showCheck({
      application: testApplication(testBiographic(), (b) => (b.biometricId = "photo-1")),
    });
    await screen.findByText("Australian Permanent Resident?", { selector: "h3" });
    click("Yes");
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Agree" })).toBeTruthy());
    click("Agree");
    expect(routes()).toEqual(["/", "/acquire-mrz", "/biographic"]);
  });
});
