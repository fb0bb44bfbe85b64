import type { Observable } from "rxjs";
import {
  type Clock,
  type CreateDraftResponse,
  type EtaApplication,
  type NationalityFlags,
  type Package,
  systemClock,
} from "../../model/index.ts";
import { HttpErrorResponse, packageService, RequestCancelledError } from "../api/index.ts";
import { reportError } from "../telemetry/index.ts";
import { PackageIdentifierEvent, PassportCheckedEvent } from "./application-edit-events.ts";
import {
  ApplicationEditingState,
  type ApplicationEditState,
  allFlagsFalse,
} from "./application-edit-states.ts";
import { type Emitter, EventStore, type EventStoreOptions } from "./event-store.ts";
import { FeesAndPayment, type FeesAndPaymentOptions } from "./fees-and-payment.ts";
import type { RecreateDraftOptions } from "./lifecycle-host.ts";
import {
  newDraftPackage,
  renewedPackage,
  syncedPackage,
  withoutApplicationAt,
  withoutUnfinishedApplications,
} from "./package-changes.ts";
import {
  AgreePaymentTermsAction,
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  CalculateFeesAction,
  ClearErrorAction,
  FeesCalculatedAction,
  type PackageLifecycleEvent,
  PassportCheckResultAction,
  PayWithCardAction,
  RemoveApplicationAction,
  ResumePaymentAction,
  StartPackageAction,
  SyncApplicationAction,
} from "./package-lifecycle-events.ts";
import {
  AwaitingPaymentState,
  DraftFailedState,
  FeesCalculatedState,
  InitialisingPaymentState,
  isPackageState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleState,
} from "./package-lifecycle-states.ts";
import { hasNonEligibilityAnswers } from "./traveller-types.ts";

/** What the lifecycle store uses of the application edit store: its states, and two of its events. */
export interface FollowedEditStore {
  readonly state: ApplicationEditState;
  readonly states: Observable<ApplicationEditState>;
  /** How many applications it has begun: which application its current state belongs to. */
  readonly applicationsBegun: number;
  add(event: PackageIdentifierEvent | PassportCheckedEvent): void;
}

export interface PackageLifecycleStoreOptions extends EventStoreOptions, FeesAndPaymentOptions {
  /** "packages:createDraft" as a pending web API operation; the process-wide package service's unless given. */
  readonly createDraft?: () => Promise<CreateDraftResponse>;
  /** The device clock, milliseconds since the epoch. */
  readonly clock?: Clock;
  /** Where failures that the store survives are reported; telemetry's `reportError` unless given. */
  readonly reportError?: (error: unknown) => void;
}

/** The application being edited, as the package follows it. */
interface FollowedEdit {
  readonly application: EtaApplication;
  readonly nationalityFlags: NationalityFlags | undefined;
  readonly checkPending: boolean;
}

/** A new package at the agency for when no package is held, or a new identity for the held one. */
type DraftKind = "create" | "renew";

interface DraftOutcome {
  /** The state the draft ended in; undefined when no new draft was taken in. */
  readonly state: PackageDraftState | DraftFailedState | undefined;
  /** The package took in the application being edited as it stood when the draft arrived. */
  readonly followedEdit: boolean;
}

class DraftJob {
  done: Promise<DraftOutcome> = Promise.resolve({ state: undefined, followedEdit: false });

  constructor(
    readonly kind: DraftKind,
    /** Some edit asked for this draft, so the package must take in the edited application. */
    public followsEdit: boolean,
  ) {}
}

/** An application being edited counts while it is open and its passport has no conflict. */
function followedEdit(edit: ApplicationEditState): FollowedEdit | undefined {
  if (!(edit instanceof ApplicationEditingState) || edit.closed) return undefined;
  const outcome = edit.passportCheckOutcome;
  if (outcome !== undefined && outcome !== "clear") return undefined;
  return {
    application: edit.application,
    nationalityFlags: edit.nationalityFlags,
    checkPending: checkPendingOf(edit),
  };
}

/** The record store is to check the passport once it is known and not yet checked. */
function checkPendingOf(edit: ApplicationEditingState): boolean {
  return edit.passportCheckOutcome === undefined && edit.application.biographic !== undefined;
}

/**
 * Holds the package that the traveller is preparing, from the first application to the
 * submission. It creates the package as a draft at the agency as soon as an application is being
 * edited, and keeps the package's last application in step with the one the application edit store
 * edits. At most one draft is asked for at a time: every request made while one is in flight shares
 * it, and when it arrives the package takes in the edited application as it then stands, so that
 * the identifier the edit store is given is always that of the package this store then holds.
 */
export class PackageLifecycleStore extends EventStore<PackageLifecycleState, PackageLifecycleEvent> {
  readonly #editStore: FollowedEditStore;
  readonly #createDraft: () => Promise<CreateDraftResponse>;
  readonly #clock: Clock;
  readonly #reportError: (error: unknown) => void;
  #job: DraftJob | undefined;
  /** The edit store's application that the package's last application was taken from. */
  #packagedApplication: number | undefined;
  /**
   * The edit store's application that going back to the list dropped from the package. Its later
   * states (a photo upload or a passport check finishing late) are not followed, or they would put
   * it back in place of the traveller before it.
   */
  #droppedApplication: number | undefined;

