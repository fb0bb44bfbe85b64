/*
 * Checks the package record store from the outside: tests send it actions or emit lifecycle
 * states, wait until it is idle, then compare its state with what the preferences hold. `setUp`
 * wires a store to in-memory doubles that share one preferences object, so `store.state` shows
 * memory and `storedNow` shows storage. Status refreshes run on subjects that the test drives by
 * hand, which lets it act while a refresh is still open. Loading starts only after the current
 * turn, so tests settle the store before they send anything. The polling tests run on a fake clock
 * and therefore use their own set-up instead of `settle`.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CompatDateTime,
  type EtaApplicationDetailedStatus,
  MrzScanResult,
  Package,
  type PackageRecord,
} from "../../model/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import {
  encryptStoredText,
  PACKAGE_RECORD_KEY,
  PACKAGE_RECORDS_KEY,
  readStoredRecords,
  storedRecordsText,
} from "../store/index.ts";
import { ApplicationFlowLeftEvent, PassportCheckResultAction } from "./package-lifecycle-events.ts";
import {
  ExistingApplicationsFoundState,
  NoPackageState,
  PackageDraftState,
  PackageSubmittedState,
} from "./package-lifecycle-states.ts";
import {
  FakeLifecycleStore,
  testApplicationRecord,
  testPackageRecord,
  testStatus,
  testStorage,
} from "./package-record.fixtures.ts";
import {
  AddExistingRecordsAction,
  AddPackageRecordAction,
  ClearExistingRecordsFlagAction,
  ClearFoundRecordAction,
  DismissErrorAction,
  ErrorAction,
  FetchThumbnailsAction,
  PauseStatusPollingAction,
  PurgePackageRecordsAction,
  RefreshStatusesAction,
  RemoveApplicationRecordAction,
  StartStatusPollingAction,
  ThumbnailFetchedAction,
} from "./package-record-actions.ts";
import { PackageRecordStore, type PackageRecordStoreOptions } from "./package-record-store.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";
import { StatusPollingInterval } from "./status-polling.ts";

/** Each refresh gets a stream of its own that the test drives. */
class FakeStatusUpdates {
  /**
   * Gains one entry for each call of `updates`, in call order, so its length is the number of
   * refreshes that got as far as asking for statuses.
   */
  readonly runs: { records: readonly PackageRecord[]; statuses: Subject<EtaApplicationDetailedStatus> }[] =
    [];

  /**
   * An arrow property rather than a method, because `setUp` hands it to the store detached as
   * `statuses.updates` and it still has to find `this.runs`.
   */
  readonly updates = (records: readonly PackageRecord[]) => {
    // A plain subject does not replay: a status sent before the store subscribes is lost. Tests
    // therefore let a turn or some microtasks pass between sending the refresh action and calling
    // `next`.
    const statuses = new Subject<EtaApplicationDetailedStatus>();
    this.runs.push({ records, statuses });
    return statuses.asObservable();
  };

  /**
   * Gives the stream of the newest refresh. It throws when there is none, so a test that drives
   * statuses too early fails here with a clear message instead of on an undefined value.
   */
  get last(): Subject<EtaApplicationDetailedStatus> {
    const run = this.runs.at(-1);
    if (run === undefined) throw new Error("No refresh has started.");
    return run.statuses;
  }
}

/**
 * Only the MRZ text varies, and the callers use the same text as the map key, so the keys alone
 * tell which set of samples a store took.
 */
const sample = (mrz: string) =>
  MrzScanResult.create((b) => {
    b.passportNumber = "X1";
    b.givenNames = "A";
    b.surname = "B";
    b.sex = "F";
    b.rawPassportMrz = mrz;
  });

const open: PackageRecordStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a store is not disposed again
  // after the next test.
  for (const store of open.splice(0)) store.dispose();
  // Needed after the polling tests: `settle` waits on a real `setTimeout` and would hang in a
  // later test if the fake clock stayed installed.
  vi.useRealTimers();
});

/**
 * `options` is spread last over the defaults in `setUp`, so a test can replace any single
 * collaborator, including the status stream.
 */
interface Setup {
  stored?: readonly PackageRecord[];
  preferences?: FakePreferencesStore;
  options?: Partial<PackageRecordStoreOptions>;
}

