import {
  type BinaryType,
  type Clock,
  type EtaApplication,
  NationalityFlags,
  systemClock,
} from "../../model/index.ts";
import type { ImageCodec } from "../../platform/image-codec/index.ts";
import { HttpErrorResponse, NoStreamEventError, RequestCancelledError, RequestFailed } from "../api/index.ts";
import { reportError } from "../telemetry/index.ts";
import {
  type ApplicationEditEvent,
  BeginApplicationEvent,
  BiographicChangedEvent,
  BiographicResetEvent,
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
  allFlagsFalse,
  NO_NATIONALITY_FLAGS,
  NoApplicationState,
} from "./application-edit-states.ts";
import { applyBiographic, passportDetailsChanged } from "./apply-biographic.ts";
import { type BinaryUpload, sendBinary } from "./binary-upload.ts";
import { BiographicState, type BiographicStore, NoBiographicState } from "./biographic-store.ts";
import type { CountryService, RoleLookup } from "./country-service.ts";
import type { CountryStore } from "./country-store.ts";
import { type Emitter, EventStore, type EventStoreOptions } from "./event-store.ts";
import { ImageCodecKey, makeThumbnail } from "./make-thumbnail.ts";
import { newApplication, type RandomSource } from "./new-application.ts";
import {
  expiresByCutoffDate,
  isNationalityHomeOrAustralia,
  isNationalityUnknown,
  isPassportExpired,
} from "./passport-checks.ts";
import { countryService, serviceLocator } from "./service-locator.ts";
import { type ThumbnailCache, thumbnailCache } from "./thumbnail-cache.ts";
import { ELIGIBILITY_ANSWER_KEYS } from "./traveller-types.ts";

/** The text of the failure of a photograph event without an application being edited. */
export const SUBMITTED_APPLICATION_MODIFIED = "Invalid attempt to modify a submitted application.";

/** A photograph event came while no application was being edited. */
export class SubmittedApplicationError extends Error {
  readonly code = "submittedApplication";

  constructor() {
    super(SUBMITTED_APPLICATION_MODIFIED);
    this.name = "SubmittedApplicationError";
  }
}

/** The upload found no photograph or no thumbnail in the application. */
export class MissingPhotoError extends Error {
  readonly code = "missingPhoto";

  constructor(type: BinaryType) {
    super(
      type === "faceThumbnail"
        ? "The application holds no photograph thumbnail to upload."
        : "The application holds no photograph to upload.",
    );
    this.name = "MissingPhotoError";
  }
}

export interface ApplicationEditStoreOptions extends EventStoreOptions {
  /** The platform's image codec; the one provided to the service locator unless given. */
  readonly imageCodec?: ImageCodec;
  /** "binaries:send" from this installation unless given. */
  readonly uploadBinary?: BinaryUpload;
  /** The process-wide cache unless given. */
  readonly thumbnailCache?: ThumbnailCache;
  /** The process-wide country service unless given. */
  readonly countryService?: CountryService;
  /** Draws the review layout of a new application; `Math.random` unless given. */
  readonly random?: RandomSource;
  /** The device clock, milliseconds since the epoch. */
  readonly clock?: Clock;
  /** Where failures that the store survives are reported; telemetry's `reportError` unless given. */
  readonly reportError?: (error: unknown) => void;
}

interface EligibilityResults {
  readonly visitorVisaWaiver: boolean;
  readonly transitVisaWaiver: boolean;
  readonly levyWaiver: boolean;
  readonly expired: boolean;
  readonly expiring: boolean;
  readonly nationalityNotFound: boolean;
  readonly homeOrAustralia: boolean;
}

/** The eligibility answers of a declaration, which survive a new check for a visa-requiring nationality. */
function eligibilityAnswers(application: EtaApplication): [string, boolean][] {
  return [...application.declaration].filter(([key]) => ELIGIBILITY_ANSWER_KEYS.includes(key));
}

function editing(state: ApplicationEditState): ApplicationEditingState | undefined {
  return state instanceof ApplicationEditingState ? state : undefined;
}

/** The duplicate check has an outcome and no eligibility check is still to run or running. */
function checksSettled(state: ApplicationEditingState): boolean {
  return state.passportCheckOutcome !== undefined && !state.checksPending && !state.checksRunning;
}

/**
 * Holds the application that the traveller is adding to the package: it takes the passport details
 * over from the biographic store, runs the eligibility checks once the passport has passed the
 * duplicate check, makes and uploads the photograph's thumbnail, and records the declaration
 * answers. Failures become fields of its state. The slow handlers drop their results when the
 * application's passport number changed while they ran, so that nothing found for one traveller
 * lands on the next.
 */
