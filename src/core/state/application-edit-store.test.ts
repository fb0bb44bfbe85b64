/*
 * Drives the application edit store by sending events and comparing the states it publishes, the
 * errors it hands out and the calls it makes to its collaborators. Most store tests build a
 * harness that joins real edit, biographic and country stores to a fake image codec, a recording
 * uploader and a fixed clock. The usual path is begin, scan a passport, then pass a duplicate
 * check for the same passport number, because the eligibility checks start from that clear
 * outcome. Tests about changes during slow work hold a promise or the codec open, alter the
 * passport number and then let the work finish. The last two groups test state equality and the
 * thumbnail cache without the harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type BinaryType,
  type Biographic,
  type BiographicBuilder,
  CompatDateTime,
  NationalityFlags,
} from "../../model/index.ts";
import { FakeImageCodec } from "../../platform/image-codec/index.ts";
import { HttpErrorResponse, NoStreamEventError, RequestCancelledError, RequestFailed } from "../api/index.ts";
import {
  BeginApplicationEvent,
  BiographicChangedEvent,
  ClearDeclarationEvent,
  CountryOfBirthEvent,
  DeclarationAnswersEvent,
  DiscardPhotoEvent,
  DismissErrorEvent,
  EmailAddressEvent,
  PackageIdentifierEvent,
  PassportCheckedEvent,
  PhotoCapturedEvent,
  UploadPhotoEvent,
} from "./application-edit-events.ts";
import {
  ApplicationEditingState,
  type ApplicationEditState,
  NO_NATIONALITY_FLAGS,
  NoApplicationState,
} from "./application-edit-states.ts";
import { ApplicationEditStore, MissingPhotoError } from "./application-edit-store.ts";
import { derivedNames } from "./apply-biographic.ts";
import type { BinaryUpload } from "./binary-upload.ts";
import { BiographicClearedEvent, BiographicScannedEvent, BiographicStore } from "./biographic-store.ts";
import { CountryRoleName } from "./country-roles.ts";
import { CountryService, type RolesByCountry } from "./country-service.ts";
import { CountryStore } from "./country-store.ts";
import { whenStoresIdle } from "./event-store.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";
import { ThumbnailCache } from "./thumbnail-cache.ts";

const { visitorVisaWaiver, transitVisaWaiver, levyWaiver } = CountryRoleName;

/** Roles that the reference data gives each country when asked. */
const ROLES: Record<string, readonly string[]> = {
  "id-NZL": [visitorVisaWaiver, transitVisaWaiver, levyWaiver],
  "id-IND": [transitVisaWaiver],
};

/**
 * Months count from zero in `Date.UTC`, so this is 15 January 2025 at midnight UTC. The expiry
 * tests rely on this day: 14 January is already past and 15 January is today.
 */
const JAN_2025 = Date.UTC(2025, 0, 15);

/**
 * One call of the harness's default uploader, kept so that a test can check the order, the type
 * and the package of what was sent.
 */
interface Upload {
  readonly type: BinaryType;
  readonly packageId: string;
  readonly bytes: Uint8Array;
}

/**
 * Replacements for the harness defaults. A test that passes its own `rolesByCountry` or `upload`
 * also loses the recording, so `lookups` or `uploads` then stays empty.
 */
interface HarnessOptions {
  readonly rolesByCountry?: RolesByCountry;
  readonly upload?: BinaryUpload;
  readonly random?: () => number;
  readonly clock?: number;
}

/**
 * Stores created by the running test. `splice(0)` empties the list while handing over its
 * elements, so a store is disposed after its own test and not again after the next one.
 */
const open: { dispose(): void }[] = [];
afterEach(() => {
  for (const store of open.splice(0)) store.dispose();
});

/**
 * Builds one isolated set of stores with their fakes and returns it with helpers that send events
 * and wait for the effects. Nothing is begun yet: a test that needs an application calls `begin`
 * or `checked` first.
 */
