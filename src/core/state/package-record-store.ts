import type { Observable, Subscription } from "rxjs";
import {
  type Clock,
  type EtaApplicationDetailedStatus,
  EtaApplicationRecord,
  encodeBase64,
  type MrzScanResult,
  type PackageRecord,
  systemClock,
} from "../../model/index.ts";
import { packageService, type RecoveryQuestion } from "../api/index.ts";
import { type AppConfig, currentConfiguration } from "../config/index.ts";
import {
  type RecordStorage,
  readStoredRecords,
  removeStoredRecords,
  type StoredRecordsLoad,
  writeStoredRecords,
} from "../store/index.ts";
import { randomUuid, reportError } from "../telemetry/index.ts";
import { checkPassport, holdsRequest, type PassportCheckDependencies } from "./check-passport.ts";
import { type Emitter, EventStore, type EventStoreOptions } from "./event-store.ts";
import { ApplicationFlowLeftEvent, type PackageLifecycleEvent } from "./package-lifecycle-events.ts";
import {
  ExistingApplicationsFoundState,
  isPackageState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "./package-lifecycle-states.ts";
import {
  AddExistingRecordsAction,
  AddPackageRecordAction,
  ClearExistingRecordsFlagAction,
  ClearFoundRecordAction,
  DismissErrorAction,
  ErrorAction,
  FetchThumbnailsAction,
  LoadPackageRecordsAction,
  type PackageRecordAction,
  PauseStatusPollingAction,
  PurgePackageRecordsAction,
  RefreshStatusesAction,
  RemoveApplicationRecordAction,
  StartStatusPollingAction,
  ThumbnailFetchedAction,
} from "./package-record-actions.ts";
import { PackageRecordState, SampleScans } from "./package-record-state.ts";
import { PollingSubscription, type StatusPollingInterval } from "./status-polling.ts";
import { thumbnailCache } from "./thumbnail-cache.ts";

/** What the record store uses of the package lifecycle store: its states, and its add operation. */
export interface FollowedLifecycleStore {
  readonly states: Observable<PackageLifecycleState>;
  add(event: PackageLifecycleEvent): void;
}

/** A status for every application of the records, ending once each has one (the package service's). */
export type StatusUpdates = (records: readonly PackageRecord[]) => Observable<EtaApplicationDetailedStatus>;

/** Thumbnail bytes by identifier; nothing when the download failed (the thumbnail cache). */
export interface ThumbnailSource {
  get(thumbnailId: string): Promise<Uint8Array | undefined>;
}

export interface PackageRecordStoreOptions extends EventStoreOptions {
  /** Where the records are kept. */
  readonly storage: RecordStorage;
  /** The process-wide package service's status updates unless given. */
  readonly statusUpdates?: StatusUpdates;
  /** The process-wide thumbnail cache unless given. */
  readonly thumbnails?: ThumbnailSource;
  /** The scan screen's own sample passports; none unless given. */
  readonly builtInSampleScans?: ReadonlyMap<string, MrzScanResult>;
  /** The reference data's sample passports, read each time; used instead of the built-in ones when it holds any. */
  readonly referenceSampleScans?: () => ReadonlyMap<string, MrzScanResult>;
  /** Where failures that the store survives are reported; telemetry's `reportError` unless given. */
  readonly reportError?: (error: unknown) => void;
  /** The passport check's recovery question; the process-wide package service's unless given. */
  readonly recover?: (question: RecoveryQuestion) => Promise<readonly EtaApplicationDetailedStatus[]>;
  /** The configuration record of the start-up run; the current one unless given. */
  readonly configuration?: () => AppConfig | undefined;
  /** The device clock, milliseconds since the epoch. */
  readonly clock?: Clock;
  /** Identifiers of the records of found requests; random version 4 UUIDs unless given. */
  readonly newPackageId?: () => string;
}

const NO_SCANS: ReadonlyMap<string, MrzScanResult> = new Map();

function holdsReference(record: PackageRecord, reference: string): boolean {
  return record.applicationRecords.some((application) => application.etaReferenceNumber === reference);
}

/** The records with the status put on the first application that has its reference; undefined when none has. */
function withStatus(
  records: readonly PackageRecord[],
  status: EtaApplicationDetailedStatus,
): readonly PackageRecord[] | undefined {
  const reference = status.etaReferenceNumber;
  if (reference === undefined) return undefined;
  const index = records.findIndex((record) => holdsReference(record, reference));
  const record = records[index];
  if (record === undefined) return undefined;
  const position = record.applicationRecords.findIndex((a) => a.etaReferenceNumber === reference);
  const updated = record.rebuild((b) => {
    const application = record.applicationRecords[position]!;
    b.applicationRecords.set(
      position,
      application.rebuild((a) => void a.lastKnownDetailedStatus.replace(status)),
    );
  });
  return records.map((each, i) => (i === index ? updated : each));
}

/** What is left of an application whose traveller was removed: its reference, status and check time. */
function strippedApplication(application: EtaApplicationRecord): EtaApplicationRecord {
  return EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = application.etaReferenceNumber;
    if (application.lastKnownDetailedStatus !== undefined) {
      b.lastKnownDetailedStatus.replace(application.lastKnownDetailedStatus);
    }
    if (application.lastStatusCheckTime !== undefined)
      b.lastStatusCheckTime = application.lastStatusCheckTime;
  });
}