export class ApplicationEditStore extends EventStore<ApplicationEditState, ApplicationEditEvent> {
  readonly #countryStore: CountryStore;
  readonly #imageCodec: () => ImageCodec;
  readonly #uploadBinary: BinaryUpload;
  readonly #thumbnailCache: () => ThumbnailCache;
  readonly #countryService: () => CountryService;
  readonly #random: RandomSource;
  readonly #clock: Clock;
  readonly #reportError: (error: unknown) => void;
  #packageId: string | undefined;
  #applicationsBegun = 0;
  /** The state the last reset of the passport details closed, until the next details arrive. */
  #beforeReset: ApplicationEditingState | undefined;

  constructor(
    biographicStore: BiographicStore,
    countryStore: CountryStore,
    options: ApplicationEditStoreOptions = {},
  ) {
    super(new NoApplicationState(), options);
    this.#countryStore = countryStore;
    const { imageCodec, thumbnailCache: cache, countryService: service } = options;
    this.#imageCodec = imageCodec ? () => imageCodec : () => serviceLocator.get(ImageCodecKey);
    this.#uploadBinary = options.uploadBinary ?? sendBinary();
    this.#thumbnailCache = cache ? () => cache : thumbnailCache;
    this.#countryService = service ? () => service : countryService;
    this.#random = options.random ?? Math.random;
    this.#clock = options.clock ?? systemClock;
    this.#reportError = options.reportError ?? reportError;

    this.on(BeginApplicationEvent, (event, emit) => this.#begin(event, emit));
    this.on(PackageIdentifierEvent, (event) => {
      this.#packageId = event.packageId;
    });
    this.on(BiographicChangedEvent, (event, emit) => this.#biographicChanged(event, emit));
    this.on(BiographicResetEvent, (_, emit) => this.#biographicReset(emit));
    this.on(PassportCheckedEvent, (event, emit) => this.#passportChecked(event, emit));
    this.on(PhotoCapturedEvent, (event, emit) => this.#photoCaptured(event, emit));
    this.on(UploadPhotoEvent, (_, emit) => this.#uploadPhoto(emit));
    this.on(DiscardPhotoEvent, (_, emit) => this.#discardPhoto(emit));
    this.on(ClearDeclarationEvent, (_, emit) =>
      this.#changeApplication(emit, (b) => {
        b.declaration.clear();
      }),
    );
    this.on(DeclarationAnswersEvent, (event, emit) =>
      this.#changeApplication(emit, (b) => {
        b.declaration.addAll(event.answers);
      }),
    );
    this.on(EmailAddressEvent, (event, emit) =>
      this.#changeApplication(emit, (b) => {
        b.emailAddress = event.emailAddress;
      }),
    );
    this.on(CountryOfBirthEvent, (event, emit) =>
      this.#changeApplication(emit, (b) => {
        b.countryOfBirthId = event.countryOfBirthId;
      }),
    );
    this.on(DismissErrorEvent, (_, emit) => {
      const state = editing(this.state);
      if (state) emit(state.with({ errorText: undefined, closed: false }));
    });