function harness(options: HarnessOptions = {}) {
  // The nationalities the store can find. "ZZZ" is left out on purpose of the tests, which use it
  // as the unknown nationality; a code added to a test must be listed here to be found.
  const countryStore = new CountryStore({
    config: testConfig(["GBR", "NZL", "IND", "TQL", "HKG"].map((iso3) => testCountry(iso3))),
    withCountries: (_config, list) => testConfig(list),
  });
  const biographicStore = new BiographicStore();
  const lookups: { countryId: string; packageId: string | undefined }[] = [];
  // Records the question before answering from `ROLES`. A country without an entry gets an empty
  // list, which means no waiver roles rather than a failed look-up.
  const rolesByCountry: RolesByCountry =
    options.rolesByCountry ??
    (async (countryId, packageId) => {
      lookups.push({ countryId, packageId });
      return ROLES[countryId] ?? [];
    });
  const countryService = new CountryService({
    referenceData: () => ({ rolesByCountry, countriesByRole: async () => [] }),
    pollMs: 1,
  });
  const codec = new FakeImageCodec();
  const uploads: Upload[] = [];
  // Gives the two uploads different identifiers, so a test notices if the photograph's and the
  // thumbnail's identifiers are swapped.
  const upload: BinaryUpload =
    options.upload ??
    (async (bytes, type, packageId) => {
      uploads.push({ bytes, type, packageId });
      return type === "faceThumbnail" ? "thumb-1" : "photo-1";
    });
  // Downloading fails here, so a thumbnail that comes out of this cache can only have been put
  // there by the store after an upload.
  const cache = new ThumbnailCache(async () => {
    throw new Error("nothing is downloaded here");
  });
  // Two separate routes for errors: `reported` collects what the store deals with itself and
  // passes on, `failures` collects what escapes from an event handler. Tests check the one they
  // expect, so the two must not be merged.
  const reported: unknown[] = [];
  const failures: unknown[] = [];
  // The default draw of 0.25 lies below the 0.5 boundary, so an application begun without a
  // `random` option gets review layout "optionA".
  const store = new ApplicationEditStore(biographicStore, countryStore, {
    imageCodec: codec,
    uploadBinary: upload,
    thumbnailCache: cache,
    countryService,
    random: options.random ?? (() => 0.25),
    clock: () => options.clock ?? JAN_2025,
    reportError: (error) => reported.push(error),
    onHandlerError: (error) => failures.push(error),
  });
  // Registered at once, so the stores are disposed even when the test fails halfway.
  open.push(store, biographicStore, countryStore);
  // Holds what is published after this subscription. The state the store starts with is not in it,
  // which is why tests of ignored events can expect an empty list.
  const states: ApplicationEditState[] = [];
  store.states.subscribe((state) => states.push(state));
  // Waits for all three stores, because a scan enters through the biographic store and reaches the
  // edit store from there. Waiting for the edit store alone could return before the details
  // arrive.
  const settle = () => whenStoresIdle([store, biographicStore, countryStore]);

  // Reads the current state afresh at each call and throws when nothing is being edited, so a test
  // stops with a clear message instead of comparing absent fields.
  function editing(): ApplicationEditingState {
    const state = store.state;
    if (!(state instanceof ApplicationEditingState)) throw new Error("expected an editing state");
    return state;
  }

  async function begin(): Promise<void> {
    store.add(new BeginApplicationEvent(false));
    await settle();
  }

  // Sends the details the way a scanner would, through the biographic store. Tests that want to
  // reach the edit store directly send a `BiographicChangedEvent` instead.
  async function scan(biographic: Biographic = testBiographic()): Promise<void> {
    biographicStore.add(new BiographicScannedEvent(biographic));
    await settle();
  }

  /** A clear duplicate check for the passport number. */
  async function passCheck(passportNumber = "PA1234567"): Promise<ApplicationEditingState> {
    // The number must be that of the details held, otherwise the store drops the result and no
    // eligibility check starts.
    store.add(new PassportCheckedEvent({ outcome: "clear", issued: false, passportNumber }));
    await settle();
    return editing();
  }

  /** Begins an application, scans the passport and passes the duplicate check. */
  async function checked(biographic: Biographic = testBiographic()): Promise<ApplicationEditingState> {
    // The order matters: details that arrive before an application is begun are ignored, and a
    // check result is compared with the passport number already held.
    await begin();
    await scan(biographic);
    return passCheck(biographic.passportNumber);
  }

  return {
    store,
    biographicStore,
    countryStore,
    codec,
    cache,
    uploads,
    lookups,
    reported,
    failures,
    states,
    settle,
    editing,
    begin,
    scan,
    passCheck,
    checked,
  };
}