function setUp({ stored, preferences = new FakePreferencesStore(), options = {} }: Setup = {}) {
  const storage = testStorage(preferences);
  // Must happen before the store is built, as the store loads by itself. Writing to `values`
  // directly goes round `setString`, so a test that intercepts writes does not see this one. An
  // empty list is truthy and is still written; only an absent `stored` leaves the key unset.
  if (stored) preferences.values.set(PACKAGE_RECORDS_KEY, storedRecordsText(storage, stored));
  const lifecycle = new FakeLifecycleStore();
  const statuses = new FakeStatusUpdates();
  const reported: unknown[] = [];
  const handlerErrors: unknown[] = [];
  const store = new PackageRecordStore(lifecycle, new StatusPollingInterval(60_000), {
    storage,
    statusUpdates: statuses.updates,
    thumbnails: { get: async () => undefined },
    // The two error lists stay apart on purpose: `reported` takes failures that the store passes
    // to `reportError`, `handlerErrors` those that ended a handler. A failed purge lands in the
    // first, a failed save or refresh in the second.
    reportError: (error) => reported.push(error),
    onHandlerError: (error) => handlerErrors.push(error),
    ...options,
  });
  // Registered before the test gets hold of it, so the store is disposed even when an expectation
  // fails.
  open.push(store);
  // A function, not a value: each call decodes what the preferences hold at that moment.
  const storedNow = () => readStoredRecords(storage);
  return { store, storage, lifecycle, statuses, reported, handlerErrors, storedNow };
}

/** Lets the scheduled load (and what it schedules) run, then waits for the store to settle. */
async function settle(store: PackageRecordStore): Promise<void> {
  // One round is not enough, because a finished handler may have scheduled a further action, as
  // the load does for thumbnails. Each round gives timers one turn and then waits for the handlers
  // that this started.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.whenIdle();
  }
}

/**
 * One string per record, with its applications joined by a plus sign. A record holding E1 and E2
 * gives ["E1+E2"], while two records of one application each give ["E1", "E2"], so grouping and
 * order are both compared.
 */
const references = ({ records }: { readonly records: readonly PackageRecord[] }) =>
  records.map((record) => record.applicationRecords.map((a) => a.etaReferenceNumber).join("+"));

const withThumbnailId = (reference: string, thumbnailId: string) =>
  testApplicationRecord(reference, (b) => {
    b.thumbnailId = thumbnailId;
  });

const one = (packageId: string, reference: string) =>
  testPackageRecord(packageId, testApplicationRecord(reference));

describe("PackageRecordStore load", () => {
  it("starts empty and reads the stored records after the current turn", async () => {
    const { store } = setUp({ stored: [one("P1", "E1"), one("P2", "E2")] });
    expect(store.state.records).toEqual([]);
    // One microtask is still too early for the load. An empty list right after construction
    // therefore does not mean that nothing is stored.
    await Promise.resolve();
    expect(store.state.records).toEqual([]);
    await settle(store);
    expect(references(store.state)).toEqual(["E1", "E2"]);
  });

  it.each([
    { name: "a list", key: PACKAGE_RECORDS_KEY, fetches: true },
    { name: "a legacy record", key: PACKAGE_RECORD_KEY, fetches: false },
  ])("after reading $name asks for thumbnails: $fetches", async ({ key, fetches }) => {
    // Collects the identifiers that the store asks for, which is how the test sees whether loading
    // led to a thumbnail fetch.
    const asked: string[] = [];
    const preferences = new FakePreferencesStore();
    const storage = testStorage(preferences);
    preferences.values.set(
      key,
      key === PACKAGE_RECORDS_KEY
        ? storedRecordsText(storage, [testPackageRecord("P1", withThumbnailId("E1", "T1"))])
        : encryptStoredText(
            storage,
            '{"packageId":"P0","etaReferenceNumber":"E0","travelDocumentNumber":"X","derivedFullName":"A B"}',
          ),
    );
    const { store } = setUp({
      preferences,
      options: {
        thumbnails: {
          get: async (id) => {
            asked.push(id);
            return undefined;
          },
        },
      },
    });
    await settle(store);
    expect(store.state.records).toHaveLength(1);
    expect(asked).toEqual(fetches ? ["T1"] : []);
  });

  it("keeps the built-in sample scans without a configuration, and takes the reference data's when it has any", async () => {
    const builtIn = new Map([["B", sample("B")]]);
    const reference = new Map([["R", sample("R")]]);
    // Built by hand because `setUp` calls `testStorage` without the second argument. The reference
    // samples are offered here too, so the storage without a configuration is what makes this
    // store keep the built-in ones.
    const unconfigured = new PackageRecordStore(new FakeLifecycleStore(), StatusPollingInterval.standard, {
      storage: testStorage(new FakePreferencesStore(), false),
      builtInSampleScans: builtIn,
      referenceSampleScans: () => reference,
    });
    // `setUp` did not create this store, so it has to be registered for disposal here.
    open.push(unconfigured);
    const { store } = setUp({
      options: { builtInSampleScans: builtIn, referenceSampleScans: () => reference },
    });
    await settle(unconfigured);
    await settle(store);
    expect([...unconfigured.state.sampleScans.scans.keys()]).toEqual(["B"]);
    expect([...store.state.sampleScans.scans.keys()]).toEqual(["R"]);
  });

  // Loading must not write: if an unreadable text led to saving the empty list, the stored text
  // would be gone for good.
  it("holds no records when the stored text is unreadable, and leaves it in place", async () => {
    const preferences = new FakePreferencesStore({ [PACKAGE_RECORDS_KEY]: "garbage" });
    const { store } = setUp({ preferences });
    await settle(store);
    expect(store.state.records).toEqual([]);
    expect(preferences.getString(PACKAGE_RECORDS_KEY)).toBe("garbage");
  });
});

