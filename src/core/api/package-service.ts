import { defer, from, mergeMap, Observable } from "rxjs";
import {
  type CalculateFeeRequest,
  type Clock,
  CompatDateTime,
  type CreateDraftResponse,
  deserializeModelWithRegistry,
  EtaApplicationDetailedStatus,
  type EtaApplicationRecord,
  type EtaApplicationStatus,
  etaApplicationStatusKind,
  type PackageRecord,
  type SubmitPackageRequest,
  systemClock,
} from "../../model/index.ts";
import { runApiCall } from "./api-call.ts";
import { type CalculatedFees, PackagesApi, type RecoveryQuestion } from "./packages-api.ts";

/** Status answers younger than this are reused instead of asked again. */
export const statusReuseMs = 30_000;
/** Status questions in flight at once, at most; a question that ends hands its place to the next at once. */
export const maxStatusQuestions = 5;
export const statusSearchTimeLimitMs = 15_000;
export const statusCheckTimeLimitMs = 6_000;

export interface PackageServiceOptions {
  readonly api?: PackagesApi;
  /** Milliseconds since the epoch; the system clock unless given. */
  readonly clock?: Clock;
}

function statusOf(
  etaReferenceNumber: string,
  status: EtaApplicationStatus,
  travelDocumentNumber?: string,
): EtaApplicationDetailedStatus {
  return EtaApplicationDetailedStatus.create((built) => {
    built.etaReferenceNumber = etaReferenceNumber;
    built.status = status;
    if (travelDocumentNumber !== undefined) built.travelDocumentNumber = travelDocumentNumber;
  });
}

/** The record's last known status marked `responseError`, or a bare one when it has none. */
function responseErrorStatus(record: EtaApplicationRecord): EtaApplicationDetailedStatus {
  const known = record.lastKnownDetailedStatus;
  if (known === undefined) return statusOf(record.etaReferenceNumber, "responseError");
  return known.rebuild((built) => {
    built.etaReferenceNumber = record.etaReferenceNumber;
    built.status = "responseError";
  });
}

/**
 * The package calls as the stores run them, each a pending web API operation with its time limit
 * (20 s; status searches 15 s and checks 6 s), and the status updates of the stored records. Made
 * on first use and kept for the whole run; it keeps the last status results and when they came.
 */
export class PackageService {
  readonly api: PackagesApi;
  readonly #clock: Clock;
  #lastResults: readonly EtaApplicationDetailedStatus[] | undefined;
  #lastRefreshMs: number | undefined;

  constructor(options: PackageServiceOptions = {}) {
    this.api = options.api ?? new PackagesApi();
    this.#clock = options.clock ?? systemClock;
  }

  /** The statuses of the last completed status run, or undefined before one or after an error cleared them. */
  get lastResults(): readonly EtaApplicationDetailedStatus[] | undefined {
    return this.#lastResults;
  }

  /** When the last status run completed, in UTC. */
  get lastRefreshTime(): CompatDateTime | undefined {
    const ms = this.#lastRefreshMs;
    return ms === undefined ? undefined : CompatDateTime.now(() => ms);
  }

  /** A new draft: the pair of package identifier and hash. */
  createDraft(): Promise<CreateDraftResponse> {
    return runApiCall(this.api.createDraft());
  }

  /** Resolves with the reply's state text. */
  submit(request: SubmitPackageRequest): Promise<string> {
    return runApiCall(this.api.submit(request));
  }

  calculateFees(request: CalculateFeeRequest): Promise<CalculatedFees> {
    return runApiCall(this.api.calculateFees(request));
  }

  /** The traveller's requests that the agency still holds as usable. */
  recover(question: RecoveryQuestion): Promise<readonly EtaApplicationDetailedStatus[]> {
    return runApiCall(this.api.recoverEtaRequest(question));
  }