  constructor(editStore: FollowedEditStore, options: PackageLifecycleStoreOptions = {}) {
    super(new NoPackageState(true), options);
    this.#editStore = editStore;
    this.#createDraft = options.createDraft ?? (() => packageService().createDraft());
    this.#clock = options.clock ?? systemClock;
    this.#reportError = options.reportError ?? reportError;

    this.own(editStore.states.subscribe((edit) => this.#followEditStore(edit)));

    this.on(ApplicationFlowLeftEvent, (_, emit) => emit(new NoPackageState(true)));
    this.on(StartPackageAction, (_, emit) => this.#startPackage(emit));
    this.on(SyncApplicationAction, (event, emit) => this.#syncApplication(event, emit));
    this.on(PassportCheckResultAction, (event, emit) => this.#passportCheckResult(event, emit));
    this.on(ApplicationFlowDoneEvent, (_, emit) => this.#applicationFlowDone(emit));
    this.on(RemoveApplicationAction, (event, emit) => {
      const state = this.state;
      if (!isPackageState(state)) return;
      emit(new PackageDraftState({ package: withoutApplicationAt(state.package, event.index) }));
    });
    this.on(ClearErrorAction, (_, emit) => this.#clearError(emit));

    const payment = new FeesAndPayment(this, options);
    this.on(CalculateFeesAction, (event, emit) => payment.calculateFees(event, emit));
    this.on(AgreePaymentTermsAction, (event, emit) => payment.agreePaymentTerms(event, emit));
    this.on(FeesCalculatedAction, (event, emit) => payment.initialisePayment(event, emit));
    this.on(ResumePaymentAction, (_, emit) => payment.resumePayment(emit));
    this.on(PayWithCardAction, (event, emit) => payment.payWithCard(event, emit));
  }

  /**
   * Gives the held package a new identity at the agency, for a store handler while it runs: only
   * with `force`, or once a payment was initialised (`InitialisingPaymentState`, or an
   * `AwaitingPaymentState` or a state derived from it). The new draft keeps the package's settings,
   * start time, flags and applications, without the old reference numbers and with the payment
   * terms not agreed; it is emitted and returned. Undefined when no draft is needed, when creating
   * it failed (the old package stays) or when no package was held by the time it arrived.
   */
  async recreateDraft(
    emit: Emitter<PackageLifecycleState>,
    options: RecreateDraftOptions = {},
  ): Promise<PackageDraftState | undefined> {
    const outcome = await this.#draft("renew", emit, false, options.force ?? false);
    return outcome?.state instanceof PackageDraftState ? outcome.state : undefined;
  }

  /** The reaction to each state of the application edit store. */
  #followEditStore(edit: ApplicationEditState): void {
    if (!(edit instanceof ApplicationEditingState) || edit.closed) return;
    const editedApplication = this.#editStore.applicationsBegun;
    if (editedApplication === this.#droppedApplication) return;
    // A failed check of a traveller whose nationality was never settled leaves nothing to keep.
    if (
      edit.errorText !== undefined &&
      (edit.nationalityFlags === undefined || allFlagsFalse(edit.nationalityFlags))
    ) {
      this.add(new ApplicationFlowDoneEvent());
    }
    const checkPending = checkPendingOf(edit);
    if (isPackageState(this.state)) {
      const outcome = edit.passportCheckOutcome;
      if (outcome !== undefined && outcome !== "clear") return;
      this.add(
        new SyncApplicationAction(edit.application, edit.nationalityFlags, checkPending, editedApplication),
      );
    } else {
      this.add(new StartPackageAction(checkPending));
    }
  }

  async #startPackage(emit: Emitter<PackageLifecycleState>): Promise<void> {
    if (isPackageState(this.state)) return;
    await this.#draft("create", emit, true, false);
  }

  async #syncApplication(event: SyncApplicationAction, emit: Emitter<PackageLifecycleState>): Promise<void> {
    const dropped = () =>
      event.editedApplication !== undefined && event.editedApplication === this.#droppedApplication;
    if (dropped()) return;
    const renewal = await this.#draft("renew", emit, true, false);
    // The traveller may have gone back to the list while the renewal was on its way.
    if (renewal?.followedEdit || dropped()) return;
    const state = this.state;
    if (!isPackageState(state)) return;
    const pkg = syncedPackage(state.package, event.application, event.nationalityFlags);
    if (pkg === undefined) return;
    if (event.editedApplication !== undefined) this.#packagedApplication = event.editedApplication;
    emit(new PackageDraftState({ package: pkg, checkPending: event.checkPending }));
  }

  #passportCheckResult(event: PassportCheckResultAction, emit: Emitter<PackageLifecycleState>): void {
    const state = this.state;
    if (event.errorText === undefined && event.outcome === "clear") {
      if (isPackageState(state)) emit(new PackageDraftState({ package: state.package }));
    } else {
      // The new application has no declaration answers yet, so this drops it.
      this.add(new ApplicationFlowDoneEvent());
    }
    this.#editStore.add(
      event.errorText === undefined
        ? new PassportCheckedEvent({
            ...(event.outcome === undefined ? {} : { outcome: event.outcome }),
            issued: event.issued,
            ...(event.passportNumber === undefined ? {} : { passportNumber: event.passportNumber }),
          })
        : new PassportCheckedEvent({ errorText: "" }),
    );
  }

  #applicationFlowDone(emit: Emitter<PackageLifecycleState>): void {
    const state = this.state;
    if (!isPackageState(state) || state instanceof FeesCalculatedState) return;
    const last = state.package.applications.at(-1);
    if (last !== undefined && !hasNonEligibilityAnswers(last))
      this.#droppedApplication = this.#packagedApplication;
    const pkg = withoutUnfinishedApplications(state.package);
    emit(pkg.applications.length === 0 ? new NoPackageState(false) : new PackageDraftState({ package: pkg }));
  }

  #clearError(emit: Emitter<PackageLifecycleState>): void {
    const state = this.state;
    if (state instanceof AwaitingPaymentState) {
      emit(new AwaitingPaymentState({ package: state.package, fees: state.fees }));
    } else if (state instanceof FeesCalculatedState) {
      emit(new FeesCalculatedState({ package: state.package, fees: state.fees }));
    } else if (state instanceof PackageDraftState) {
      emit(new PackageDraftState({ package: state.package }));
    }
  }

  /** Whether the current state allows a draft of the kind. */
  #mayDraft(kind: DraftKind, force: boolean): boolean {
    const state = this.state;
    if (kind === "create") return !isPackageState(state);
    if (!isPackageState(state)) return false;
    return force || state.constructor === InitialisingPaymentState || state instanceof AwaitingPaymentState;
  }