describe("PackageRecordStore notices and error texts", () => {
  it("clears the error texts on an added record but keeps them on clearing the found record", async () => {
    const { store } = setUp();
    await settle(store);
    store.add(new ErrorAction("Title", "Message"));
    await store.whenIdle();
    // Adding a record sets the found request and drops the error texts in one step. The opposite
    // does not hold: the error sent next leaves the found request E1 in place.
    store.add(new AddPackageRecordAction(one("P1", "E1"), true));
    await store.whenIdle();
    expect([store.state.errorTitle, store.state.foundApplicationRecord?.etaReferenceNumber]).toEqual([
      undefined,
      "E1",
    ]);
    // `addErrorAction` has to have the same effect as sending an `ErrorAction`; the texts are
    // checked further down, after the found request is cleared.
    store.addErrorAction("Title", "Message");
    await store.whenIdle();
    expect(store.state.foundApplicationRecord?.etaReferenceNumber).toBe("E1");
    store.add(new ClearFoundRecordAction());
    await store.whenIdle();
    expect([store.state.errorTitle, store.state.errorMessage, store.state.foundApplicationRecord]).toEqual([
      "Title",
      "Message",
      undefined,
    ]);
    store.add(new DismissErrorAction());
    await store.whenIdle();
    expect([store.state.errorTitle, store.state.errorMessage]).toEqual([undefined, undefined]);
  });

  it("sets and clears the flag of added existing requests and stores them", async () => {
    const { store, storedNow } = setUp({ stored: [one("P1", "E1")] });
    await settle(store);
    store.add(new AddExistingRecordsAction([one("P2", "E2"), one("P3", "E3")]));
    await store.whenIdle();
    expect(store.state.existingRecordsAdded).toBe(true);
    expect(references(store.state)).toEqual(["E1", "E2", "E3"]);
    expect(storedNow().records).toHaveLength(3);
    // An ordinary added record neither resets the flag of added requests nor sets a found request.
    // The flag falls only with its own clearing action, so a notice is not lost when another
    // record arrives before a screen has announced it.
    store.add(new AddPackageRecordAction(one("P4", "E4"), false));
    await store.whenIdle();
    expect([store.state.existingRecordsAdded, store.state.foundApplicationRecord]).toEqual([true, undefined]);
    store.add(new ClearExistingRecordsFlagAction());
    await store.whenIdle();
    expect(store.state.existingRecordsAdded).toBe(false);
  });

  // Duplicates are judged by the application reference, not by the package identifier, and the
  // first one wins. P2 brings E1, which P1 already holds, and is dropped; P3 brings E9 and stays;
  // P4 brings E9 again and is dropped. The actions are sent without waiting in between, so the
  // check for P4 must already see P3.
  it("keeps a request found by the passport check only once", async () => {
    const { store, storedNow } = setUp({ stored: [one("P1", "E1")] });
    await settle(store);
    store.add(new AddPackageRecordAction(one("P2", "E1"), true));
    store.add(new AddPackageRecordAction(one("P3", "E9"), true));
    store.add(new AddPackageRecordAction(one("P4", "E9"), true));
    await store.whenIdle();
    expect(references(store.state)).toEqual(["E1", "E9"]);
    expect(storedNow().records.map((r) => r.packageId)).toEqual(["P1", "P3"]);
  });

  it("ends the handler with a failed save and keeps the record in memory for the next one", async () => {
    const preferences = new FakePreferencesStore();
    const { store, handlerErrors, storedNow } = setUp({ preferences });
    await settle(store);
    // The failed write of P1 reaches the handler error list, but P1 stays in memory. Each save
    // writes the whole list, so the next successful one, for P2, stores both records and repairs
    // the gap.
    preferences.failWrites = new Error("disk full");
    store.add(new AddPackageRecordAction(one("P1", "E1"), false));
    await store.whenIdle();
    expect(handlerErrors).toEqual([preferences.failWrites]);
    preferences.failWrites = null;
    store.add(new AddPackageRecordAction(one("P2", "E2"), false));
    await store.whenIdle();
    expect(storedNow().records.map((r) => r.packageId)).toEqual(["P1", "P2"]);
  });
});