  /**
   * A status for every application of the records, ending once each has one. Within 30 s of the
   * last completed run the kept answers are reused and only the applications without one are asked
   * about; otherwise every application first gets an "OutOfDate" placeholder and then its answer.
   * At most five questions are in flight. A record without a travel document number is never asked
   * about; an empty search answer gives `notFound`; a question that fails in any way gives the
   * record's last known status marked `responseError`, is not kept, and clears the kept answers.
   * Unsubscribing stops the questions at their next event and keeps nothing of the run.
   */
  statusUpdates(records: readonly PackageRecord[]): Observable<EtaApplicationDetailedStatus> {
    return new Observable<EtaApplicationDetailedStatus>((subscriber) => {
      let abandoned = false;
      const startMs = this.#clock();
      const elapsed =
        this.#lastRefreshMs === undefined ? statusReuseMs : Math.abs(startMs - this.#lastRefreshMs);
      const isRefresh = elapsed >= statusReuseMs;
      const reusable = isRefresh ? [] : [...(this.#lastResults ?? [])];
      const results: EtaApplicationDetailedStatus[] = [];

      const yieldStatus = (status: EtaApplicationDetailedStatus, keep: boolean) => {
        if (abandoned) return;
        if (keep) results.push(status);
        subscriber.next(status);
      };

      const ask = (pkg: PackageRecord, record: EtaApplicationRecord, travelDocumentNumber: string) => {
        const question = {
          packageId: pkg.packageId,
          etaReferenceNumber: record.etaReferenceNumber,
          travelDocumentNumber,
        };
        const options = { alsoCancelled: () => abandoned };
        const citizenship = record.nationalityCountryId;
        if (citizenship === undefined) {
          return runApiCall(this.api.checkStatus(question), {
            ...options,
            timeLimitMs: statusCheckTimeLimitMs,
          }).then((text): EtaApplicationDetailedStatus | undefined =>
            statusOf(
              record.etaReferenceNumber,
              deserializeModelWithRegistry(text, etaApplicationStatusKind),
              travelDocumentNumber,
            ),
          );
        }
        return runApiCall(this.api.searchStatus({ ...question, citizenship }), {
          ...options,
          timeLimitMs: statusSearchTimeLimitMs,
        }).then((statuses) => statuses[0]);
      };

      /** Resolves with the status to yield and whether it is kept; it never rejects. */
      const answer = async (
        pkg: PackageRecord,
        record: EtaApplicationRecord,
        travelDocumentNumber: string,
      ): Promise<readonly [EtaApplicationDetailedStatus, boolean]> => {
        try {
          const status = await ask(pkg, record, travelDocumentNumber);
          return [status ?? statusOf(record.etaReferenceNumber, "notFound"), true];
        } catch {
          // Whatever the failure (HTTP error, time-out, lost connection, cancellation, a bad reply),
          // the application still gets a status so that the stream ends.
          if (!abandoned) this.#lastResults = undefined;
          return [responseErrorStatus(record), false];
        }
      };

      // Placeholders and reused answers come at once, in record order; the rest become questions.
      const questions: (readonly [PackageRecord, EtaApplicationRecord, string])[] = [];
      for (const pkg of records) {
        for (const record of pkg.applicationRecords) {
          const placeholder = statusOf(record.etaReferenceNumber, "outOfDate");
          const travelDocumentNumber = record.travelDocumentNumber;
          if (travelDocumentNumber === undefined) {
            yieldStatus(placeholder, false);
            continue;
          }
          if (isRefresh) yieldStatus(placeholder, false);
          const reused = reusable.find((status) => status.etaReferenceNumber === record.etaReferenceNumber);
          if (reused !== undefined) yieldStatus(reused, true);
          else questions.push([pkg, record, travelDocumentNumber]);
        }
      }

      // mergeMap starts the next waiting question in the same turn as one ends, so a freed place is
      // never left idle; unsubscribing drops the questions not yet started.
      const asking = from(questions)
        .pipe(mergeMap((question) => defer(() => answer(...question)), maxStatusQuestions))
        .subscribe({
          next: ([status, keep]) => yieldStatus(status, keep),
          complete: () => {
            if (abandoned) return;
            this.#lastResults = Object.freeze(results);
            this.#lastRefreshMs = this.#clock();
            subscriber.complete();
          },
        });

      return () => {
        abandoned = true;
        asking.unsubscribe();
      };
    });
  }
}

let shared: PackageService | undefined;

/** The process-wide service, made on first use over the process-wide web API client. */
export function packageService(): PackageService {
  shared ??= new PackageService();
  return shared;
}