    this.own(
      biographicStore.states.subscribe((state) => {
        if (state instanceof BiographicState) this.add(new BiographicChangedEvent(state.biographic));
        else if (state instanceof NoBiographicState) this.add(new BiographicResetEvent());
      }),
    );
  }

  /** The package that uploads and role look-ups are made for; unset until the first begin or identifier. */
  get packageId(): string | undefined {
    return this.#packageId;
  }

  /**
   * How many applications the store has begun, the one it holds counted: a state belongs to the
   * application begun last, so the count tells one traveller's states from the next one's.
   */
  get applicationsBegun(): number {
    return this.#applicationsBegun;
  }

  #newEditingState(errorText?: string): ApplicationEditingState {
    this.#applicationsBegun++;
    this.#beforeReset = undefined;
    return new ApplicationEditingState({ application: newApplication(this.#random, this.#clock), errorText });
  }

  #begin(event: BeginApplicationEvent, emit: Emitter<ApplicationEditState>): void {
    if (!event.addToPackage) this.#packageId = "";
    emit(new NoApplicationState());
    emit(this.#newEditingState());
  }

  #biographicReset(emit: Emitter<ApplicationEditState>): void {
    const state = editing(this.state);
    if (!state) return;
    // A second reset before the details arrive keeps what the first one cleared.
    if (!state.closed) this.#beforeReset = state;
    emit(
      new ApplicationEditingState({
        application: state.application,
        nationalityFlags: NO_NATIONALITY_FLAGS,
        checksPending: true,
        closed: true,
      }),
    );
  }

  #biographicChanged(event: BiographicChangedEvent, emit: Emitter<ApplicationEditState>): void {
    const state = editing(this.state);
    if (!state) return;
    const changed = passportDetailsChanged(state.application.biographic, event.biographic);
    const beforeReset = this.#beforeReset;
    this.#beforeReset = undefined;
    // Every scan resets the details first: a re-scan of the same passport gets back the check results
    // the reset cleared, or it would check again and could answer "clear" after a conflict.
    if (
      beforeReset !== undefined &&
      checksSettled(beforeReset) &&
      !passportDetailsChanged(beforeReset.application.biographic, event.biographic)
    ) {
      emit(
        new ApplicationEditingState({
          application: applyBiographic(state.application, event.biographic),
          nationalityFlags: beforeReset.nationalityFlags,
          passportExpired: beforeReset.passportExpired,
          passportExpiring: beforeReset.passportExpiring,
          passportCheckOutcome: beforeReset.passportCheckOutcome,
          issued: beforeReset.issued,
          errorText: state.errorText,
          photoUploadFailed: state.photoUploadFailed,
        }),
      );
      return;
    }
    emit(
      new ApplicationEditingState({
        application: applyBiographic(state.application, event.biographic),
        nationalityFlags: state.nationalityFlags,
        passportExpired: state.passportExpired,
        passportExpiring: state.passportExpiring,
        errorText: state.errorText,
        photoUploadFailed: state.photoUploadFailed,
        checksPending: allFlagsFalse(state.nationalityFlags) ? true : changed,
        passportCheckOutcome: changed ? undefined : state.passportCheckOutcome,
      }),
    );
  }

  async #passportChecked(event: PassportCheckedEvent, emit: Emitter<ApplicationEditState>): Promise<void> {
    const state = editing(this.state);
    if (!state) return;
    // An outage result carries no passport number: it must reach the state, or the screen would
    // wait for ever for the check.
    const outageOnly = event.errorText !== undefined && event.passportNumber === undefined;
    if (!outageOnly && event.passportNumber !== state.passportNumber) return;
    if (event.errorText !== undefined) {
      emit(this.#newEditingState(event.errorText));
      return;
    }
    const runChecks = state.checksPending && event.outcome === "clear";
    const started = new ApplicationEditingState({
      application: state.application,
      nationalityFlags: runChecks ? NO_NATIONALITY_FLAGS : state.nationalityFlags,
      passportExpired: state.passportExpired,
      passportExpiring: state.passportExpiring,
      errorText: state.errorText,
      photoUploadFailed: state.photoUploadFailed,
      issued: event.issued,
      passportCheckOutcome: event.outcome,
      checksPending: runChecks,
      checksRunning: runChecks,
    });
    emit(started);
    if (runChecks) await this.#runEligibilityChecks(started, emit);
  }

  async #runEligibilityChecks(
    started: ApplicationEditingState,
    emit: Emitter<ApplicationEditState>,
  ): Promise<void> {
    const application = started.application;
    const passportNumber = started.passportNumber;
    const setAside = eligibilityAnswers(application);
    let results: EligibilityResults;
    try {
      results = await this.#eligibility(application);
    } catch (error) {
      // A failure for a traveller who has meanwhile been replaced must not overwrite the new one.
      const stillCurrent = editing(this.state)?.passportNumber === passportNumber;
      // A look-up that failed on the network or timed out reads as an outage, as an HTTP error does.
      if (isNetworkFailure(error)) {
        if (stillCurrent) emit(this.#newEditingState(""));
        return;
      }
      this.#report(error);
      if (stillCurrent) {
        emit(
          new ApplicationEditingState({
            application,
            photoUploadFailed: started.photoUploadFailed,
            errorText: started.errorText,
            passportCheckOutcome: started.passportCheckOutcome,
            nationalityFlags: new NationalityFlags(),
          }),
        );
      }
      return;
    }
    const current = editing(this.state);
    if (!current || current.passportNumber !== passportNumber) return;
    emit(
      new ApplicationEditingState({
        application: current.application.rebuild((b) => {
          b.declaration.replace(results.visitorVisaWaiver ? [] : setAside);
        }),
        nationalityFlags: new NationalityFlags({
          requiresVisa: !results.visitorVisaWaiver,
          visitorVisaWaiver: results.visitorVisaWaiver,
          transitVisaWaiver: results.transitVisaWaiver,
          levyWaiver: results.levyWaiver,
          homeOrAustralia: results.homeOrAustralia,
          nationalityNotFound: results.nationalityNotFound,
        }),
        passportExpired: results.expired,
        passportExpiring: results.expiring,
        issued: started.issued,
        passportCheckOutcome: started.passportCheckOutcome,
        errorText: current.errorText,
        photoUploadFailed: current.photoUploadFailed,
      }),
    );
  }

  /** The three role look-ups one after another, then the checks on the country list as it stands. */
  async #eligibility(application: EtaApplication): Promise<EligibilityResults> {
    const service = this.#countryService();
    const lookup: RoleLookup = {
      countryStore: this.#countryStore,
      ...(this.#packageId !== undefined ? { packageId: this.#packageId } : {}),
    };
    const visitorVisaWaiver = await service.isVisaWaiverPassport(application, lookup);
    const transitVisaWaiver = await service.isTransitVisaWaiverNationality(application, lookup);
    const levyWaiver = await service.isLevyWaiverNationality(application, lookup);
    const countries = this.#countryStore.state;
    return {
      visitorVisaWaiver,
      transitVisaWaiver,
      levyWaiver,
      expired: isPassportExpired(application, new Date(this.#clock())) ?? false,
      expiring: expiresByCutoffDate(application),
      nationalityNotFound: isNationalityUnknown(application, countries),
      homeOrAustralia: isNationalityHomeOrAustralia(application, countries),
    };
  }

  async #photoCaptured(event: PhotoCapturedEvent, emit: Emitter<ApplicationEditState>): Promise<void> {
    const state = editing(this.state);
    if (!state) throw new SubmittedApplicationError();
    emit(state.withApplication(state.application));
    const passportNumber = state.passportNumber;
    // Decoding and compression failures are not caught: they leave the state as it is.
    const thumbnail = await makeThumbnail(this.#imageCodec(), event.photo);
    const current = editing(this.state);
    if (!current || current.passportNumber !== passportNumber) return;
    const application = current.application.rebuild((b) => {
      b.selfieThumbnail = thumbnail;
      b.selfieOriginal = event.photo;
    });
    emit(current.withApplication(application));
  }

  async #uploadPhoto(emit: Emitter<ApplicationEditState>): Promise<void> {
    const state = editing(this.state);
    if (!state) throw new SubmittedApplicationError();
    const passportNumber = state.passportNumber;
    const { selfieOriginal, selfieThumbnail } = state.application;
    let identifiers: [string, string];
    try {
      identifiers = await Promise.all([
        this.#upload(selfieOriginal, "faceBiometric"),
        this.#upload(selfieThumbnail, "faceThumbnail"),
      ]);
    } catch (error) {
      const outage = error instanceof HttpErrorResponse && error.statusCode === 503;
      if (!outage) this.#report(error);
      const current = editing(this.state);
      if (!current || current.passportNumber !== passportNumber) return;
      emit(current.with({ photoUploadFailed: true, closed: false, ...(outage ? { errorText: "" } : {}) }));
      return;
    }
    const [biometricId, thumbnailId] = identifiers;
    const current = editing(this.state);
    if (!current || current.passportNumber !== passportNumber) return;
    // The thumbnail stays: the travellers list and the stored record show it.
    const application = current.application.rebuild((b) => {
      b.selfieOriginal = undefined;
      b.biometricId = biometricId;
      b.selfieThumbnailId = thumbnailId;
    });
    // An earlier failed upload is over once this one went through: the travellers list must not show it.
    emit(current.withApplication(application).with({ photoUploadFailed: false }));
  }

  /** Reports a failure the store survives; a cancellation is expected and never reported. */
  #report(error: unknown): void {
    if (!(error instanceof RequestCancelledError)) this.#reportError(error);
  }

  async #upload(bytes: Uint8Array | undefined, type: BinaryType): Promise<string> {
    if (bytes === undefined) throw new MissingPhotoError(type);
    const id = await this.#uploadBinary(bytes, type, this.#packageId ?? "");
    if (type === "faceThumbnail") this.#thumbnailCache().put(id, bytes);
    return id;
  }

  #discardPhoto(emit: Emitter<ApplicationEditState>): void {
    const state = editing(this.state);
    if (!state) return;
    const application = state.application.rebuild((b) => {
      b.selfieOriginal = undefined;
      b.selfieThumbnail = undefined;
      b.biometricId = undefined;
    });
    emit(
      new ApplicationEditingState({
        application,
        nationalityFlags: state.nationalityFlags,
        checksPending: state.checksPending,
        passportExpired: state.passportExpired,
        passportExpiring: state.passportExpiring,
        passportCheckOutcome: state.passportCheckOutcome,
        errorText: state.errorText,
      }),
    );
  }

  #changeApplication(
    emit: Emitter<ApplicationEditState>,
    change: Parameters<EtaApplication["rebuild"]>[0],
  ): void {
    const state = editing(this.state);
    if (state) emit(state.withApplication(state.application.rebuild(change)));
  }
}

/** The web API answered with an error status, the exchange was lost, or no answer came in time. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse ||
    error instanceof RequestFailed ||
    error instanceof NoStreamEventError
  );
}