describe("PackageRecordStore storage queue", () => {
  it("writes one list at a time, each the records current when its write starts", async () => {
    const preferences = new FakePreferencesStore();
    const pending: (() => void)[] = [];
    const written: string[] = [];
    // Bound before the method is replaced below, so that the delayed write can still reach the
    // original with its proper `this`.
    const setString = preferences.setString.bind(preferences);
    preferences.setString = (key, value) =>
      new Promise<void>((resolve) => {
        // Noted when the write starts, not when it completes, so the count at the end covers every
        // write the store began.
        written.push(value);
        // The writes complete in the reverse order of their start, as a racing disk might.
        pending.unshift(() => void setString(key, value).then(resolve));
      });
    const { store, storedNow } = setUp({ preferences });
    await settle(store);
    store.add(new AddPackageRecordAction(one("P1", "E1"), false));
    store.add(new AddPackageRecordAction(one("P2", "E2"), false));
    // Each turn lets at most one write finish, the newest first. If two writes were open together,
    // the list with both records would land first and the older list would then overwrite it,
    // losing P2. The limit of ten keeps a store that never settles from looping here forever.
    for (let i = 0; i < 10 && store.isIdle === false; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      pending.shift()?.();
    }
    await store.whenIdle();
    expect(written).toHaveLength(2);
    expect(storedNow().records.map((r) => r.packageId)).toEqual(["P1", "P2"]);
  });
});