/** The records without the traveller of the request; records left without any traveller are dropped. */
function withoutRequest(records: readonly PackageRecord[], reference: string): readonly PackageRecord[] {
  return records
    .filter(
      (record) =>
        record.applicationRecords.length > 1 ||
        record.applicationRecords[0]?.etaReferenceNumber !== reference,
    )
    .map((record) =>
      holdsReference(record, reference)
        ? record.rebuild((b) => {
            b.applicationRecords.replace(
              record.applicationRecords.map((a) =>
                a.etaReferenceNumber === reference ? strippedApplication(a) : a,
              ),
            );
          })
        : record,
    )
    .filter((record) => record.applicationRecords.some((a) => a.travelDocumentNumber !== undefined));
}

/** A running status refresh, stopped when the store is disposed. */
interface RunningRefresh {
  stop(): void;
}

/**
 * Holds the records of every package submitted from this device (and of requests found for its
 * travellers), keeps them stored, refreshes their statuses while the status screen polls, fetches
 * missing thumbnails and carries the error page's texts and two one-time notices. Every change of
 * the stored records is written through one queue that writes the records current when the write
 * runs, so an older list can never be stored last.
 */
export class PackageRecordStore extends EventStore<PackageRecordState, PackageRecordAction> {
  readonly #lifecycle: FollowedLifecycleStore;
  readonly #pollingInterval: StatusPollingInterval;
  readonly #storage: RecordStorage;
  readonly #statusUpdates: StatusUpdates;
  readonly #thumbnails: () => ThumbnailSource;
  readonly #builtInSampleScans: SampleScans;
  readonly #referenceSampleScans: () => ReadonlyMap<string, MrzScanResult>;
  readonly #reportError: (error: unknown) => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #refreshes = new Set<RunningRefresh>();
  #polling: PollingSubscription | undefined;
  /** A screen asked for the pause while a refresh held the polling paused. */
  #pauseRequested = false;
  #storageQueue: Promise<void> = Promise.resolve();
  readonly #passportCheck: PassportCheckDependencies;