/**
 * Lets the promise callbacks already queued run, then returns. It is used while a gate is closed,
 * where `settle` would wait for a handler that cannot finish yet.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise that the test resolves by hand. The executor runs synchronously inside `new Promise`,
 * so `resolve` is assigned before it is returned, which is what the `!` states.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("ApplicationEditStore: beginning", () => {
  it.each([
    ["a new package resets the package identifier", false, ""],
    ["adding to the package keeps it", true, "P-7"],
  ])("%s", async (_, addToPackage, packageId) => {
    // The identifier is sent first so that beginning has something to reset: `false` turns "P-7"
    // into the empty string, `true` leaves it.
    const h = harness();
    h.store.add(new PackageIdentifierEvent("P-7"));
    h.store.add(new BeginApplicationEvent(addToPackage));
    await h.settle();
    expect(h.store.packageId).toBe(packageId);
  });

  it("publishes no application, then a new one begun now with defaults", async () => {
    const h = harness();
    h.store.add(new BeginApplicationEvent(false));
    await h.settle();
    // The empty state is published although a fresh store already holds it, so subscribers see the
    // old application go before the new one appears.
    expect(h.states.map((state) => state.constructor)).toEqual([NoApplicationState, ApplicationEditingState]);
    const state = h.editing();
    // An exact comparison is possible because the store and the expected value take the time from
    // the same fixed clock.
    expect(state.application.commencedDeviceDate?.equals(CompatDateTime.now(() => JAN_2025))).toBe(true);
    expect(state.application.biographic).toBeUndefined();
    expect(state.nationalityFlags).toBeUndefined();
    expect([state.checksPending, state.checksRunning, state.closed, state.photoUploadFailed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // Pins the boundary on both sides: 0.49 still gives "optionA", while 0.5 itself already gives
  // "optionB".
  it.each([
    [0, "optionA"],
    [0.49, "optionA"],
    [0.5, "optionB"],
    [0.99, "optionB"],
  ])("draws the review layout from the random source (%d gives %s)", async (draw, variant) => {
    const h = harness({ random: () => draw });
    h.store.add(new BeginApplicationEvent(false));
    await h.settle();
    expect(h.editing().application.settings.reviewVariant).toBe(variant);
  });

  // The reverse order of the test above. Beginning with `false` clears the identifier, so one
  // meant for the new draft has to be sent after the begin event.
  it("keeps the package identifier sent after a draft", async () => {
    const h = harness();
    h.store.add(new BeginApplicationEvent(false));
    h.store.add(new PackageIdentifierEvent("P-9"));
    await h.settle();
    expect(h.store.packageId).toBe("P-9");
  });
});

describe("derivedNames", () => {
  // Only the first given name is used: "JANE MARY" with "DOE" gives "JANE DOE" and "J D". An empty
  // part leaves no stray space behind, and an accented capital counts as one initial.
  it.each([
    ["JANE MARY", "DOE", { fullName: "JANE DOE", initials: "J D", givenName: "JANE" }],
    ["JANE", "", { fullName: "JANE", initials: "J", givenName: "JANE" }],
    ["", "DOE", { fullName: "DOE", initials: "D", givenName: "" }],
    ["ÉLODIE", "ÅBERG", { fullName: "ÉLODIE ÅBERG", initials: "É Å", givenName: "ÉLODIE" }],
  ])("given names %j and surname %j", (givenNames, surname, expected) => {
    expect(
      derivedNames(
        testBiographic((b) => {
          b.givenNames = givenNames;
          b.surname = surname;
        }),
      ),
    ).toEqual(expected);
  });
});

describe("ApplicationEditStore: passport details", () => {
  // Clearing does not erase the application. The old passport details stay in the closed state, so
  // a following scan can be compared with them, while the outcome and flags go back to their
  // unchecked values.
  it("closes the state when the biographic store is cleared and marks the checks pending", async () => {
    const h = harness();
    await h.checked();
    h.biographicStore.add(new BiographicClearedEvent());
    await h.settle();
    const state = h.editing();
    expect(state.closed).toBe(true);
    expect(state.checksPending).toBe(true);
    expect(state.nationalityFlags).toEqual(NO_NATIONALITY_FLAGS);
    expect(state.passportCheckOutcome).toBeUndefined();
    expect(state.application.biographic).toBeDefined();
  });

  // Nationality, expiry date and passport number are the fields whose change makes the earlier
  // result worthless. A different given name leaves the outcome valid, so no new check is asked
  // for.
  it.each<[string, (b: BiographicBuilder) => void, boolean]>([
    ["the same details keep the outcome", () => {}, false],
    ["another given name keeps it", (b) => (b.givenNames = "JOAN"), false],
    ["another nationality clears it", (b) => (b.nationalityCode = "NZL"), true],
    ["another expiry date clears it", (b) => (b.expiryDate = CompatDateTime.of(2031, 1, 2)), true],
    ["another passport number clears it", (b) => (b.passportNumber = "PB7654321"), true],
  ])("after the checks, %s", async (_, change, changed) => {
    const h = harness();
    await h.checked();
    h.store.add(new BiographicChangedEvent(testBiographic(change)));
    await h.settle();
    const state = h.editing();
    expect(state.checksPending).toBe(changed);
    expect(state.passportCheckOutcome).toBe(changed ? undefined : "clear");
    expect(state.closed).toBe(false);
  });

  // A re-scan arrives as a reset followed by details, so the state closes for a moment. When the
  // same passport comes back, the earlier outcome, `issued` and the check results must return with
  // it; another passport number must not inherit them.
  it.each<[string, "clear" | "inSubmittedPackage", (b: BiographicBuilder) => void, boolean]>([
    ["the same passport keeps the clear outcome and the check results", "clear", () => {}, false],
    ["the same passport keeps a conflict", "inSubmittedPackage", () => {}, false],
    ["another given name keeps them", "clear", (b) => (b.givenNames = "JOAN"), false],
    ["another passport number checks again", "clear", (b) => (b.passportNumber = "PB7654321"), true],
  ])("a re-scan (reset, then details): %s", async (_, outcome, change, checksAgain) => {
    const h = harness();
    await h.begin();
    await h.scan();
    h.store.add(new PassportCheckedEvent({ outcome, issued: true, passportNumber: "PA1234567" }));
    await h.settle();
    // The state before the reset, kept as the reference for the flags and expiry results that
    // should survive.
    const checked = h.editing();
    // Not awaited on its own: `scan` adds the new details and then waits until both steps have
    // been handled.
    h.biographicStore.add(new BiographicClearedEvent());
    await h.scan(testBiographic(change));
    const state = h.editing();
    expect([state.closed, state.checksPending, state.passportCheckOutcome]).toEqual([
      false,
      checksAgain,
      checksAgain ? undefined : outcome,
    ]);
    // After another passport number there is no earlier result to compare, so the remaining
    // expectations hold only for the rows that keep the outcome.
    if (checksAgain) return;
    expect(state.issued).toBe(true);
    expect(state.nationalityFlags).toEqual(checked.nationalityFlags);
    expect([state.passportExpired, state.passportExpiring]).toEqual([
      checked.passportExpired,
      checked.passportExpiring,
    ]);
  });

  // No duplicate check has been passed here, so the flags still have their all-false value. The
  // store reads that as checks still to run, even though the second set of details equals the
  // first.
  it("marks the checks pending for unchanged details while the flags are all false", async () => {
    const h = harness();
    h.store.add(new BeginApplicationEvent(false));
    await h.settle();
    h.biographicStore.add(new BiographicScannedEvent(testBiographic()));
    await h.settle();
    h.store.add(new BiographicChangedEvent(testBiographic()));
    await h.settle();
    expect(h.editing().checksPending).toBe(true);
  });

  it("sets the derived names with the details", async () => {
    const h = harness();
    const state = await h.checked();
    expect([
      state.application.derivedFullName,
      state.application.derivedInitials,
      state.application.derivedGivenName,
    ]).toEqual(["JANE DOE", "J D", "JANE"]);
  });

  it("ignores details while no application is being edited", async () => {
    const h = harness();
    h.biographicStore.add(new BiographicScannedEvent(testBiographic()));
    await h.settle();
    expect(h.store.state).toBeInstanceOf(NoApplicationState);
  });
});

describe("ApplicationEditStore: duplicate check", () => {
  it("drops a result for another passport number", async () => {
    const h = harness();
    const before = await h.checked();
    h.store.add(new PassportCheckedEvent({ outcome: "onDevice", issued: true, passportNumber: "OTHER" }));
    await h.settle();
    // Compares identity, not just equality: a result for a passport that is no longer held leaves
    // the very same state object in place.
    expect(h.store.state).toBe(before);
  });

  // Without a passport number there is nothing to compare, so the result is accepted. It replaces
  // the application with a new one, which is why the scanned details are gone, and the empty error
  // text marks the outage.
  it("lets an outage result without a passport number through as a new application with the error text", async () => {
    const h = harness();
    h.store.add(new BeginApplicationEvent(false));
    await h.settle();
    h.biographicStore.add(new BiographicScannedEvent(testBiographic()));
    await h.settle();
    h.store.add(new PassportCheckedEvent({ errorText: "" }));
    await h.settle();
    const state = h.editing();
    expect(state.errorText).toBe("");
    expect(state.application.biographic).toBeUndefined();
    expect(h.lookups).toEqual([]);
  });

  it.each([
    // Only `issued` differs from the state held, so the equal state is not published.
    ["a clear outcome without pending checks", "clear", false, false],
    ["an on-device outcome with pending checks", "onDevice", true, true],
    ["an in-submitted-package outcome with pending checks", "inSubmittedPackage", true, true],
  ] as const)("records %s and looks nothing up", async (_, outcome, pending, issued) => {
    const h = harness();
    await h.checked();
    if (pending) h.biographicStore.add(new BiographicScannedEvent(testBiographic()));
    await h.settle();
    // Forgets the look-ups made by `checked`. The array is emptied in place because the harness's
    // role loader keeps pushing to this same array.
    h.lookups.length = 0;
    h.store.add(new PassportCheckedEvent({ outcome, issued: true, passportNumber: "PA1234567" }));
    await h.settle();
    const state = h.editing();
    expect(state.passportCheckOutcome).toBe(outcome);
    expect(state.issued).toBe(issued);
    expect(state.checksRunning).toBe(false);
    expect(state.checksPending).toBe(false);
    expect(h.lookups).toEqual([]);
  });
});

describe("ApplicationEditStore: eligibility checks", () => {
  // The first three answers bear on eligibility and may outlive the checks. The health declaration
  // does not appear among the kept keys in any of the cases below.
  const answers = new Map([
    ["hasPrv", true],
    ["isCruise", false],
    ["isTransitOnly", true],
    ["acceptedHealthDeclaration", true],
  ]);

  // Each row lists only the flags it cares about; they are laid over six false values, so a flag
  // not listed must be false. The Hong Kong row has no entry in `ROLES`, so its visitor waiver
  // comes from the passport itself and not from the reference data.
  it.each([
    [
      "a visitor visa waiver nationality empties the declaration",
      "NZL",
      "PA1234567",
      [],
      { requiresVisa: false, visitorVisaWaiver: true, transitVisaWaiver: true, levyWaiver: true },
    ],
    [
      "a visa-requiring nationality keeps the eligibility answers",
      "IND",
      "PA1234567",
      ["hasPrv", "isCruise", "isTransitOnly"],
      { requiresVisa: true, visitorVisaWaiver: false, transitVisaWaiver: true, levyWaiver: false },
    ],
    [
      "a Hong Kong special-region passport waives the visitor visa",
      "HKG",
      "K12345678",
      [],
      { requiresVisa: false, visitorVisaWaiver: true, transitVisaWaiver: false, levyWaiver: false },
    ],
    [
      "the home country is flagged",
      "TQL",
      "PA1234567",
      ["hasPrv", "isCruise", "isTransitOnly"],
      { requiresVisa: true, visitorVisaWaiver: false, homeOrAustralia: true },
    ],
    [
      "an unknown nationality is flagged",
      "ZZZ",
      "PA1234567",
      ["hasPrv", "isCruise", "isTransitOnly"],
      { requiresVisa: true, visitorVisaWaiver: false, nationalityNotFound: true },
    ],
  ])("%s", async (_, nationalityCode, passportNumber, keptKeys, flags) => {
    const h = harness();
    await h.begin();
    // Answers given before a re-scan are what the checks set aside.
    h.store.add(new DeclarationAnswersEvent(answers));
    await h.scan(
      testBiographic((b) => {
        b.nationalityCode = nationalityCode;
        b.passportNumber = passportNumber;
      }),
    );
    // Drops the states of beginning and scanning, so the first two entries recorded from here are
    // the running state and the finished one.
    h.states.length = 0;
    await h.passCheck(passportNumber);

    const [running, done] = h.states as ApplicationEditingState[];
    expect(running?.checksRunning).toBe(true);
    // While the look-up runs the flags are all false, so nothing from an earlier check shows
    // through as a result.
    expect(running?.nationalityFlags).toEqual(NO_NATIONALITY_FLAGS);
    expect(done?.checksRunning).toBe(false);
    expect(done?.checksPending).toBe(false);
    expect([...(done?.application.declaration.keys() ?? [])]).toEqual(keptKeys);
    expect(done?.nationalityFlags).toEqual(NO_NATIONALITY_FLAGS.with(flags));
    expect(done?.passportCheckOutcome).toBe("clear");
  });

  it("fetches the nationality's roles once, for the package", async () => {
    const h = harness();
    await h.checked(testBiographic((b) => (b.nationalityCode = "NZL")));
    // A list with exactly one entry proves that one look-up serves all the role flags. The package
    // is the empty string because beginning a new package reset it.
    expect(h.lookups).toEqual([{ countryId: "id-NZL", packageId: "" }]);
  });

  // The cut-off is inclusive: 30 September 2019 counts as expiring and 1 October does not. The
  // clock is moved back to 1 January 2019, since with the default 2025 date both passports would
  // simply be expired.
  it.each([
    ["on the cut-off date is expiring", CompatDateTime.of(2019, 9, 30), true],
    ["the day after is not", CompatDateTime.of(2019, 10, 1), false],
  ])("a passport expiring %s", async (_, expiryDate, expiring) => {
    const h = harness({ clock: Date.UTC(2019, 0, 1) });
    const state = await h.checked(testBiographic((b) => (b.expiryDate = expiryDate)));
    expect(state.passportExpiring).toBe(expiring);
    expect(state.passportExpired).toBe(false);
  });

  // With today at 15 January 2025, a passport is still valid on its expiry date and expired from
  // the day after.
  it.each([
    ["before today is expired", CompatDateTime.of(2025, 1, 14), true],
    ["today is not", CompatDateTime.of(2025, 1, 15), false],
  ])("a passport expiring %s", async (_, expiryDate, expired) => {
    const h = harness();
    const state = await h.checked(testBiographic((b) => (b.expiryDate = expiryDate)));
    expect(state.passportExpired).toBe(expired);
  });

  it("drops the results when the passport number changed during the checks", async () => {
    const gate = deferred<readonly string[]>();
    const h = harness({ rolesByCountry: () => gate.promise });
    // Not awaited yet, because the role look-up waits for the gate and `checked` cannot finish
    // before it opens.
    const checking = h.checked(testBiographic((b) => (b.nationalityCode = "NZL")));
    // Two turns give beginning, scanning and the duplicate check time to get as far as the held
    // look-up.
    await tick();
    await tick();
    expect(h.editing().checksRunning).toBe(true);
    const next = testBiographic((b) => (b.passportNumber = "PB7654321"));
    h.store.add(new BiographicChangedEvent(next));
    await tick();
    // Answers with the waiver roles of the old nationality. If the store applied them to the new
    // passport, the flags would no longer be all false.
    gate.resolve(ROLES["id-NZL"] ?? []);
    await checking;
    const state = h.editing();
    expect(state.application.biographic?.passportNumber).toBe("PB7654321");
    expect(state.nationalityFlags).toEqual(NO_NATIONALITY_FLAGS);
    expect(state.checksRunning).toBe(false);
  });

  // Failures of the exchange with the server have one result: the scanned details are given up for
  // a new application, the error text is empty and nothing is reported.
  it.each([
    ["an HTTP error starts anew with an empty error text", new HttpErrorResponse(500)],
    ["an outage does the same", new HttpErrorResponse(503)],
    ["a lost exchange does the same", new RequestFailed()],
    ["a look-up without an answer in time does the same", new NoStreamEventError(20_000)],
  ])("%s and reports nothing", async (_, error) => {
    // The rejected promise is created inside the loader, at the moment of the call, so it never
    // stands around unhandled.
    const h = harness({ rolesByCountry: () => Promise.reject(error) });
    const state = await h.checked(testBiographic((b) => (b.nationalityCode = "NZL")));
    expect(state.errorText).toBe("");
    expect(state.application.biographic).toBeUndefined();
    expect(h.reported).toEqual([]);
  });

  // Failures of another kind keep the application and the clear outcome. The flags become six
  // absent values, not six false ones, so an unfinished check cannot be taken for one that found
  // nothing.
  it.each([
    ["reports another failure", new Error("reply unreadable"), true],
    ["reports no cancellation", new RequestCancelledError("RequestSent"), false],
  ])("%s and keeps the application with six absent flags", async (_, failure, reported) => {
    const h = harness({ rolesByCountry: () => Promise.reject(failure) });
    const state = await h.checked(testBiographic((b) => (b.nationalityCode = "NZL")));
    expect(h.reported).toEqual(reported ? [failure] : []);
    expect(state.application.biographic?.nationalityCode).toBe("NZL");
    expect(state.nationalityFlags).toEqual(new NationalityFlags());
    expect(state.passportCheckOutcome).toBe("clear");
    expect([state.checksRunning, state.checksPending, state.errorText]).toEqual([false, false, undefined]);
  });
});

describe("ApplicationEditStore: photograph", () => {
  // The shorter side becomes 300 and the other follows in proportion: 4000 by 3000 is scaled by
  // 300 / 3000 = 0.1 to 400 by 300.
  it.each([
    ["landscape", 4000, 3000, 400, 300],
    ["portrait", 3000, 4000, 300, 400],
    ["square", 3000, 3000, 300, 300],
  ])("makes a %s photograph's JPEG thumbnail with the shorter side 300", async (_, w, h0, width, height) => {
    const h = harness();
    await h.checked();
    const photo = FakeImageCodec.image("jpeg", w, h0);
    h.store.add(new PhotoCapturedEvent(photo));
    await h.settle();
    const application = h.editing().application;
    expect(application.selfieOriginal).toBe(photo);
    expect(FakeImageCodec.describe(application.selfieThumbnail ?? new Uint8Array())).toEqual({
      format: "jpeg",
      width,
      height,
    });
  });

  it("drops the thumbnail when the passport number changed while it was made", async () => {
    const h = harness();
    await h.checked();
    // Keeps the codec from finishing until `release` is called, which leaves room for the passport
    // to change between capture and thumbnail.
    const release = h.codec.hold();
    h.store.add(new PhotoCapturedEvent(FakeImageCodec.image("jpeg", 4000, 3000)));
    await tick();
    h.store.add(new BiographicChangedEvent(testBiographic((b) => (b.passportNumber = "PB7654321"))));
    await tick();
    release();
    await h.settle();
    expect(h.editing().application.selfieThumbnail).toBeUndefined();
    expect(h.editing().application.selfieOriginal).toBeUndefined();
  });

  // A decoding error is not handled by the store: it leaves the handler and lands in `failures`,
  // and no thumbnail is set.
  it("lets a photograph that cannot be decoded fail the handler and leaves the state", async () => {
    const h = harness();
    await h.checked();
    h.store.add(new PhotoCapturedEvent(new Uint8Array([1, 2, 3])));
    await h.settle();
    expect(h.failures).toHaveLength(1);
    expect(h.editing().application.selfieThumbnail).toBeUndefined();
  });

  // Photograph events make the handler fail when nothing is being edited, unlike answers and
  // dismissals, which are passed over silently.
  it.each([
    ["a captured photograph", new PhotoCapturedEvent(FakeImageCodec.image("jpeg", 40, 30))],
    ["an upload", new UploadPhotoEvent()],
  ])("refuses %s without an application being edited", async (_, event) => {
    const h = harness();
    h.store.add(event);
    await h.settle();
    expect(h.failures.map((error) => (error as Error).message)).toEqual([
      "Invalid attempt to modify a submitted application.",
    ]);
    expect(h.store.state).toBeInstanceOf(NoApplicationState);
  });

  // Goes on from a passed check to a captured photograph with its thumbnail, ready to upload. The
  // package identifier is sent after `checked`, because beginning the application would have reset
  // it.
  async function photographed(options: HarnessOptions = {}) {
    const h = harness(options);
    await h.checked();
    h.store.add(new PackageIdentifierEvent("P-3"));
    h.store.add(new PhotoCapturedEvent(FakeImageCodec.image("jpeg", 4000, 3000)));
    await h.settle();
    return h;
  }

  it("uploads photograph and thumbnail, keeps the identifiers and the thumbnail, and caches it", async () => {
    const h = await photographed();
    // Taken before the upload, so the later identity checks show that the state and the cache both
    // hold these same bytes.
    const thumbnail = h.editing().application.selfieThumbnail;
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    expect(h.uploads.map(({ type, packageId }) => [type, packageId])).toEqual([
      ["faceBiometric", "P-3"],
      ["faceThumbnail", "P-3"],
    ]);
    const application = h.editing().application;
    expect(application.biometricId).toBe("photo-1");
    expect(application.selfieThumbnailId).toBe("thumb-1");
    expect(application.selfieOriginal).toBeUndefined();
    expect(application.selfieThumbnail).toBe(thumbnail);
    expect(await h.cache.get("thumb-1")).toBe(thumbnail);
    expect(h.editing().photoUploadFailed).toBe(false);
  });

  // Both types must have started while the gate is still closed. If the uploads ran one after the
  // other, the thumbnail would be missing from the list at this point.
  it("runs the two uploads side by side", async () => {
    const started: BinaryType[] = [];
    const gate = deferred<void>();
    const h = await photographed({
      // Returns the type as the identifier, so "faceBiometric" as the biometric identifier shows
      // which of the two answers was stored.
      upload: async (_bytes, type) => {
        started.push(type);
        await gate.promise;
        return type;
      },
    });
    h.store.add(new UploadPhotoEvent());
    await tick();
    expect(started).toEqual(["faceBiometric", "faceThumbnail"]);
    gate.resolve();
    await h.settle();
    expect(h.editing().application.biometricId).toBe("faceBiometric");
  });

  // Each failure marks the upload as failed and keeps the photograph for another attempt. Only the
  // 503 sets the error text; reporting is left out for that outage and for a cancellation.
  it.each([
    ["an outage sets the empty error text and is not reported", new HttpErrorResponse(503), "", false],
    ["an HTTP 500 is reported and keeps the error text", new HttpErrorResponse(500), undefined, true],
    ["a failed exchange is reported", new RequestFailed(), undefined, true],
    ["a cancellation is not reported", new RequestCancelledError("RequestSent"), undefined, false],
  ])("%s", async (_, error, errorText, reported) => {
    const h = await photographed({ upload: () => Promise.reject(error) });
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    const state = h.editing();
    expect(state.photoUploadFailed).toBe(true);
    expect(state.errorText).toBe(errorText);
    // Both uploads reject with this error, yet the list holds it once: a failed pair gives one
    // report, not two.
    expect(h.reported).toEqual(reported ? [error] : []);
    expect(state.application.selfieOriginal).toBeDefined();
  });

  it("forgets a failed upload once the next one goes through", async () => {
    let fail = true;
    const h = await photographed({
      // `fail` is read at each call, so the same harness can fail first and succeed later.
      upload: (_bytes, type) => (fail ? Promise.reject(new HttpErrorResponse(503)) : Promise.resolve(type)),
    });
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    expect(h.editing().photoUploadFailed).toBe(true);
    fail = false;
    h.store.add(new DismissErrorEvent());
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    expect(h.editing().photoUploadFailed).toBe(false);
    expect(h.editing().application.biometricId).toBe("faceBiometric");
  });

  // A missing photograph counts as a failed upload: the error is reported by the store and the
  // state is marked, instead of the error escaping from the handler.
  it("reports an upload without a photograph", async () => {
    const h = harness();
    await h.checked();
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    expect(h.reported[0]).toBeInstanceOf(MissingPhotoError);
    expect(h.editing().photoUploadFailed).toBe(true);
  });

  // The identifier that arrives belongs to a photograph taken for the previous passport, so it
  // must not reach the application that now holds another number.
  it("drops an upload's result when the passport number changed meanwhile", async () => {
    const gate = deferred<void>();
    const h = await photographed({
      upload: async (_bytes, type) => {
        await gate.promise;
        return type;
      },
    });
    h.store.add(new UploadPhotoEvent());
    await tick();
    h.store.add(new BiographicChangedEvent(testBiographic((b) => (b.passportNumber = "PB7654321"))));
    await tick();
    gate.resolve();
    await h.settle();
    expect(h.editing().application.biometricId).toBeUndefined();
  });

  it("discards the photograph, its thumbnail and identifier but keeps the thumbnail identifier", async () => {
    // The rejected 503 sets both the failure mark and the empty error text beforehand. Discarding
    // then clears the mark but leaves the text, which only a dismissal removes in these tests.
    const h = await photographed({ upload: () => Promise.reject(new HttpErrorResponse(503)) });
    h.store.add(new UploadPhotoEvent());
    await h.settle();
    h.store.add(new DiscardPhotoEvent());
    await h.settle();
    const state = h.editing();
    expect(state.application.selfieOriginal).toBeUndefined();
    expect(state.application.selfieThumbnail).toBeUndefined();
    expect(state.photoUploadFailed).toBe(false);
    expect(state.errorText).toBe("");
    expect(state.passportCheckOutcome).toBe("clear");
  });
});

describe("ApplicationEditStore: answers", () => {
  it("merges answers, replacing those for keys already held, and clears them", async () => {
    const h = harness();
    await h.checked();
    h.store.add(
      new DeclarationAnswersEvent(
        new Map([
          ["a", true],
          ["b", false],
        ]),
      ),
    );
    h.store.add(new DeclarationAnswersEvent(new Map([["b", true]])));
    await h.settle();
    // The second event changes "b" from false to true and leaves "a" alone, so a partial set of
    // answers never wipes the others.
    expect([...h.editing().application.declaration]).toEqual([
      ["a", true],
      ["b", true],
    ]);
    h.store.add(new ClearDeclarationEvent());
    await h.settle();
    expect(h.editing().application.declaration.size).toBe(0);
  });

  it("sets the e-mail address and the country of birth", async () => {
    const h = harness();
    await h.checked();
    h.store.add(new EmailAddressEvent("jane@example.test"));
    h.store.add(new CountryOfBirthEvent("id-GBR"));
    await h.settle();
    const application = h.editing().application;
    expect([application.emailAddress, application.countryOfBirthId]).toEqual(["jane@example.test", "id-GBR"]);
  });

  it("dismisses the error text and keeps the rest", async () => {
    const h = harness();
    h.store.add(new BeginApplicationEvent(false));
    await h.settle();
    h.store.add(new PassportCheckedEvent({ errorText: "" }));
    await h.settle();
    const before = h.editing();
    h.store.add(new DismissErrorEvent());
    await h.settle();
    expect(h.editing().errorText).toBeUndefined();
    // The same application object is still in place, so a dismissal touches the error text without
    // rebuilding what is being edited.
    expect(h.editing().application).toBe(before.application);
  });

  // Here the events have no effect at all: no state is published and no handler fails.
  it.each([
    ["declaration answers", new DeclarationAnswersEvent(new Map([["a", true]]))],
    ["an e-mail address", new EmailAddressEvent("jane@example.test")],
    ["a dismissal", new DismissErrorEvent()],
    ["a discard", new DiscardPhotoEvent()],
  ])("ignores %s without an application being edited", async (_, event) => {
    const h = harness();
    h.store.add(event);
    await h.settle();
    expect(h.states).toEqual([]);
    expect(h.failures).toEqual([]);
  });
});

describe("ApplicationEditingState", () => {
  const application = testApplication();
  const base = new ApplicationEditingState({ application });

  // Each row changes one field of the same base, so a field dropped from the comparison shows up
  // as its own failing row. `issued` is the exception: a change to it alone makes an equal state,
  // which the store does not publish.
  it.each<[string, Partial<ConstructorParameters<typeof ApplicationEditingState>[0]>, boolean]>([
    ["issued", { issued: true }, true],
    ["application", { application: testApplication(null) }, false],
    ["checksRunning", { checksRunning: true }, false],
    ["nationalityFlags", { nationalityFlags: NO_NATIONALITY_FLAGS }, false],
    ["passportExpired", { passportExpired: true }, false],
    ["passportExpiring", { passportExpiring: true }, false],
    ["passportCheckOutcome", { passportCheckOutcome: "clear" }, false],
    ["checksPending", { checksPending: true }, false],
    ["closed", { closed: true }, false],
    ["photoUploadFailed", { photoUploadFailed: true }, false],
    ["errorText", { errorText: "" }, false],
  ])("a state differing in %s is equal: %s", (_, change, equal) => {
    expect(base.with(change).equals(base)).toBe(equal);
  });

  // The two must stay unequal, because absent flags follow a check that failed and false ones a
  // check that found nothing or has yet to run.
  it("tells six absent flags from six false ones", () => {
    expect(
      base
        .with({ nationalityFlags: new NationalityFlags() })
        .equals(base.with({ nationalityFlags: NO_NATIONALITY_FLAGS })),
    ).toBe(false);
  });

  // None of the application's fields, such as the passport number, enter the text when a state is
  // turned into a string.
  it("names only its class in its text form", () => {
    expect(String(base)).toBe("ApplicationEditingState");
  });
});

describe("ThumbnailCache", () => {
  it("downloads a thumbnail once and then gives it from the cache", async () => {
    const asked: string[] = [];
    const cache = new ThumbnailCache(async (id) => {
      asked.push(id);
      return new Uint8Array([7]);
    });
    const first = await cache.get("t-1");
    // The second request returns the same array object, and the single entry in `asked` shows that
    // it caused no download.
    expect(await cache.get("t-1")).toBe(first);
    expect(asked).toEqual(["t-1"]);
  });

  // A failed download is turned into an absent value instead of an error. It leaves no entry
  // behind, so a passing fault does not hide the thumbnail for good.
  it("gives nothing for a failed download, keeps nothing and asks again next time", async () => {
    let fail = true;
    const cache = new ThumbnailCache(async () => {
      if (fail) throw new HttpErrorResponse(404);
      return new Uint8Array([9]);
    });
    expect(await cache.get("t-2")).toBeUndefined();
    expect(cache.has("t-2")).toBe(false);
    fail = false;
    expect(await cache.get("t-2")).toEqual(new Uint8Array([9]));
  });
});