// An application removed from a record that still has another traveller stays behind as a trace; a
// record without any traveller left goes entirely.
describe("PackageRecordStore removal", () => {
  const two = testPackageRecord("P1", testApplicationRecord("E1"), testApplicationRecord("E2"));

  // `left` is the expected state as `references` gives it, `keys` the preference keys that remain.
  // Removing E1 from a shared record still shows "E1+E2", since the trace keeps its reference.
  // Once no record is left, both keys must go.
  it.each([
    {
      name: "the only application of the only record",
      stored: [one("P1", "E1")],
      remove: "E1",
      left: [],
      keys: [],
    },
    {
      name: "one of two applications of one record",
      stored: [two],
      remove: "E1",
      left: ["E1+E2"],
      keys: [PACKAGE_RECORDS_KEY, PACKAGE_RECORD_KEY],
    },
    {
      name: "a one-application record beside others",
      stored: [one("P1", "E1"), one("P2", "E2")],
      remove: "E2",
      left: ["E1"],
      keys: [PACKAGE_RECORDS_KEY, PACKAGE_RECORD_KEY],
    },
    {
      name: "the last traveller of a record that holds only a trace besides",
      stored: [
        testPackageRecord(
          "P1",
          testApplicationRecord("E1"),
          testApplicationRecord("E2", (b) => {
            // An application without a travel document number counts as a trace, which is the form
            // that removal itself leaves. With E1 gone only traces would remain, so the record is
            // dropped.
            b.travelDocumentNumber = undefined;
          }),
        ),
      ],
      remove: "E1",
      left: [],
      keys: [],
    },
  ])("removing $name leaves $left", async ({ stored, remove, left, keys }) => {
    const preferences = new FakePreferencesStore();
    const { store, storedNow } = setUp({ stored, preferences });
    // Placed before the scheduled load runs, to see what removal does with the older key. It may
    // stay as long as a list exists, but must go together with the last record.
    preferences.values.set(PACKAGE_RECORD_KEY, "older single record");
    await settle(store);
    store.add(new RemoveApplicationRecordAction(remove));
    await store.whenIdle();
    expect(references(store.state)).toEqual(left);
    expect(preferences.getKeys()).toEqual(keys);
    // Storage is compared only when records remain, because otherwise both keys are gone and there
    // is no list to read.
    if (left.length > 0) expect(references(storedNow())).toEqual(left);
  });

  // The trace stays at its old position in the record and keeps its last known status, while
  // everything that describes the person becomes undefined.
  it("strips the removed traveller down to reference, status and check time", async () => {
    const status = testStatus("E1", "issued");
    const stored = [
      testPackageRecord(
        "P1",
        testApplicationRecord("E1", (b) => {
          b.thumbnailId = "T1";
          b.thumbnailData = "AAAA";
          b.derivedInitials = "J D";
          b.nationalityCountryId = "C1";
          b.lastKnownDetailedStatus.replace(status);
        }),
        testApplicationRecord("E2"),
      ),
    ];
    const { store } = setUp({ stored });
    await settle(store);
    store.add(new RemoveApplicationRecordAction("E1"));
    await store.whenIdle();
    const trace = store.state.records[0]?.applicationRecords[0];
    expect(trace?.lastKnownDetailedStatus?.equals(status)).toBe(true);
    expect([
      trace?.travelDocumentNumber,
      trace?.derivedFullName,
      trace?.derivedInitials,
      trace?.nationalityCountryId,
      trace?.thumbnailId,
      trace?.thumbnailData,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});

describe("PackageRecordStore purge", () => {
  it("leaves the package flow, removes both keys and keeps the notices", async () => {
    // An unrelated key, to show that a purge removes the store's own keys rather than emptying the
    // preferences.
    const preferences = new FakePreferencesStore({ other: "kept" });
    const { store, lifecycle } = setUp({ stored: [one("P1", "E1")], preferences });
    preferences.values.set(PACKAGE_RECORD_KEY, "older");
    await settle(store);
    store.add(new AddPackageRecordAction(one("P2", "E2"), true));
    store.add(new AddExistingRecordsAction([one("P3", "E3")]));
    await store.whenIdle();
    store.add(new PurgePackageRecordsAction());
    await store.whenIdle();
    // Compares the classes of all events received, so it also proves that the purge sends exactly
    // one event and that adding the records sent none.
    expect(lifecycle.received.map((event) => event.constructor)).toEqual([ApplicationFlowLeftEvent]);
    expect(store.state.records).toEqual([]);
    // The notices outlive the records they speak of: E2 is still announced as found although the
    // record list is already empty.
    expect([
      store.state.foundApplicationRecord?.etaReferenceNumber,
      store.state.existingRecordsAdded,
    ]).toEqual(["E2", true]);
    expect(preferences.getKeys()).toEqual(["other"]);
  });

  it("reports a failed removal and stores an empty list so that the older record cannot return", async () => {
    const preferences = new FakePreferencesStore();
    const { store, reported, storedNow } = setUp({ stored: [one("P1", "E1")], preferences });
    preferences.values.set(PACKAGE_RECORD_KEY, "older");
    await settle(store);
    const failure = new Error("cannot remove");
    // With every removal failing, the older record stays in the preferences. The empty list that
    // the store writes instead is what later loads read, so the purged record does not come back.
    // One report is expected although two keys are set.
    preferences.remove = async () => {
      throw failure;
    };
    store.add(new PurgePackageRecordsAction());
    await store.whenIdle();
    expect(reported).toEqual([failure]);
    expect(storedNow()).toEqual({ outcome: "listRead", records: [] });
  });
});

describe("PackageRecordStore thumbnails", () => {
  // T1 is shared by E1 and E2 and must be asked for once. E3 is skipped because it has no travel
  // document number, E4 because it already has its image, and T5 is asked for but yields nothing,
  // so E5 stays without one.
  it("downloads each missing thumbnail of a traveller once and shows it on every application that shares it", async () => {
    const asked: string[] = [];
    const stored = [
      testPackageRecord("P1", withThumbnailId("E1", "T1")),
      testPackageRecord(
        "P2",
        withThumbnailId("E2", "T1"),
        testApplicationRecord("E3", (b) => {
          b.thumbnailId = "T3";
          b.travelDocumentNumber = undefined;
        }),
        testApplicationRecord("E4", (b) => {
          b.thumbnailId = "T4";
          b.thumbnailData = "AAAA";
        }),
        withThumbnailId("E5", "T5"),
      ),
    ];
    const { store, storedNow } = setUp({
      options: {
        thumbnails: {
          get: async (id) => {
            asked.push(id);
            if (id === "T5") return undefined;
            return Uint8Array.of(1, 2, 3);
          },
        },
      },
    });
    await settle(store);
    // Sent as actions rather than given as `stored`, because image data is not written to storage
    // and E4 has to arrive with its own.
    for (const record of stored) store.add(new AddPackageRecordAction(record, false));
    store.add(new FetchThumbnailsAction());
    await settle(store);
    // Sorted because the order of the downloads is not part of the contract.
    expect(asked.sort()).toEqual(["T1", "T5"]);
    const data = store.state.records.flatMap((r) => r.applicationRecords.map((a) => a.thumbnailData));
    // The bytes 1, 2, 3 are "AQID" in Base64, and both users of T1 carry them.
    expect(data).toEqual(["AQID", "AQID", undefined, "AAAA", undefined]);
    // Thumbnails live in memory only.
    expect(storedNow().records[0]?.applicationRecords[0]?.thumbnailData).toBeUndefined();
  });

  it("ignores a thumbnail that no stored application uses", async () => {
    const { store } = setUp();
    await settle(store);
    store.add(new ThumbnailFetchedAction("T9", Uint8Array.of(0)));
    store.add(new FetchThumbnailsAction());
    await store.whenIdle();
    expect(store.state.records).toEqual([]);
  });
});

describe("PackageRecordStore status refresh", () => {
  // E1 occurs in P1 and P2, and its status goes to P1 alone, so P2 stays undefined. E9 belongs to
  // no record and must change nothing.
  it("puts each status on the first application with its reference and ignores unknown ones", async () => {
    const { store, statuses, storedNow } = setUp({
      stored: [one("P1", "E1"), one("P2", "E1"), one("P3", "E3")],
    });
    await settle(store);
    store.add(new RefreshStatusesAction());
    // Two microtasks are enough for the refresh to start and subscribe; the `refreshing` flag must
    // be up before the first status arrives.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.state.refreshing).toBe(true);
    statuses.last.next(testStatus("E1", "issued"));
    statuses.last.next(testStatus("E9", "pending"));
    statuses.last.next(testStatus("E3", "outOfDate"));
    statuses.last.complete();
    await store.whenIdle();
    const known = store.state.records.map((r) => r.applicationRecords[0]?.lastKnownDetailedStatus?.status);
    expect(known).toEqual(["issued", undefined, "outOfDate"]);
    expect(store.state.refreshing).toBe(false);
    expect(storedNow().records[0]?.applicationRecords[0]?.lastKnownDetailedStatus?.status).toBe("issued");
  });

  // The statuses have to be merged into the records as they are when they arrive. Writing back the
  // list that the refresh started with, which held only P1, would lose P2.
  it("keeps a record added while the refresh runs", async () => {
    const { store, statuses, storedNow } = setUp({ stored: [one("P1", "E1")] });
    await settle(store);
    store.add(new RefreshStatusesAction());
    await Promise.resolve();
    store.add(new AddPackageRecordAction(one("P2", "E2"), false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    statuses.last.next(testStatus("E1", "issued"));
    statuses.last.complete();
    await store.whenIdle();
    expect(references(store.state)).toEqual(["E1", "E2"]);
    expect(storedNow().records.map((r) => r.packageId)).toEqual(["P1", "P2"]);
  });

  type Run = "ok" | "responseError" | "fails";
  // The two counts grow independently and only a clean refresh resets them, both at once. For
  // fails, responseError, fails they go 1 and 0, then 1 and 1, then 2 and 1; an "ok" as the third
  // run brings both to 0.
  it.each<{ runs: Run[]; failed: number; errored: number }>([
    { runs: ["responseError"], failed: 0, errored: 1 },
    { runs: ["fails"], failed: 1, errored: 0 },
    { runs: ["fails", "responseError", "fails"], failed: 2, errored: 1 },
    { runs: ["fails", "responseError", "ok"], failed: 0, errored: 0 },
  ])(
    "after refreshes $runs counts $failed failed and $errored errored",
    async ({ runs, failed, errored }) => {
      const { store, statuses, handlerErrors } = setUp({ stored: [one("P1", "E1")] });
      await settle(store);
      for (const run of runs) {
        store.add(new RefreshStatusesAction());
        // Without this turn `statuses.last` would still be the stream of the previous run, which
        // has already ended, or would throw on the first run.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (run === "fails") statuses.last.error(new Error("offline"));
        else {
          statuses.last.next(testStatus("E1", run === "ok" ? "issued" : "responseError"));
          statuses.last.complete();
        }
        await store.whenIdle();
      }
      expect([
        store.state.failedRefreshCount,
        store.state.erroredRefreshCount,
        store.state.refreshing,
      ]).toEqual([failed, errored, false]);
      // A `responseError` is an ordinary status and ends the refresh normally, so only the failing
      // streams reach the handler error list.
      expect(handlerErrors).toHaveLength(runs.filter((run) => run === "fails").length);
    },
  );

  // Here the call itself throws, before there is any stream. The refresh must still be counted and
  // `refreshing` lowered, or the state would show a refresh that never ends.
  it("counts a refresh that could not start as failed", async () => {
    const { store, handlerErrors } = setUp({
      options: {
        statusUpdates: () => {
          throw new Error("no client");
        },
      },
    });
    await settle(store);
    store.add(new RefreshStatusesAction());
    await store.whenIdle();
    expect([store.state.failedRefreshCount, store.state.refreshing]).toEqual([1, false]);
    expect(handlerErrors).toHaveLength(1);
  });
});

describe("PackageRecordStore polling", () => {
  async function pollingStore() {
    // Installed before the store is built, so the load and the polling both use the fake clock.
    // `settle` cannot serve here, since its own timeout would wait for a clock that nobody
    // advances; the zero advance below runs the load instead.
    vi.useFakeTimers();
    const setup = setUp({ stored: [one("P1", "E1")] });
    await vi.advanceTimersByTimeAsync(0);
    await setup.store.whenIdle();
    // Ends the open refresh without any status. Tests call it before they advance the clock to the
    // next tick, as a running refresh holds the polling.
    const finishRun = async () => {
      setup.statuses.last.complete();
      await setup.store.whenIdle();
    };
    return { ...setup, finishRun };
  }

  it("refreshes at once and then every 60 seconds", async () => {
    const { store, statuses, finishRun } = await pollingStore();
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.runs).toHaveLength(1);
    await finishRun();
    // One millisecond short of the interval, so the next step of 1 ms pins the tick to exactly
    // 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(statuses.runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses.runs).toHaveLength(2);
    await finishRun();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(statuses.runs).toHaveLength(3);
  });

  it("stops ticking when paused and starts afresh on the next start", async () => {
    const { store, statuses, finishRun } = await pollingStore();
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    await finishRun();
    store.add(new PauseStatusPollingAction());
    // Three full intervals, enough for several ticks had the pause not worked.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(statuses.runs).toHaveLength(1);
    // Starting again refreshes at once and does not wait for the rest of an interval.
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.runs).toHaveLength(2);
  });

  // The pause arrives while the first refresh is still open. Ending that refresh releases the
  // polling, which must not undo the pause.
  it("honours a pause that arrives while a refresh holds the polling", async () => {
    const { store, statuses, finishRun } = await pollingStore();
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    store.add(new PauseStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    await finishRun();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(statuses.runs).toHaveLength(1);
  });

  it("does not resume a polling paused by the screen after a manual refresh", async () => {
    const { store, statuses, finishRun } = await pollingStore();
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    await finishRun();
    store.add(new PauseStatusPollingAction());
    store.add(new RefreshStatusesAction());
    await vi.advanceTimersByTimeAsync(0);
    await finishRun();
    await vi.advanceTimersByTimeAsync(180_000);
    // The runs are the one from the start and the manual one; a third would mean that the end of
    // the manual refresh had restarted the ticks.
    expect(statuses.runs).toHaveLength(2);
  });

  it("stops polling when disposed", async () => {
    const { store, statuses, finishRun } = await pollingStore();
    store.add(new StartStatusPollingAction());
    await vi.advanceTimersByTimeAsync(0);
    await finishRun();
    store.dispose();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(statuses.runs).toHaveLength(1);
    // Counting the timers shows that the interval itself is gone, not merely that its ticks are
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PackageRecordStore lifecycle listener", () => {
  const pkg = Package.createWith((b) => {
    b.packageId = "P";
    b.applications.add(testApplication(testBiographic()));
  });

  // Builds a store whose passport check gets `answer` for every question and counts the questions
  // asked.
  function listening(answer: readonly EtaApplicationDetailedStatus[] = []) {
    let questions = 0;
    let answered: Promise<void> | undefined;
    const setup = setUp({
      options: {
        configuration: () => testConfig([testCountry("GBR")]),
        recover: async () => {
          // Counted before the wait, so a check that is still unanswered is included. Overlapping
          // calls share the pending promise and resume together; it is cleared once it resolves,
          // so a later check waits on a new one.
          questions++;
          // Questions asked together are answered together, as overlapping checks would be.
          answered ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
            answered = undefined;
          });
          await answered;
          return answer;
        },
        newPackageId: () => `new-${questions}`,
      },
    });
    // Handed out as a function because the number would otherwise be copied while it is still 0.
    return { ...setup, questions: () => questions };
  }

  it("keeps the record of a submitted package and the records of found existing requests", async () => {
    const { store, lifecycle, storedNow } = listening();
    await settle(store);
    lifecycle.emit(new PackageSubmittedState({ package: pkg, record: one("P1", "E1") }));
    lifecycle.emit(new ExistingApplicationsFoundState([one("P2", "E2")]));
    await settle(store);
    expect(references(store.state)).toEqual(["E1", "E2"]);
    // The submitted package must not be announced as a found request, while the existing requests
    // raise their flag. Both states are emitted without waiting, so neither handler may lose the
    // other's record.
    expect([store.state.existingRecordsAdded, store.state.foundApplicationRecord]).toEqual([true, undefined]);
    expect(storedNow().records).toHaveLength(2);
  });

  it("checks the passport of a package state that asks for it, and only then", async () => {
    const found = testStatus("E7", "issued", CompatDateTime.of(2027, 1, 1));
    const { store, lifecycle, questions } = listening([found]);
    await settle(store);
    // Neither a draft without `checkPending` nor a state without a package may trigger a question.
    lifecycle.emit(new PackageDraftState({ package: pkg }));
    lifecycle.emit(new NoPackageState(false));
    await settle(store);
    expect(questions()).toBe(0);
    lifecycle.emit(new PackageDraftState({ package: pkg, checkPending: true }));
    await settle(store);
    expect(references(store.state)).toEqual(["E7"]);
    expect(store.state.foundApplicationRecord?.etaReferenceNumber).toBe("E7");
    // The check answers in two ways: the found request becomes a record in this store, and the
    // result goes back to the lifecycle store, which may have received other events as well.
    const results = lifecycle.received.filter((event) => event instanceof PassportCheckResultAction);
    expect(results.map((r) => [r.passportNumber, r.outcome, r.issued])).toEqual([
      ["PA1234567", "inSubmittedPackage", true],
    ]);
  });

  it("keeps a request once when two checks of one passport overlap", async () => {
    const { store, lifecycle, questions } = listening([testStatus("E7", "pending")]);
    await settle(store);
    lifecycle.emit(new PackageDraftState({ package: pkg, checkPending: true }));
    lifecycle.emit(new PackageDraftState({ package: pkg, checkPending: true }));
    await settle(store);
    // Both checks really ran, so the single record comes from dropping the duplicate reference
    // when the second answer is added, not from skipping the second check.
    expect(questions()).toBe(2);
    expect(references(store.state)).toEqual(["E7"]);
  });
});
