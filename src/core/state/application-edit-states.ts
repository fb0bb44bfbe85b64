import { type EtaApplication, NationalityFlags } from "../../model/index.ts";
import type { PassportCheckOutcome } from "./passport-check-outcome.ts";
import { StoreValue } from "./store-value.ts";

/** No application is being edited. */
export class NoApplicationState extends StoreValue {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The fields of an editing state; each left out takes its default. */
export interface ApplicationEditingFields {
  readonly application: EtaApplication;
  /** The eligibility checks are running. */
  readonly checksRunning?: boolean;
  /** The results of the last eligibility checks. */
  readonly nationalityFlags?: NationalityFlags | undefined;
  readonly passportExpired?: boolean;
  /** The passport expires too early. */
  readonly passportExpiring?: boolean;
  /** The outcome of the passport's duplicate check. */
  readonly passportCheckOutcome?: PassportCheckOutcome | undefined;
  /** The latest request found for the passport is issued or invalid. */
  readonly issued?: boolean | undefined;
  /** The eligibility checks must run at the next clear duplicate-check outcome. */
  readonly checksPending?: boolean;
  /** The passport details were cleared; the package follows no closed state. */
  readonly closed?: boolean;
  readonly photoUploadFailed?: boolean;
  /** "" after a failure of the checks or an outage of the upload. */
  readonly errorText?: string | undefined;
}

/** Six false flags: checks that found nothing, or checks still to run. */
export const NO_NATIONALITY_FLAGS = new NationalityFlags().withAbsentAsFalse();

/** Whether the flags are six false values; absent flags, or absent values among them, are not. */
export function allFlagsFalse(flags: NationalityFlags | undefined): boolean {
  return flags?.equals(NO_NATIONALITY_FLAGS) === true;
}

/**
 * An application being edited, with its check results, photograph upload and error state. Equal to
 * another when every field but `issued` is equal. Its text form names the class only.
 */
export class ApplicationEditingState extends StoreValue {
  readonly application: EtaApplication;
  readonly checksRunning: boolean;
  readonly nationalityFlags: NationalityFlags | undefined;
  readonly passportExpired: boolean;
  readonly passportExpiring: boolean;
  readonly passportCheckOutcome: PassportCheckOutcome | undefined;
  readonly issued: boolean | undefined;
  readonly checksPending: boolean;
  readonly closed: boolean;
  readonly photoUploadFailed: boolean;
  readonly errorText: string | undefined;

  constructor(fields: ApplicationEditingFields) {
    super();
    this.application = fields.application;
    this.checksRunning = fields.checksRunning ?? false;
    this.nationalityFlags = fields.nationalityFlags;
    this.passportExpired = fields.passportExpired ?? false;
    this.passportExpiring = fields.passportExpiring ?? false;
    this.passportCheckOutcome = fields.passportCheckOutcome;
    this.issued = fields.issued;
    this.checksPending = fields.checksPending ?? false;
    this.closed = fields.closed ?? false;
    this.photoUploadFailed = fields.photoUploadFailed ?? false;
    this.errorText = fields.errorText;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.application,
      this.checksRunning,
      this.nationalityFlags,
      this.passportExpiring,
      this.passportExpired,
      this.passportCheckOutcome,
      this.checksPending,
      this.closed,
      this.photoUploadFailed,
      this.errorText,
    ];
  }

  /** A state that keeps every field but the changed ones. */
  with(changes: Partial<ApplicationEditingFields>): ApplicationEditingState {
    return new ApplicationEditingState({ ...this.#fields(), ...changes });
  }

  /**
   * The standard copy with another application: it keeps the check results, the duplicate-check
   * outcome, the error and the upload failure, and nothing else.
   */
  withApplication(application: EtaApplication): ApplicationEditingState {
    return new ApplicationEditingState({
      application,
      nationalityFlags: this.nationalityFlags,
      passportExpired: this.passportExpired,
      passportExpiring: this.passportExpiring,
      passportCheckOutcome: this.passportCheckOutcome,
      errorText: this.errorText,
      photoUploadFailed: this.photoUploadFailed,
    });
  }

  /** The passport number of the application's details; absent without details. */
  get passportNumber(): string | undefined {
    return this.application.biographic?.passportNumber;
  }

  #fields(): ApplicationEditingFields {
    return {
      application: this.application,
      checksRunning: this.checksRunning,
      nationalityFlags: this.nationalityFlags,
      passportExpired: this.passportExpired,
      passportExpiring: this.passportExpiring,
      passportCheckOutcome: this.passportCheckOutcome,
      issued: this.issued,
      checksPending: this.checksPending,
      closed: this.closed,
      photoUploadFailed: this.photoUploadFailed,
      errorText: this.errorText,
    };
  }
}

export type ApplicationEditState = NoApplicationState | ApplicationEditingState;
