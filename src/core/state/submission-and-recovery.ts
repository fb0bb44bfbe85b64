import { format } from "date-fns";
import {
  type Biographic,
  type Clock,
  CompatDateTime,
  type Country,
  type EtaApplicationDetailedStatus,
  EtaApplicationRecord,
  encodeBase64,
  type Package,
  type PackageFee,
  PackageRecord,
  SubmitPackageRequest,
  systemClock,
} from "../../model/index.ts";
import { PaymentErrorCode, withinWindow } from "../api/index.ts";
import { type AppConfig, currentConfiguration } from "../config/index.ts";
import { type ExtraProperties, randomUuid, reportError, trackAnalytics } from "../telemetry/index.ts";
import { CountryService } from "./country-service.ts";
import type { Emitter } from "./event-store.ts";
import { EARLIEST_EXPIRY, foundRequestRecord } from "./found-request-record.ts";
import type { LifecyclePaymentCalls } from "./lifecycle-payment-calls.ts";
import {
  AwaitingPaymentState,
  ExistingApplicationsFoundState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "./package-lifecycle-states.ts";

/** How long the agency has to answer the submission of a paid package. */
export const SUBMISSION_WINDOW_MS = 15_000;

export const SUBMISSION_WINDOW_ELAPSED =
  "ETA request submission response not received within timeout window.";

/** The date pattern of a submitted package's device date. */
export const SUBMISSION_DATE_PATTERN = "dd MMM yyyy, h:mm a";

export interface SubmissionOptions {
  readonly calls: LifecyclePaymentCalls;
  /** The configuration record of the start-up run, with the reference countries; the current one unless given. */
  readonly config?: () => AppConfig | undefined;
  readonly clock?: Clock;
  readonly track?: (name: string, extra?: ExtraProperties) => void;
  readonly reportError?: (error: unknown) => void;
  /** A new package identifier for each request found by the recovery. */
  readonly newPackageId?: () => string;
  readonly submissionWindowMs?: number;
}

/** A part of a submitted application that its record should hold is missing; the record is kept without it. */
export class IncompleteRecordError extends Error {
  override readonly name = "IncompleteRecordError";
}

/** The recovery search cannot ask for the traveller's requests. */
export class RecoverySearchError extends Error {
  override readonly name = "RecoverySearchError";
}

/**
 * The record the device keeps of a submitted package. An identifier missing from the list leaves the
 * application record's country absent, and missing thumbnail bytes leave its thumbnail absent: the
 * record is never lost over a part of it. The fees lose their hash and one-time password.
 */
export function buildPackageRecord(
  pkg: Package,
  nationalityCountryIds: readonly (string | undefined)[],
  fees: PackageFee,
): PackageRecord {
  return PackageRecord.create((r) => {
    if (pkg.packageId !== undefined) r.packageId = pkg.packageId;
    r.applicationRecords.replace(
      pkg.applications.map((application, position) =>
        EtaApplicationRecord.create((a) => {
          if (application.etaReferenceNumber !== undefined)
            a.etaReferenceNumber = application.etaReferenceNumber;
          const passportNumber = application.biographic?.passportNumber;
          if (passportNumber !== undefined) a.travelDocumentNumber = passportNumber;
          if (application.derivedFullName !== undefined) a.derivedFullName = application.derivedFullName;
          if (application.derivedInitials !== undefined) a.derivedInitials = application.derivedInitials;
          const countryId = nationalityCountryIds[position];
          if (countryId !== undefined) a.nationalityCountryId = countryId;
          if (application.selfieThumbnail !== undefined) {
            a.thumbnailData = encodeBase64(application.selfieThumbnail);
          }
          if (application.selfieThumbnailId !== undefined) a.thumbnailId = application.selfieThumbnailId;
        }),
      ),
    );
    if (pkg.submittedDeviceDateString !== undefined) {
      r.submittedDeviceDateString = pkg.submittedDeviceDateString;
    }
    r.fees.replace(
      fees.rebuild((f) => {
        f.apiHash = "";
        f.nonce = undefined;
      }),
    );
  });
}

/**
 * The submission of a paid package, the marking of a package the agency reports as paid, and the
 * search for the traveller's requests after an unclear payment outcome.
 */
export class SubmissionAndRecovery {
  readonly #calls: LifecyclePaymentCalls;
  readonly #config: () => AppConfig | undefined;
  readonly #clock: Clock;
  readonly #track: (name: string, extra?: ExtraProperties) => void;
  readonly #reportError: (error: unknown) => void;
  readonly #newPackageId: () => string;
  readonly #windowMs: number;

  constructor(options: SubmissionOptions) {
    this.#calls = options.calls;
    this.#config = options.config ?? (() => currentConfiguration.appConfig);
    this.#clock = options.clock ?? systemClock;
    this.#track = options.track ?? trackAnalytics;
    this.#reportError = options.reportError ?? reportError;
    this.#newPackageId = options.newPackageId ?? randomUuid;
    this.#windowMs = options.submissionWindowMs ?? SUBMISSION_WINDOW_MS;
  }

  /**
   * Submits the package of the payment's state with its one-time password and yields what follows:
   * `PackageSubmittedState` with the record to keep when the agency answers "submitted", else the
   * payment's `AwaitingPaymentState` again. Fails with `WindowTimeoutError` when the agency has not
   * answered within 15 seconds (its late answer is ignored), and with the request's own failure.
   */
  async *submitPackage(state: AwaitingPaymentState): AsyncGenerator<PackageLifecycleState, void, void> {
    const { package: pkg, fees } = state;
    const submission = Promise.resolve().then(() =>
      this.#calls.submit(
        SubmitPackageRequest.create((b) => {
          if (pkg.packageId !== undefined) b.packageId = pkg.packageId;
          b.hash = fees.apiHash;
          if (fees.nonce !== undefined) b.oneTimePassword = fees.nonce;
        }),
      ),
    );
    const answer = await withinWindow(submission, this.#windowMs, SUBMISSION_WINDOW_ELAPSED);
    if (answer === "submitted") {
      this.#track("package:submitted");
      yield this.#submitted(pkg, fees);
    } else {
      yield new AwaitingPaymentState({ package: pkg, fees });
    }
  }

  /** The renewal of the one-time password reported the payment as made: the package counts as submitted. */
  markSubmitted(state: AwaitingPaymentState, emit: Emitter<PackageLifecycleState>): void {
    this.#track("package:submittedByRegenFailure");
    emit(this.#submitted(state.package, state.fees));
  }

  #submitted(pkg: Package, fees: PackageFee): PackageSubmittedState {
    const countryIds = this.#nationalityCountryIds(pkg);
    const submitted = pkg.rebuild((b) => {
      b.submittedDeviceDateString = format(new Date(this.#clock()), SUBMISSION_DATE_PATTERN);
    });
    return new PackageSubmittedState({
      package: submitted,
      record: this.#completeRecord(submitted, countryIds, fees),
    });
  }

  #nationalityCountryIds(pkg: Package): (string | undefined)[] {
    const config = this.#config();
    return pkg.applications.map((application, position) => {
      const code = application.biographic?.nationalityCode;
      const country = code === undefined ? undefined : CountryService.findCountryByCode(code, config);
      if (country === undefined) {
        this.#reportError(
          new IncompleteRecordError(
            `No nationality country was found for the submitted application at position ${position}; its record is kept without one.`,
          ),
        );
      }
      return country?.countryId;
    });
  }

  #completeRecord(
    pkg: Package,
    countryIds: readonly (string | undefined)[],
    fees: PackageFee,
  ): PackageRecord {
    pkg.applications.forEach((application, position) => {
      if (application.selfieThumbnail === undefined) {
        this.#reportError(
          new IncompleteRecordError(
            `The submitted application at position ${position} holds no thumbnail; its record is kept without one.`,
          ),
        );
      }
    });
    return buildPackageRecord(pkg, countryIds, fees);
  }

  /**
   * Looks for requests the agency holds for the package's first traveller after an unclear outcome.
   * Emits `ExistingApplicationsFoundState` and resolves true when it finds requests the device does
   * not hold; resolves false when it finds none. Fails when the traveller or the country is unknown
   * or the search fails.
   */
  async searchForRequests(
    state: AwaitingPaymentState,
    outcome: PaymentErrorCode,
    storedRecords: readonly PackageRecord[],
    emit: Emitter<PackageLifecycleState>,
  ): Promise<boolean> {
    this.#track(`payment:ambiguous:${PaymentErrorCode.memberName(outcome)}`);
    this.#track("payment:ambiguous:lookingForDeclaration");
    const biographic = state.package.applications[0]?.biographic;
    if (biographic === undefined) {
      throw new RecoverySearchError("The package's first application has no passport details to search by.");
    }
    const country = CountryService.findCountryByCode(biographic.nationalityCode, this.#config());
    if (country === undefined) {
      throw new RecoverySearchError("No country matches the nationality of the package's first traveller.");
    }
    const entries = await this.#calls.recover({
      passportNumber: biographic.passportNumber,
      citizenship: country.countryId,
      dateOfBirth: biographic.birthDate,
      passportExpiryDate: biographic.expiryDate,
    });
    const records = this.#foundRecords(entries, biographic, country, storedRecords, state.package);
    if (records.length === 0) return false;
    this.#track("payment:ambiguous:declarationsFound", () => ({ foundCount: String(entries.length) }));
    emit(new ExistingApplicationsFoundState(records));
    return true;
  }

  #foundRecords(
    entries: readonly (EtaApplicationDetailedStatus | undefined)[],
    biographic: Biographic,
    country: Country,
    storedRecords: readonly PackageRecord[],
    paying: Package,
  ): PackageRecord[] {
    const held = new Set(
      storedRecords.flatMap((record) =>
        record.applicationRecords
          .filter((application) => application.travelDocumentNumber !== undefined)
          .map((application) => application.etaReferenceNumber),
      ),
    );
    // The requests of the package being paid for are the device's own: taking them as found would drop
    // the package while its payment is still open. The renewal that follows tells whether it was paid.
    for (const { etaReferenceNumber } of paying.applications) {
      if (etaReferenceNumber !== undefined) held.add(etaReferenceNumber);
    }
    const sorted = entries
      .filter((entry): entry is EtaApplicationDetailedStatus => entry !== undefined)
      .map((entry, index) => ({ entry, index }))
      .sort(
        (a, b) =>
          (a.entry.expiryDate ?? EARLIEST_EXPIRY).compareTo(b.entry.expiryDate ?? EARLIEST_EXPIRY) ||
          a.index - b.index,
      );
    const checkedAt = CompatDateTime.now(this.#clock);
    const records: PackageRecord[] = [];
    for (const { entry } of sorted) {
      const reference = entry.etaReferenceNumber;
      // A request without a reference cannot be followed; one the device or this answer already holds is kept once.
      if (reference === undefined || held.has(reference)) continue;
      held.add(reference);
      records.push(
        foundRequestRecord(
          { status: entry, etaReferenceNumber: reference, countryId: country.countryId },
          biographic,
          this.#newPackageId(),
          checkedAt,
        ),
      );
    }
    return records;
  }
}
