import type { EtaApplicationRecord, MrzScanResult, PackageRecord } from "../../model/index.ts";
import { StoreValue } from "./store-value.ts";

const EMPTY_SCANS: ReadonlyMap<string, MrzScanResult> = new Map();

/** The sample passports of the scan screen's developer aid, by MRZ text; equal when their maps hold equal entries. */
export class SampleScans extends StoreValue {
  static readonly none = new SampleScans(EMPTY_SCANS);

  constructor(readonly scans: ReadonlyMap<string, MrzScanResult>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.scans];
  }
}

/** The fields of a record store state; absent fields take their defaults. */
export interface PackageRecordFields {
  readonly sampleScans: SampleScans;
  readonly errorTitle?: string | undefined;
  readonly errorMessage?: string | undefined;
  readonly records?: readonly PackageRecord[];
  readonly refreshing?: boolean;
  readonly failedRefreshCount?: number;
  readonly erroredRefreshCount?: number;
  readonly foundApplicationRecord?: EtaApplicationRecord | undefined;
  readonly existingRecordsAdded?: boolean;
}

/**
 * The state of the package record store: the records of every submitted package in the order they
 * were added, the status refresh and its two failure counts, the error page's texts and two notices
 * that a screen announces once. It holds passport numbers and names, so its text forms name the
 * class only.
 */
export class PackageRecordState extends StoreValue {
  readonly sampleScans: SampleScans;
  readonly errorTitle: string | undefined;
  readonly errorMessage: string | undefined;
  readonly records: readonly PackageRecord[];
  /** A status refresh is running. */
  readonly refreshing: boolean;
  /** Status refreshes that ended in failure. */
  readonly failedRefreshCount: number;
  /** Status refreshes in which some status came back as `responseError`. */
  readonly erroredRefreshCount: number;
  /** A request that the passport check found at the agency, until a screen has announced it. */
  readonly foundApplicationRecord: EtaApplicationRecord | undefined;
  /** Requests found after an unclear payment outcome were added, until a screen has announced it. */
  readonly existingRecordsAdded: boolean;

  constructor(fields: PackageRecordFields) {
    super();
    this.sampleScans = fields.sampleScans;
    this.errorTitle = fields.errorTitle;
    this.errorMessage = fields.errorMessage;
    this.records = Object.freeze([...(fields.records ?? [])]);
    this.refreshing = fields.refreshing ?? false;
    this.failedRefreshCount = fields.failedRefreshCount ?? 0;
    this.erroredRefreshCount = fields.erroredRefreshCount ?? 0;
    this.foundApplicationRecord = fields.foundApplicationRecord;
    this.existingRecordsAdded = fields.existingRecordsAdded ?? false;
  }

  /** This state with the given fields changed and every other kept. */
  copy(changes: Partial<PackageRecordFields>): PackageRecordState {
    return new PackageRecordState({ ...this.#fields(), ...changes });
  }

  /**
   * A state that keeps the records, the sample scans and the payment notice and takes the given
   * fields; every other field is back at its default (no refresh, no failures, no error texts, no
   * found request).
   */
  next(changes: Partial<PackageRecordFields>): PackageRecordState {
    return new PackageRecordState({
      sampleScans: this.sampleScans,
      records: this.records,
      existingRecordsAdded: this.existingRecordsAdded,
      ...changes,
    });
  }

  #fields(): PackageRecordFields {
    return {
      sampleScans: this.sampleScans,
      errorTitle: this.errorTitle,
      errorMessage: this.errorMessage,
      records: this.records,
      refreshing: this.refreshing,
      failedRefreshCount: this.failedRefreshCount,
      erroredRefreshCount: this.erroredRefreshCount,
      foundApplicationRecord: this.foundApplicationRecord,
      existingRecordsAdded: this.existingRecordsAdded,
    };
  }

  protected get props(): readonly unknown[] {
    return [
      this.sampleScans,
      this.errorTitle,
      this.errorMessage,
      this.records,
      this.refreshing,
      this.failedRefreshCount,
      this.erroredRefreshCount,
      this.foundApplicationRecord,
      this.existingRecordsAdded,
    ];
  }
}