  constructor(
    lifecycleStore: FollowedLifecycleStore,
    pollingInterval: StatusPollingInterval,
    options: PackageRecordStoreOptions,
  ) {
    const builtIn = new SampleScans(options.builtInSampleScans ?? NO_SCANS);
    super(new PackageRecordState({ sampleScans: builtIn }), options);
    this.#lifecycle = lifecycleStore;
    this.#pollingInterval = pollingInterval;
    this.#storage = options.storage;
    this.#statusUpdates = options.statusUpdates ?? ((records) => packageService().statusUpdates(records));
    const thumbnails = options.thumbnails;
    this.#thumbnails = () => thumbnails ?? thumbnailCache();
    this.#builtInSampleScans = builtIn;
    this.#referenceSampleScans = options.referenceSampleScans ?? (() => NO_SCANS);
    this.#reportError = options.reportError ?? reportError;
    this.#passportCheck = {
      recover: options.recover ?? ((question) => packageService().recover(question)),
      configuration: options.configuration ?? (() => currentConfiguration.appConfig),
      heldRecords: () => this.state.records,
      addRecord: (record) => this.add(new AddPackageRecordAction(record, true)),
      sendResult: (result) => this.#lifecycle.add(result),
      reportError: this.#reportError,
      clock: options.clock ?? systemClock,
      newPackageId: options.newPackageId ?? randomUuid,
    };
    this.own(lifecycleStore.states.subscribe((state) => this.#onLifecycleState(state)));

    this.on(LoadPackageRecordsAction, (_, emit) => this.#load(emit));
    this.on(PurgePackageRecordsAction, (_, emit) => this.#purge(emit));
    this.on(AddPackageRecordAction, (action, emit) => this.#addRecord(action, emit));
    this.on(ErrorAction, (action, emit) => {
      emit(
        this.state.next({
          errorTitle: action.title,
          errorMessage: action.message,
          foundApplicationRecord: this.state.foundApplicationRecord,
        }),
      );
    });
    this.on(DismissErrorAction, (_, emit) => {
      emit(this.state.next({ foundApplicationRecord: this.state.foundApplicationRecord }));
    });
    this.on(StartStatusPollingAction, () => this.#startPolling());
    this.on(PauseStatusPollingAction, () => {
      if (this.#polling === undefined) return;
      this.#polling.pause();
      this.#pauseRequested = true;
    });
    this.on(RefreshStatusesAction, (_, emit) => this.#refreshStatuses(emit));
    this.on(FetchThumbnailsAction, () => this.#fetchThumbnails());
    this.on(ThumbnailFetchedAction, (action, emit) => this.#thumbnailFetched(action, emit));
    this.on(RemoveApplicationRecordAction, (action, emit) => this.#removeApplication(action, emit));
    this.on(ClearFoundRecordAction, (_, emit) => {
      const state = this.state;
      emit(state.next({ errorTitle: state.errorTitle, errorMessage: state.errorMessage }));
    });
    this.on(AddExistingRecordsAction, async (action, emit) => {
      const state = this.state;
      emit(
        state.next({
          records: [...state.records, ...action.records],
          existingRecordsAdded: true,
          foundApplicationRecord: state.foundApplicationRecord,
        }),
      );
      await this.#save();
    });
    this.on(ClearExistingRecordsFlagAction, (_, emit) => {
      const state = this.state;
      emit(
        state.next({
          existingRecordsAdded: false,
          errorTitle: state.errorTitle,
          errorMessage: state.errorMessage,
          foundApplicationRecord: state.foundApplicationRecord,
        }),
      );
    });

    // After this turn, so that the screens first see the empty initial state.
    this.#later(() => this.add(new LoadPackageRecordsAction()));
  }

  /** Each state of the lifecycle store starts its own task; a passport check can wait on the network. */
  #onLifecycleState(state: PackageLifecycleState): void {
    if (state instanceof PackageSubmittedState) {
      this.add(new AddPackageRecordAction(state.record, false));
    } else if (isPackageState(state) && state.checkPending) {
      void checkPassport(state.package, this.#passportCheck);
    } else if (state instanceof ExistingApplicationsFoundState) {
      this.add(new AddExistingRecordsAction(state.records));
    }
  }

  /** Keeps the texts of the error page (what the capture flows' error routine calls). */
  addErrorAction(title: string, message: string): void {
    this.add(new ErrorAction(title, message));
  }

  #later(task: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      task();
    }, 0);
    this.#timers.add(timer);
  }

  #freshSampleScans(): SampleScans {
    const scans = this.#referenceSampleScans();
    return scans.size > 0 ? new SampleScans(scans) : this.#builtInSampleScans;
  }

  /** Runs storage work after all that was queued before it, whether that failed or not. */
  #enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.#storageQueue.catch(() => undefined).then(task);
    this.#storageQueue = run;
    return run;
  }

  /** Stores the records as they stand when the write runs. */
  #save(): Promise<void> {
    return this.#enqueue(() => writeStoredRecords(this.#storage, this.state.records));
  }

  /**
   * Removes both keys. When that fails the current records (by then usually none) are written over
   * the list, so that an older single record can never come back in place of an empty list.
   */
  async #removeStored(): Promise<void> {
    try {
      await this.#enqueue(() => removeStoredRecords(this.#storage));
    } catch (error) {
      this.#reportError(error);
      await this.#save();
    }
  }

  #load(emit: Emitter<PackageRecordState>): void {
    const load: StoredRecordsLoad = readStoredRecords(this.#storage);
    const state = this.state;
    switch (load.outcome) {
      case "noConfiguration":
        emit(new PackageRecordState({ sampleScans: this.#builtInSampleScans }));
        return;
      case "nothingStored":
        emit(new PackageRecordState({ sampleScans: this.#freshSampleScans() }));
        return;
      case "listRead":
      case "singleRecordRead":
      case "legacyRecordRead":
      case "unreadable":
        emit(
          state.next({
            records: load.records,
            foundApplicationRecord: state.foundApplicationRecord,
            sampleScans: this.#freshSampleScans(),
          }),
        );
        // A legacy record keeps its own thumbnail text and has no thumbnail identifier.
        if (load.outcome === "listRead" || load.outcome === "singleRecordRead") {
          this.#later(() => this.add(new FetchThumbnailsAction()));
        }
        return;
      default: {
        const unknown: never = load.outcome;
        throw new Error(`Unknown load outcome ${String(unknown)}.`);
      }
    }
  }

  async #purge(emit: Emitter<PackageRecordState>): Promise<void> {
    this.#lifecycle.add(new ApplicationFlowLeftEvent());
    const removal = this.#removeStored();
    const state = this.state;
    emit(
      state.next({
        records: [],
        foundApplicationRecord: state.foundApplicationRecord,
        sampleScans: this.#freshSampleScans(),
      }),
    );
    await removal;
  }

  async #addRecord(action: AddPackageRecordAction, emit: Emitter<PackageRecordState>): Promise<void> {
    const state = this.state;
    // Two checks of one passport can find the same request; the device keeps it once.
    const first = action.record.applicationRecords[0];
    if (
      action.fromPassportCheck &&
      first !== undefined &&
      holdsRequest(state.records, first.etaReferenceNumber)
    ) {
      return;
    }
    emit(
      state.next({
        records: [...state.records, action.record],
        foundApplicationRecord: action.fromPassportCheck ? first : undefined,
      }),
    );
    await this.#save();
  }

  #startPolling(): void {
    this.#polling?.cancel();
    this.#pauseRequested = false;
    this.#polling = new PollingSubscription(this.#pollingInterval, () =>
      this.add(new RefreshStatusesAction()),
    );
    this.add(new RefreshStatusesAction());
  }

  /** Resumes the polling that a refresh paused, unless it was replaced or a screen asked for the pause meanwhile. */
  #resumePolling(pausedByRefresh: PollingSubscription | undefined): void {
    if (pausedByRefresh === undefined || pausedByRefresh !== this.#polling || this.#pauseRequested) return;
    if (pausedByRefresh.isPaused) pausedByRefresh.resume();
  }

  async #refreshStatuses(emit: Emitter<PackageRecordState>): Promise<void> {
    const polling = this.#polling;
    const pausedByRefresh = polling !== undefined && !polling.isPaused ? polling : undefined;
    pausedByRefresh?.pause();

    const failed = this.state.failedRefreshCount;
    const errored = this.state.erroredRefreshCount;
    emit(this.state.copy({ refreshing: true, sampleScans: this.#freshSampleScans() }));
    let hadResponseError = false;
    const erroredCount = () => (hadResponseError ? errored + 1 : errored);

    try {
      await this.#readStatuses((status) => {
        if (status.status === "responseError") hadResponseError = true;
        const records = withStatus(this.state.records, status);
        if (records === undefined) return;
        emit(
          this.state.copy({
            records,
            refreshing: true,
            failedRefreshCount: failed,
            erroredRefreshCount: erroredCount(),
            sampleScans: this.#freshSampleScans(),
          }),
        );
      });
    } catch (error) {
      emit(
        this.state.copy({
          refreshing: false,
          failedRefreshCount: failed + 1,
          erroredRefreshCount: erroredCount(),
          sampleScans: this.#freshSampleScans(),
        }),
      );
      this.#resumePolling(pausedByRefresh);
      await this.#save();
      throw error;
    }
    this.#resumePolling(pausedByRefresh);
    // A refresh that went through clears the failures of earlier ones.
    emit(
      this.state.copy(
        hadResponseError
          ? { refreshing: false, failedRefreshCount: failed, erroredRefreshCount: errored + 1 }
          : { refreshing: false, failedRefreshCount: 0, erroredRefreshCount: 0 },
      ),
    );
    await this.#save();
  }

  /** Follows the status updates of the current records to their end; fails when they fail. */
  #readStatuses(onStatus: (status: EtaApplicationDetailedStatus) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      const refresh: RunningRefresh = {
        stop: () => {
          subscription?.unsubscribe();
          resolve();
        },
      };
      const finish = (end: () => void) => {
        this.#refreshes.delete(refresh);
        end();
      };
      this.#refreshes.add(refresh);
      try {
        subscription = this.#statusUpdates(this.state.records).subscribe({
          next: onStatus,
          error: (error: unknown) => finish(() => reject(error)),
          complete: () => finish(resolve),
        });
      } catch (error) {
        finish(() => reject(error));
      }
    });
  }

  #fetchThumbnails(): void {
    const wanted = new Set<string>();
    for (const record of this.state.records) {
      for (const application of record.applicationRecords) {
        const id = application.thumbnailId;
        if (application.travelDocumentNumber === undefined || application.thumbnailData !== undefined)
          continue;
        if (id !== undefined) wanted.add(id);
      }
    }
    const thumbnails = this.#thumbnails();
    // Side by side, without waiting: each arrival is an action of its own.
    for (const id of wanted) {
      void thumbnails.get(id).then(
        (bytes) => {
          if (bytes !== undefined) this.add(new ThumbnailFetchedAction(id, bytes));
        },
        () => undefined,
      );
    }
  }

  #thumbnailFetched(action: ThumbnailFetchedAction, emit: Emitter<PackageRecordState>): void {
    const state = this.state;
    const data = encodeBase64(action.bytes);
    const records = state.records.map((record) =>
      record.applicationRecords.some((a) => a.thumbnailId === action.thumbnailId)
        ? record.rebuild((b) => {
            b.applicationRecords.replace(
              record.applicationRecords.map((a) =>
                a.thumbnailId === action.thumbnailId
                  ? a.rebuild((c) => {
                      c.thumbnailData = data;
                    })
                  : a,
              ),
            );
          })
        : record,
    );
    emit(state.next({ records, foundApplicationRecord: state.foundApplicationRecord }));
  }

  async #removeApplication(
    action: RemoveApplicationRecordAction,
    emit: Emitter<PackageRecordState>,
  ): Promise<void> {
    const records = withoutRequest(this.state.records, action.etaReferenceNumber);
    emit(this.state.copy({ records }));
    if (records.length > 0) await this.#save();
    else await this.#removeStored();
  }

  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#polling?.cancel();
    this.#polling = undefined;
    for (const refresh of [...this.#refreshes]) refresh.stop();
    this.#refreshes.clear();
    super.dispose();
  }
}
