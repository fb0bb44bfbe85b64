/*
 * Drives the package lifecycle store with events and edit store states and compares what it
 * publishes. Most tests use a harness with a fake edit store and a scripted draft call: they seed
 * a starting state, act, wait until the store is idle and read the recorded states. Seeding
 * empties the recordings, so the tests see the effect of the step under test alone. The last group
 * connects real edit, record and lifecycle stores over fake calls and follows whole journeys of
 * one or two travellers. Both setups register their stores in one list, which is disposed after
 * each test.
 */
import { EMPTY, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { CompatDateTime, type CreateDraftResponse, type NationalityFlags } from "../../model/index.ts";
import { HttpErrorResponse, RequestCancelledError } from "../api/index.ts";
import {
  BeginApplicationEvent,
  DeclarationAnswersEvent,
  DismissErrorEvent,
  PackageIdentifierEvent,
  PassportCheckedEvent,
} from "./application-edit-events.ts";
import {
  type ApplicationEditingFields,
  ApplicationEditingState,
  type ApplicationEditState,
  NO_NATIONALITY_FLAGS,
  NoApplicationState,
} from "./application-edit-states.ts";
import { ApplicationEditStore } from "./application-edit-store.ts";
import { BiographicClearedEvent, BiographicScannedEvent, BiographicStore } from "./biographic-store.ts";
import { CountryService } from "./country-service.ts";
import { CountryStore } from "./country-store.ts";
import { type Emitter, whenStoresIdle } from "./event-store.ts";
import { testFees, testPackage, testRecord } from "./package-lifecycle.fixtures.ts";
import {
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  ClearErrorAction,
  PackageLifecycleEvent,
  PassportCheckResultAction,
  RemoveApplicationAction,
} from "./package-lifecycle-events.ts";
import {
  AwaitingPaymentState,
  CalculatingFeesState,
  DraftFailedState,
  FeesCalculatedState,
  InitialisingPaymentState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "./package-lifecycle-states.ts";
import {
  type FollowedEditStore,
  PackageLifecycleStore,
  type PackageLifecycleStoreOptions,
} from "./package-lifecycle-store.ts";
import { testStorage } from "./package-record.fixtures.ts";
import { PackageRecordStore } from "./package-record-store.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";
import { StatusPollingInterval } from "./status-polling.ts";
import { ThumbnailCache } from "./thumbnail-cache.ts";

/**
 * Date.UTC counts months from 0, so 11 is December. The store's clock and the expected start date
 * both use this instant, which lets them be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 31, 9, 0);

type EditStoreEvent = PackageIdentifierEvent | PassportCheckedEvent;

/** The edit store as the lifecycle store sees it: states pushed by the test, events recorded. */
class FakeEditStore implements FollowedEditStore {
  state: ApplicationEditState = new NoApplicationState();
  /**
   * Stays at 1, so the states a test pushes all count as belonging to the same application of the
   * edit store.
   */
  applicationsBegun = 1;
  /**
   * A plain Subject replays nothing: a state reaches only those who subscribed before it was
   * pushed, so the lifecycle store has to exist before a test calls `emit`.
   */
  readonly #states = new Subject<ApplicationEditState>();
  readonly states = this.#states.asObservable();
  readonly received: EditStoreEvent[] = [];

  constructor(private readonly onAdd: (event: EditStoreEvent) => void) {}

  /**
   * Records the event without acting on it. The fake's state does not change in answer to an
   * identifier or a check result, so a test has to push any follow-up state itself.
   */
  add(event: EditStoreEvent): void {
    this.received.push(event);
    this.onAdd(event);
  }

  /**
   * Takes either plain fields or a ready state. The state is stored before it is published, so a
   * subscriber that reads `state` during the notification finds the value it is being told about.
   */
  emit(fields: ApplicationEditingFields | ApplicationEditState): void {
    this.state = fields instanceof ApplicationEditingState ? fields : toState(fields);
    this.#states.next(this.state);
  }

  get identifiers(): string[] {
    // An empty array drops the other events and a one-element array keeps the id, so filtering and
    // mapping happen in one pass and the ids stay in order of arrival.
    return this.received.flatMap((event) =>
      event instanceof PackageIdentifierEvent ? [event.packageId] : [],
    );
  }
}

/**
 * An object with an `application` that is not yet an ApplicationEditingState is taken for plain
 * fields and wrapped; anything else passes through as it is.
 */
function toState(fields: ApplicationEditingFields | ApplicationEditState): ApplicationEditState {
  return "application" in fields && !(fields instanceof ApplicationEditingState)
    ? new ApplicationEditingState(fields)
    : (fields as ApplicationEditState);
}

/** Puts the store into a state, as the fee and payment handlers would. */
class SeedEvent extends PackageLifecycleEvent {
  constructor(readonly state: PackageLifecycleState) {
    super();
  }
}

/** Asks for a new draft identity, as the fee and payment handlers do. */
class RenewEvent extends PackageLifecycleEvent {
  constructor(readonly force: boolean) {
    super();
  }
}

class TestLifecycleStore extends PackageLifecycleStore {
  /**
   * One entry for each RenewEvent handled, in the order the renewals end; undefined stands for a
   * renewal that was not made.
   */
  readonly renewed: (PackageDraftState | undefined)[] = [];

  constructor(edits: FollowedEditStore, options: PackageLifecycleStoreOptions) {
    super(edits, options);
    this.on(SeedEvent, (event, emit) => emit(event.state));
    // Calls `recreateDraft` from inside a handler because it needs that handler's `emit` to
    // publish the renewed package.
    this.on(RenewEvent, async (event, emit: Emitter<PackageLifecycleState>) => {
      this.renewed.push(await this.recreateDraft(emit, { force: event.force }));
    });
  }
}

/**
 * Hands out the `resolve` of a promise so that a test decides when a held call ends. The promise
 * runs its callback at once, so `resolve` is set before the function returns, which the `!`
 * promises to the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer runs after the promise callbacks already queued, so the stores get to act on an event
 * before the test goes on. Used where a call is still held open and the test must continue before
 * it ends.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const open: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` returns the stores and empties the list in one step, so no store is disposed again
  // after the next test.
  for (const store of open.splice(0)) store.dispose();
});

interface HarnessOptions {
  /** The reply (or failure) of each "packages:createDraft" call, counted from 1. */
  readonly draft?: (call: number) => Promise<CreateDraftResponse>;
}

function harness(options: HarnessOptions = {}) {
  // Identifiers sent to the edit store and published states share this list, because the order
  // between the two is itself under test.
  const log: string[] = [];
  let calls = 0;
  // Ids carry the number of the call: the second call gives P2 and H2. An id in a state therefore
  // tells which call made the package.
  const draft = options.draft ?? (async (call: number) => ({ packageId: `P${call}`, hash: `H${call}` }));
  const reported: unknown[] = [];
  const failures: unknown[] = [];
  const edits = new FakeEditStore((event) => {
    if (event instanceof PackageIdentifierEvent) log.push(`identifier ${event.packageId}`);
  });
  const store = new TestLifecycleStore(edits, {
    // Counts before calling, so the first call is number 1 and a call that fails is counted too.
    createDraft: () => draft(++calls),
    clock: () => NOW,
    // Two separate channels: `reported` takes failures the store reports itself, such as a 500
    // from the draft call, and `failures` takes errors thrown by a handler, such as a RangeError
    // for a bad index.
    reportError: (error) => reported.push(error),
    onHandlerError: (error) => failures.push(error),
  });
  open.push(store);
  const states: PackageLifecycleState[] = [];
  // The starting state is not recorded; tests in which nothing happens expect an empty list.
  store.states.subscribe((state) => {
    states.push(state);
    log.push(`${state}${state instanceof PackageDraftState ? ` ${state.package.packageId}` : ""}`);
  });
  const settle = () => whenStoresIdle([store]);

  // Puts the store into a starting state and forgets how it got there. The lists are cleared after
  // settling, since the seeded state is published like any other and would otherwise count as the
  // first result.
  async function seed(state: PackageLifecycleState): Promise<void> {
    store.add(new SeedEvent(state));
    await settle();
    // Emptied in place: the returned harness holds these same arrays, and a new array would leave
    // it with the old one.
    states.length = 0;
    log.length = 0;
  }

  // Narrows the current state to a package state. It throws for any other state, so a test that
  // ends up in the wrong one fails with the name of that state rather than on an undefined
  // package.
  function held(): PackageDraftState {
    const state = store.state;
    if (!(state instanceof PackageDraftState)) throw new Error(`expected a package state, not ${state}`);
    return state;
  }

  return {
    store,
    edits,
    log,
    states,
    reported,
    failures,
    settle,
    seed,
    held,
    // A getter, because a plain property would copy the number at creation and stay at 0.
    get calls() {
      return calls;
    },
  };
}

/**
 * Has no passport data, so the email address is what identifies it in the results of `passports`.
 */
const newApplication = (email = "new@example.test") => testApplication(null, (b) => (b.emailAddress = email));
/**
 * Has passport data but none of the answers that `finished` adds, so the tests below treat it as
 * the unfinished application that may be replaced or dropped.
 */
const scanned = (
  passportNumber: string,
  changes: (b: { emailAddress?: string | undefined }) => void = () => {},
) =>
  testApplication(
    testBiographic((b) => (b.passportNumber = passportNumber)),
    changes,
  );
const finished = (passportNumber: string) =>
  testApplication(
    testBiographic((b) => (b.passportNumber = passportNumber)),
    (b) => {
      // The `hasCriminalConviction` answer is what sets this apart from `eligibilityOnly` further
      // down, which also answers `isCruise` and is still dropped as unfinished.
      b.declaration.addAll([
        ["isCruise", false],
        ["hasCriminalConviction", false],
      ]);
    },
  );
/**
 * Names the applications in package order, by passport number or, without one, by email address.
 * The cast is unchecked, so a state without a package makes this throw.
 */
const passports = (state: PackageLifecycleState) =>
  (state as PackageDraftState).package.applications.map(
    (a) => a.biographic?.passportNumber ?? a.emailAddress,
  );

describe("PackageLifecycleStore: creating the draft", () => {
  it("starts with no package, as the initial state", () => {
    const h = harness();
    // `isInitial` takes part in the comparison, so a NoPackageState made with false would not
    // pass.
    expect(h.store.state.equals(new NoPackageState(true))).toBe(true);
  });

  // The columns after the reply are the expected state, the identifiers sent and the number of
  // errors reported. A 503 is told apart by the text "" and goes unreported. A cancelled call ends
  // in the same state as a 500, but the 500 alone is reported.
  it.each<[string, () => Promise<CreateDraftResponse>, PackageLifecycleState | "draft", string[], number]>([
    ["200", async () => ({ packageId: "P1", hash: "H1" }), "draft", ["P1"], 0],
    ["503", async () => Promise.reject(new HttpErrorResponse(503)), new DraftFailedState(""), [], 0],
    ["500", async () => Promise.reject(new HttpErrorResponse(500)), new DraftFailedState(undefined), [], 1],
    [
      "a cancelled call",
      async () => Promise.reject(new RequestCancelledError("status")),
      new DraftFailedState(undefined),
      [],
      0,
    ],
  ])("a draft answered %s", async (_, draft, expected, identifiers, reports) => {
    const h = harness({ draft });
    h.edits.emit({ application: newApplication() });
    await h.settle();
    expect(h.edits.identifiers).toEqual(identifiers);
    expect(h.reported).toHaveLength(reports);
    if (expected !== "draft") {
      expect(h.states).toEqual([expected]);
      return;
    }
    // The edit store learns the identifier before the package is published under it.
    expect(h.log).toEqual(["identifier P1", "PackageDraftState P1"]);
    const pkg = h.held().package;
    // No check is pending yet, because the application that started the draft has no passport to
    // check.
    expect([pkg.packageId, pkg.hash, h.held().checkPending]).toEqual(["P1", "H1", false]);
    expect(pkg.commencedDeviceDate.equals(CompatDateTime.now(() => NOW))).toBe(true);
    expect(passports(h.held())).toEqual(["new@example.test"]);
  });

  // A failed draft leaves the store without a package, and the second call comes with the next
  // editing state. The package then takes in the application of that second state, whose unchecked
  // passport also makes the check pending.
  it("tries a failed draft again at the next editing state", async () => {
    const h = harness({
      draft: async (call) =>
        call === 1 ? Promise.reject(new HttpErrorResponse(503)) : { packageId: "P2", hash: "H2" },
    });
    h.edits.emit({ application: newApplication() });
    await h.settle();
    h.edits.emit({ application: scanned("A1") });
    await h.settle();
    expect(h.states.map(String)).toEqual(["DraftFailedState", "PackageDraftState"]);
    expect([h.held().package.packageId, h.held().checkPending]).toEqual(["P2", true]);
    expect(passports(h.held())).toEqual(["A1"]);
  });

  // The ticks let each state reach the store while the gate is closed, so all three arrive before
  // the reply. The first one starts the call; the later two must neither start another nor be
  // lost.
  it("makes one draft for three editing states that arrive while it is on its way", async () => {
    const gate = deferred();
    const h = harness({
      draft: async (call) => {
        await gate.promise;
        return { packageId: `P${call}`, hash: `H${call}` };
      },
    });
    h.edits.emit({ application: newApplication() });
    await tick();
    h.edits.emit({ application: scanned("A1") });
    await tick();
    h.edits.emit({ application: scanned("A1", (b) => (b.emailAddress = "jane@example.test")) });
    await tick();
    gate.resolve();
    await h.settle();
    expect(h.calls).toBe(1);
    expect(h.edits.identifiers).toEqual(["P1"]);
    // Nothing is published while the draft is on its way, so the finished package is the first
    // state seen.
    expect(h.states).toHaveLength(1);
    // The package takes in the application as it stood when the draft arrived.
    const [application] = h.held().package.applications;
    expect([application?.biographic?.passportNumber, application?.emailAddress]).toEqual([
      "A1",
      "jane@example.test",
    ]);
    // Follows from the latest editing state, which holds an unchecked passport; the one that
    // started the call had none.
    expect(h.held().checkPending).toBe(true);
  });

  it("starts no draft while a package is held", async () => {
    const h = harness();
    await h.seed(new PackageDraftState({ package: testPackage([scanned("A1")]) }));
    h.edits.emit({ application: scanned("A1"), passportCheckOutcome: "onDevice" });
    await h.settle();
    expect(h.calls).toBe(0);
  });
});

describe("PackageLifecycleStore: following the application edit store", () => {
  // The closed application does hold a passport, so it is the `closed` mark that must keep the
  // store from drafting a package for it.
  it.each<[string, ApplicationEditState]>([
    ["no application", new NoApplicationState()],
    ["a closed application", new ApplicationEditingState({ application: scanned("A1"), closed: true })],
  ])("ignores %s", async (_, edit) => {
    const h = harness();
    h.edits.emit(edit);
    await h.settle();
    expect([h.calls, h.states.length]).toEqual([0, 0]);
  });

  // The scanned application takes the place of the one without a passport instead of being
  // appended. An editing state without a check outcome asks for the check; one that already
  // carries "clear" must not, or the same passport would be asked about again.
  it.each<[string, Partial<ApplicationEditingFields>, boolean]>([
    ["passport details not yet checked", {}, true],
    ["a clear check", { passportCheckOutcome: "clear" }, false],
  ])("asks for the passport check after %s", async (_, fields, checkPending) => {
    const h = harness();
    await h.seed(new PackageDraftState({ package: testPackage([newApplication()]) }));
    h.edits.emit({ application: scanned("A1"), ...fields });
    await h.settle();
    expect(passports(h.held())).toEqual(["A1"]);
    expect(h.held().checkPending).toBe(checkPending);
  });

  it.each(["onDevice", "inSubmittedPackage"] as const)(
    "keeps the package as it is after the outcome %s",
    async (outcome) => {
      const h = harness();
      await h.seed(new PackageDraftState({ package: testPackage([finished("A1"), scanned("B2")]) }));
      // The changed email address would make a synced package differ from the held one, so an
      // empty list of states shows that the edit was not taken in.
      h.edits.emit({
        application: scanned("B2", (b) => (b.emailAddress = "x@example.test")),
        passportCheckOutcome: outcome,
      });
      await h.settle();
      expect(h.states).toEqual([]);
    },
  );

  it("appends a first application, ignores a second edit without passport data, then replaces", async () => {
    const h = harness();
    await h.seed(new PackageDraftState({ package: testPackage([finished("A1")]) }));
    h.edits.emit({ application: newApplication("one@example.test") });
    await h.settle();
    h.edits.emit({ application: newApplication("two@example.test") });
    await h.settle();
    expect(h.states).toHaveLength(1);
    h.edits.emit({ application: scanned("B2") });
    await h.settle();
    h.edits.emit({ application: scanned("B3") });
    await h.settle();
    expect(passports(h.held())).toEqual(["A1", "B3"]);
    expect(h.states).toHaveLength(3);
  });

  // The package starts with the finished A1 and the unfinished B2. Without flags, or with all of
  // them false, B2 is removed before the new application is appended, leaving two. One flag set to
  // true is enough to keep B2, leaving three.
  it.each<[string, NationalityFlags | undefined, readonly (string | undefined)[]]>([
    ["no flags drops the unfinished application first", undefined, ["A1", "new@example.test"]],
    ["six false flags drops it too", NO_NATIONALITY_FLAGS, ["A1", "new@example.test"]],
    [
      "settled flags keeps it",
      NO_NATIONALITY_FLAGS.with({ visitorVisaWaiver: true }),
      ["A1", "B2", "new@example.test"],
    ],
  ])("a failed check with %s", async (_, nationalityFlags, expected) => {
    const h = harness();
    await h.seed(new PackageDraftState({ package: testPackage([finished("A1"), scanned("B2")]) }));
    h.edits.emit({ application: newApplication(), errorText: "", nationalityFlags });
    await h.settle();
    expect(passports(h.held())).toEqual(expected);
  });
});

describe("PackageLifecycleStore: renewing the draft", () => {
  // The reference number is there to be lost: a renewed package must not carry over references
  // given under the old identity.
  const paid = (id: string) => finished(id).rebuild((b) => (b.etaReferenceNumber = `ETA-${id}`));
  const agreed = () => testPackage([paid("A1"), paid("B2")], { agreedPaymentTerms: true });

  // The last two columns are the expected package id and the number of draft calls. Up to
  // calculated fees the edit goes into the old package, P-old, without a call. Once the
  // initialisation of the payment has begun, the package gets a new identity first.
  it.each<[string, PackageLifecycleState, string, number]>([
    ["a draft", new PackageDraftState({ package: agreed() }), "P-old", 0],
    ["calculated fees", new FeesCalculatedState({ package: agreed(), fees: testFees() }), "P-old", 0],
    [
      "a payment being initialised",
      new InitialisingPaymentState({ package: agreed(), fees: testFees() }),
      "P1",
      1,
    ],
    [
      "an initialised payment",
      new AwaitingPaymentState({ package: agreed(), fees: testFees("OTP") }),
      "P1",
      1,
    ],
    [
      "a payment in progress",
      new PaymentInProgressState({ package: agreed(), fees: testFees("OTP") }),
      "P1",
      1,
    ],
  ])("an edit during %s syncs into its package", async (_, seeded, packageId, calls) => {
    const h = harness();
    await h.seed(seeded);
    const edited = finished("B2").rebuild((b) => (b.emailAddress = "jane@example.test"));
    h.edits.emit({ application: edited, passportCheckOutcome: "clear" });
    await h.settle();
    // One state is published even when the draft is renewed, so subscribers never see the new
    // package without the edit.
    expect([h.calls, h.states.length]).toEqual([calls, 1]);
    const pkg = h.held().package;
    expect(h.store.state).toBeInstanceOf(PackageDraftState);
    // Needed beside the line above, because a state with fees also derives from PackageDraftState
    // and would pass that check with the old fees still in place.
    expect(h.store.state).not.toBeInstanceOf(FeesCalculatedState);
    expect([pkg.packageId, pkg.applications.at(-1)?.emailAddress]).toEqual([packageId, "jane@example.test"]);
    if (calls === 0) return;
    // A1 was seeded with a reference, so its undefined shows that the renewal cleared it. The
    // second entry is the edited application, which brought none.
    expect(pkg.applications.map((a) => a.etaReferenceNumber)).toEqual([undefined, undefined]);
    expect(pkg.agreedPaymentTerms).toBe(false);
    expect(h.edits.identifiers).toEqual(["P1"]);
  });

  // A failed renewal must not cost the traveller the edit: B9 still replaces B2, but under the old
  // id. The error is reported, and the edit store is sent no identifier because there is no new
  // one.
  it("syncs into the old package when the renewal fails", async () => {
    const h = harness({ draft: async () => Promise.reject(new HttpErrorResponse(500)) });
    await h.seed(new AwaitingPaymentState({ package: agreed(), fees: testFees("OTP") }));
    h.edits.emit({ application: finished("B9"), passportCheckOutcome: "clear" });
    await h.settle();
    expect(h.held().package.packageId).toBe("P-old");
    expect(passports(h.held())).toEqual(["A1", "B9"]);
    expect(h.reported).toHaveLength(1);
    expect(h.edits.identifiers).toEqual([]);
  });

  // An undefined id means that nothing is returned and no call is made. `force` turns a plain
  // draft, which would otherwise be left alone, into a renewal. It does not help where no package
  // is being prepared, and a submitted package counts as such a case.
  it.each<[string, PackageLifecycleState, boolean, string | undefined]>([
    ["a draft", new PackageDraftState({ package: agreed() }), false, undefined],
    ["a forced renewal of a draft", new PackageDraftState({ package: agreed() }), true, "P1"],
    [
      "an initialised payment",
      new AwaitingPaymentState({ package: agreed(), fees: testFees() }),
      false,
      "P1",
    ],
    ["a forced renewal without a package", new NoPackageState(false), true, undefined],
    [
      "a forced renewal of a submitted package",
      new PackageSubmittedState({ package: agreed(), record: testRecord() }),
      true,
      undefined,
    ],
  ])("recreateDraft for %s", async (_, seeded, force, packageId) => {
    const h = harness();
    await h.seed(seeded);
    h.store.add(new RenewEvent(force));
    await h.settle();
    const [renewed] = h.store.renewed;
    expect(renewed?.package.packageId).toBe(packageId);
    if (renewed === undefined) {
      expect(h.calls).toBe(0);
      return;
    }
    expect(renewed.checkPending).toBe(false);
    // Compares by identity: the state handed back to the calling handler is the very one that was
    // published, so the handler can go on working with it.
    expect(h.store.state).toBe(renewed);
    // Unlike the references and the agreement to the terms, the nationality flags survive a
    // renewal.
    expect(renewed.package.nationalityFlags).toEqual(agreed().nationalityFlags);
  });

  // The edit's renewal is held open when the forced one arrives. Both must wait for the one call
  // and end with the same state, so the forced renewal also gets the package that already holds
  // B9. Two calls would leave the edit store and the package with different ids.
  it("shares one renewal between an edit and a forced renewal", async () => {
    const gate = deferred();
    const h = harness({
      draft: async (call) => {
        await gate.promise;
        return { packageId: `P${call}`, hash: `H${call}` };
      },
    });
    await h.seed(new AwaitingPaymentState({ package: agreed(), fees: testFees("OTP") }));
    h.edits.emit({ application: finished("B9"), passportCheckOutcome: "clear" });
    await tick();
    h.store.add(new RenewEvent(true));
    await tick();
    gate.resolve();
    await h.settle();
    expect(h.calls).toBe(1);
    expect(h.store.renewed[0]).toBe(h.store.state);
    expect(passports(h.held())).toEqual(["A1", "B9"]);
    expect(h.edits.identifiers).toEqual(["P1"]);
  });

  it("drops a renewal that arrives after the traveller left, and drafts anew for the next edit", async () => {
    // The first gate holds the renewal and the second the draft asked for after leaving, so the
    // late reply can be let through while the newer call is still open.
    const gates = [deferred(), deferred()];
    const h = harness({
      draft: async (call) => {
        // Calls are counted from 1 and the gates from 0.
        await gates[call - 1]?.promise;
        return { packageId: `P${call}`, hash: `H${call}` };
      },
    });
    await h.seed(new AwaitingPaymentState({ package: agreed(), fees: testFees("OTP") }));
    h.edits.emit({ application: finished("B9"), passportCheckOutcome: "clear" });
    await tick();
    h.store.add(new ApplicationFlowLeftEvent());
    await tick();
    h.edits.emit({ application: newApplication() });
    await tick();
    gates[0]?.resolve();
    await tick();
    // The reply P1 has arrived by now but belongs to a package the traveller has left, so it must
    // not bring that package back.
    expect(h.store.state.equals(new NoPackageState(true))).toBe(true);
    gates[1]?.resolve();
    await h.settle();
    expect(h.calls).toBe(2);
    // The dropped reply must not reach the edit store either, or its id would differ from that of
    // the package drafted next.
    expect(h.edits.identifiers).toEqual(["P2"]);
    expect(h.held().package.packageId).toBe("P2");
    expect(passports(h.held())).toEqual(["new@example.test"]);
  });
});

describe("PackageLifecycleStore: passport check results", () => {
  const twoTravellers = () =>
    new PackageDraftState({ package: testPackage([finished("A1"), scanned("B2")]), checkPending: true });

  // The last two columns are the passports kept and what the edit store is told. A clear passport
  // stays; a known one and an outage both remove the unfinished B2 and leave A1. For an outage
  // `issued` is told as undefined, although the action itself turns the missing field into false.
  it.each<[string, PassportCheckResultAction, string[], object]>([
    [
      "clear",
      new PassportCheckResultAction({ passportNumber: "B2", outcome: "clear", issued: true }),
      ["A1", "B2"],
      { outcome: "clear", issued: true, passportNumber: "B2", errorText: undefined },
    ],
    [
      "on device",
      new PassportCheckResultAction({ passportNumber: "B2", outcome: "onDevice", issued: false }),
      ["A1"],
      { outcome: "onDevice", issued: false, passportNumber: "B2", errorText: undefined },
    ],
    [
      "an outage",
      new PassportCheckResultAction({ errorText: "" }),
      ["A1"],
      { outcome: undefined, issued: undefined, passportNumber: undefined, errorText: "" },
    ],
  ])("%s", async (_, result, kept, told) => {
    const h = harness();
    await h.seed(twoTravellers());
    h.store.add(result);
    await h.settle();
    expect(passports(h.held())).toEqual(kept);
    const [event] = h.edits.received;
    expect(event).toBeInstanceOf(PassportCheckedEvent);
    const { outcome, issued, passportNumber, errorText } = event as PassportCheckedEvent;
    expect({ outcome, issued, passportNumber, errorText }).toEqual(told);
  });

  it("publishes nothing for a clear check of an unchanged package, so it is not checked again", async () => {
    const h = harness();
    await h.seed(twoTravellers());
    h.store.add(new PassportCheckResultAction({ passportNumber: "B2", outcome: "clear" }));
    await h.settle();
    // The seeded state still has `checkPending` set, but a copy differing in that alone would
    // compare equal to it, so there is nothing new to show.
    expect(h.states).toEqual([]);
  });
});

describe("PackageLifecycleStore: package edits", () => {
  // Has a passport and three answers but not `hasCriminalConviction`, which makes it a borderline
  // case: partly answered and still unfinished.
  const eligibilityOnly = scanned("B2").rebuild((b) => {
    b.declaration.addAll([
      ["hasPrv", false],
      ["isCruise", false],
      ["isTransitOnly", true],
    ]);
  });
  // Flags belong to applications by position: the first entry to A1, the second to B2. The entries
  // differ so that a test can tell whether the right one was removed.
  const flags = [NO_NATIONALITY_FLAGS, NO_NATIONALITY_FLAGS.with({ levyWaiver: true })];
  const mixed = testPackage([finished("A1"), eligibilityOnly], { flags });

  // In the last column a list gives the passports left in a draft, a state is the exact result,
  // and "unchanged" means nothing is published. Unfinished applications are dropped up to the fee
  // calculation; from calculated fees on, the package stays as it is. If none is left, the package
  // goes too.
  it.each<[string, PackageLifecycleState, PackageLifecycleState | string[] | "unchanged"]>([
    ["a draft", new PackageDraftState({ package: mixed }), ["A1"]],
    ["a fee calculation", new CalculatingFeesState({ package: mixed }), ["A1"]],
    [
      "a draft of unfinished applications only",
      new PackageDraftState({ package: testPackage([eligibilityOnly, newApplication()]) }),
      new NoPackageState(false),
    ],
    ["calculated fees", new FeesCalculatedState({ package: mixed, fees: testFees() }), "unchanged"],
    ["an initialised payment", new AwaitingPaymentState({ package: mixed, fees: testFees() }), "unchanged"],
    ["no package", new NoPackageState(true), "unchanged"],
  ])("ApplicationFlowDoneEvent in %s", async (_, seeded, expected) => {
    const h = harness();
    await h.seed(seeded);
    h.store.add(new ApplicationFlowDoneEvent());
    await h.settle();
    if (expected === "unchanged") expect(h.states).toEqual([]);
    else if (Array.isArray(expected)) {
      // Compares the class exactly, because a CalculatingFeesState is also an instance of
      // PackageDraftState and must not remain after the removal.
      expect(h.store.state.constructor).toBe(PackageDraftState);
      expect(passports(h.held())).toEqual(expected);
      expect(h.held().package.nationalityFlags).toEqual([NO_NATIONALITY_FLAGS]);
    } else expect(h.states).toEqual([expected]);
  });

  it("RemoveApplicationAction drops the fees with the application and its flags", async () => {
    const h = harness();
    await h.seed(new FeesCalculatedState({ package: mixed, fees: testFees() }));
    h.store.add(new RemoveApplicationAction(0));
    await h.settle();
    expect(h.store.state.constructor).toBe(PackageDraftState);
    expect(passports(h.held())).toEqual(["B2"]);
    // With index 0 gone, the flags of B2 move to the front together with B2. Removing the
    // application alone would leave it with those of A1.
    expect(h.held().package.nationalityFlags).toEqual([flags[1]]);
  });

  // The package holds two applications, so 2 is the first index past its end.
  it.each<[string, PackageLifecycleState, number]>([
    ["a position outside the package", new PackageDraftState({ package: mixed }), 2],
    ["no package", new NoPackageState(false), 0],
  ])("RemoveApplicationAction changes nothing for %s", async (_, seeded, index) => {
    const h = harness();
    await h.seed(seeded);
    h.store.add(new RemoveApplicationAction(index));
    await h.settle();
    expect(h.states).toEqual([]);
    // The bad index surfaces as an error of the handler, with the state left as it was. Without a
    // package the event is ignored before any index matters, so no error is raised.
    expect(h.failures.map((f) => (f as Error).name)).toEqual(
      seeded instanceof NoPackageState ? [] : ["RangeError"],
    );
  });

  const pkg = testPackage([finished("A1")]);
  const fees = testFees("OTP");
  // Clearing an error also takes a running step back to the state it started from: a payment in
  // progress waits for the card again, an initialisation returns to calculated fees, and a fee
  // calculation returns to the draft. A failed draft holds no package and stays as it is, which
  // undefined stands for.
  it.each<[string, PackageLifecycleState, PackageLifecycleState | undefined]>([
    [
      "a payment error",
      new AwaitingPaymentState({ package: pkg, fees, paymentError: "cardExpired", errorText: "" }),
      new AwaitingPaymentState({ package: pkg, fees }),
    ],
    [
      "a payment in progress",
      new PaymentInProgressState({ package: pkg, fees }),
      new AwaitingPaymentState({ package: pkg, fees }),
    ],
    [
      "failed fees",
      new FeesCalculatedState({ package: pkg, fees, hasError: true }),
      new FeesCalculatedState({ package: pkg, fees }),
    ],
    [
      "an initialisation",
      new InitialisingPaymentState({ package: pkg, fees }),
      new FeesCalculatedState({ package: pkg, fees }),
    ],
    [
      "an outage of a draft",
      new PackageDraftState({ package: pkg, errorText: "" }),
      new PackageDraftState({ package: pkg }),
    ],
    [
      "a fee calculation",
      new CalculatingFeesState({ package: pkg, hasError: true }),
      new PackageDraftState({ package: pkg }),
    ],
    ["no package", new DraftFailedState(""), undefined],
  ])("ClearErrorAction after %s", async (_, seeded, expected) => {
    const h = harness();
    await h.seed(seeded);
    h.store.add(new ClearErrorAction());
    await h.settle();
    expect(h.states).toEqual(expected ? [expected] : []);
  });

  // Even NoPackageState(false) has to change, since leaving the flow turns `isInitial` back to
  // true.
  it.each<[string, PackageLifecycleState]>([
    ["an initialised payment", new AwaitingPaymentState({ package: pkg, fees })],
    ["a failed draft", new DraftFailedState("")],
    ["a submitted package", new PackageSubmittedState({ package: pkg, record: testRecord() })],
    ["no package", new NoPackageState(false)],
  ])("ApplicationFlowLeftEvent after %s gives the initial state", async (_, seeded) => {
    const h = harness();
    await h.seed(seeded);
    h.store.add(new ApplicationFlowLeftEvent());
    await h.settle();
    expect(h.store.state.equals(new NoPackageState(true))).toBe(true);
  });
});

/** The edit, lifecycle and record stores as a start-up run connects them, over fake web API calls. */
function connectedStores(options: { recover?: (passportNumber: string) => Promise<[]> } = {}) {
  const config = testConfig([testCountry("GBR")]);
  const countryStore = new CountryStore({ config, withCountries: (_config, list) => testConfig(list) });
  const biographicStore = new BiographicStore();
  // The reference data answers with empty lists, so no country has a role in these tests.
  const countryService = new CountryService({
    referenceData: () => ({ rolesByCountry: async () => [], countriesByRole: async () => [] }),
    pollMs: 1,
  });
  const editStore = new ApplicationEditStore(biographicStore, countryStore, {
    countryService,
    uploadBinary: async () => "unused",
    thumbnailCache: new ThumbnailCache(async () => new Uint8Array()),
    random: () => 0.25,
    clock: () => NOW,
  });
  const store = new PackageLifecycleStore(editStore, {
    // Gives the same identity for every call, so an unexpected second draft would not show in the
    // package id.
    createDraft: async () => ({ packageId: "P1", hash: "H1" }),
    clock: () => NOW,
  });
  const questions: string[] = [];
  const recordStore = new PackageRecordStore(store, StatusPollingInterval.standard, {
    storage: testStorage(),
    // EMPTY completes at once without a value, so no status update interferes with the states
    // under test.
    statusUpdates: () => EMPTY,
    thumbnails: { get: async () => undefined },
    recover: async (question) => {
      // Noted before the answer is awaited, so a question that fails or is held open is in the
      // list as well.
      questions.push(question.passportNumber);
      return options.recover ? options.recover(question.passportNumber) : [];
    },
    configuration: () => config,
    clock: () => NOW,
  });
  // The same list serves disposal, the idle check and the count of published states, so a store
  // added to this setup has to be added here too.
  const all = [recordStore, store, editStore, biographicStore, countryStore];
  open.push(...all);
  // The record store's passport check runs outside its handlers, so idle stores may still await
  // it: settled once a few milliseconds pass without any store publishing.
  let published = 0;
  for (const each of all) each.states.subscribe(() => published++);
  const settle = async () => {
    // Starting at -1 makes the loop run at least once. If a round publishes three states, `seen`
    // is 0 and `published` 3, so another round follows; the loop ends after one in which the count
    // does not move.
    for (let seen = -1; seen !== published; ) {
      seen = published;
      await whenStoresIdle(all);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  // An unchecked cast, unlike the harness's `held`: in a state without a package, the reads that
  // follow fail on an undefined `package`.
  const held = () => store.state as PackageDraftState;

  /** A new passport scan: the scan screen clears the details first. */
  async function scan(passportNumber: string): Promise<void> {
    biographicStore.add(new BiographicClearedEvent());
    biographicStore.add(
      new BiographicScannedEvent(testBiographic((b) => (b.passportNumber = passportNumber))),
    );
    await settle();
  }

  /** Answers the declarations, which finishes the application. */
  async function finish(): Promise<void> {
    // This one answer is enough for the application to survive ApplicationFlowDoneEvent.
    editStore.add(new DeclarationAnswersEvent(new Map([["hasCriminalConviction", false]])));
    await settle();
  }

  return { store, editStore, biographicStore, questions, settle, held, scan, finish };
}

describe("PackageLifecycleStore with the edit and record stores", () => {
  it("drafts, syncs the scanned passport, has it checked and takes in the check results", async () => {
    const s = connectedStores();
    s.editStore.add(new BeginApplicationEvent(false));
    await s.settle();
    expect(s.editStore.packageId).toBe("P1");
    expect(s.held().package.applications).toHaveLength(1);

    await s.scan("PA1234567");
    // Several states follow one scan, yet the agency is asked once. The check result must not set
    // off another check.
    expect(s.questions).toEqual(["PA1234567"]);
    expect(passports(s.held())).toEqual(["PA1234567"]);
    // With no roles in the reference data, `requiresVisa` is the one flag expected to be set. It
    // has to reach the package at the same position as the application.
    expect(
      s.held().package.nationalityFlags[0]?.equals(NO_NATIONALITY_FLAGS.with({ requiresVisa: true })),
    ).toBe(true);
    expect(s.held().package.packageId).toBe(s.editStore.packageId);
  });

  it("drops a second traveller with a passport already in the package, without asking the agency", async () => {
    const s = connectedStores();
    s.editStore.add(new BeginApplicationEvent(false));
    await s.settle();
    await s.scan("PA1234567");
    // Finishes the first traveller. An unfinished application would be replaced by the next one
    // instead of being kept beside it.
    s.editStore.add(new DeclarationAnswersEvent(new Map([["hasCriminalConviction", false]])));
    await s.settle();
    s.editStore.add(new BeginApplicationEvent(true));
    await s.settle();
    expect(s.held().package.applications).toHaveLength(2);

    await s.scan("PA1234567");
    // Still the single question from the first scan: the second passport was matched against the
    // package itself.
    expect(s.questions).toEqual(["PA1234567"]);
    expect(passports(s.held())).toEqual(["PA1234567"]);
    expect((s.editStore.state as ApplicationEditingState).passportCheckOutcome).toBe("onDevice");
  });

  it("keeps the finished traveller when a dropped traveller's passport check finishes late", async () => {
    const gate = deferred();
    const s = connectedStores({
      recover: async (passportNumber) => {
        // Holds back the second traveller's answer alone, so the first traveller can be completed
        // in the usual way.
        if (passportNumber === "PB7654321") await gate.promise;
        return [];
      },
    });
    s.editStore.add(new BeginApplicationEvent(false));
    await s.settle();
    await s.scan("PA1234567");
    await s.finish();
    s.editStore.add(new BeginApplicationEvent(true));
    await s.settle();
    await s.scan("PB7654321");
    expect(passports(s.held())).toEqual(["PA1234567", "PB7654321"]);

    // Back to the list while the second traveller's check is still on its way.
    s.store.add(new ApplicationFlowDoneEvent());
    await s.settle();
    expect(passports(s.held())).toEqual(["PA1234567"]);
    gate.resolve();
    await s.settle();
    // The late result refers to an application that is gone. By now A1's place as the last
    // application is taken by the finished traveller, who must be neither dropped nor replaced by
    // the late passport.
    expect(passports(s.held())).toEqual(["PA1234567"]);
    // The passport number alone would not show an overwritten application; the answer proves that
    // the finished one is still there.
    expect(s.held().package.applications[0]?.declaration.get("hasCriminalConviction")).toBe(false);

    // The next traveller is followed again.
    s.editStore.add(new BeginApplicationEvent(true));
    await s.settle();
    await s.scan("PC1111111");
    expect(passports(s.held())).toEqual(["PA1234567", "PC1111111"]);
  });

  it("takes in a re-scan after an outage of the passport check was dismissed", async () => {
    let outage = true;
    const s = connectedStores({
      recover: async () => {
        if (outage) throw new HttpErrorResponse(503);
        return [];
      },
    });
    s.editStore.add(new BeginApplicationEvent(false));
    await s.settle();
    // No passport is asked about before the first scan, so the outage has had no effect yet and
    // the first traveller goes through normally.
    outage = false;
    await s.scan("PA1234567");
    await s.finish();
    s.editStore.add(new BeginApplicationEvent(true));
    await s.settle();
    outage = true;
    await s.scan("PB7654321");
    expect((s.editStore.state as ApplicationEditingState).errorText).toBe("");
    // Looks at the first entry only, so the test leaves open whether the second traveller's
    // application is still in the package during the outage.
    expect(passports(s.held())[0]).toBe("PA1234567");

    outage = false;
    // The error is dismissed before the new scan, as a traveller would do it. The same passport
    // must then be taken in again, since the failed check gave no answer about it.
    s.editStore.add(new DismissErrorEvent());
    await s.scan("PB7654321");
    expect(passports(s.held())).toEqual(["PA1234567", "PB7654321"]);
    expect(s.held().package.packageId).toBe(s.editStore.packageId);
  });
});