  /**
   * Runs a draft of the kind, or shares the one of that kind in flight. A draft of the other kind in
   * flight is waited for first, and the state looked at again. Undefined when the state allows no draft.
   */
  async #draft(
    kind: DraftKind,
    emit: Emitter<PackageLifecycleState>,
    followsEdit: boolean,
    force: boolean,
  ): Promise<DraftOutcome | undefined> {
    for (;;) {
      if (!this.#mayDraft(kind, force)) return undefined;
      const running = this.#job;
      if (running === undefined) break;
      if (running.kind === kind) {
        running.followsEdit ||= followsEdit;
        return running.done;
      }
      await running.done;
    }
    const job = new DraftJob(kind, followsEdit);
    this.#job = job;
    job.done = this.#runDraft(job, emit);
    return job.done;
  }

  async #runDraft(job: DraftJob, emit: Emitter<PackageLifecycleState>): Promise<DraftOutcome> {
    let reply: CreateDraftResponse;
    try {
      reply = await this.#createDraft();
    } catch (error) {
      this.#job = undefined;
      return this.#draftFailed(job, error, emit);
    }
    this.#job = undefined;
    return this.#takeDraft(job, reply, emit);
  }

  #draftFailed(job: DraftJob, error: unknown, emit: Emitter<PackageLifecycleState>): DraftOutcome {
    const outage = error instanceof HttpErrorResponse && error.statusCode === 503;
    if (!outage && !(error instanceof RequestCancelledError)) this.#reportError(error);
    if (job.kind === "renew") return { state: undefined, followedEdit: false };
    const failed = new DraftFailedState(outage ? "" : undefined);
    if (!isPackageState(this.state)) emit(failed);
    return { state: failed, followedEdit: false };
  }

  /**
   * Takes a new draft in. The package is built from the state as it is now, not as it was when the
   * draft was asked for, and takes in the edited application as it now stands when an edit asked.
   */
  #takeDraft(job: DraftJob, reply: CreateDraftResponse, emit: Emitter<PackageLifecycleState>): DraftOutcome {
    const state = this.state;
    let pkg: Package;
    if (job.kind === "create") {
      pkg = newDraftPackage(reply, this.#clock);
    } else {
      // The package was left, removed or submitted while the draft was on its way: nothing to renew.
      if (!isPackageState(state)) return { state: undefined, followedEdit: false };
      pkg = renewedPackage(state.package, reply);
    }
    let checkPending = false;
    const editedApplication = this.#editStore.applicationsBegun;
    const edit =
      job.followsEdit && editedApplication !== this.#droppedApplication
        ? followedEdit(this.#editStore.state)
        : undefined;
    if (edit !== undefined) {
      const synced = syncedPackage(pkg, edit.application, edit.nationalityFlags);
      if (synced !== undefined) {
        pkg = synced;
        checkPending = edit.checkPending;
        this.#packagedApplication = editedApplication;
      }
    }
    this.#editStore.add(new PackageIdentifierEvent(reply.packageId));
    const draft = new PackageDraftState({ package: pkg, checkPending });
    emit(draft);
    return { state: draft, followedEdit: job.followsEdit };
  }
}
