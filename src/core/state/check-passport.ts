import {
  type Biographic,
  type Clock,
  CompatDateTime,
  type EtaApplicationDetailedStatus,
  type Package,
  type PackageRecord,
} from "../../model/index.ts";
import { HttpErrorResponse, type RecoveryQuestion } from "../api/index.ts";
import type { AppConfig } from "../config/index.ts";
import { CountryService, isHongKongOrMacau } from "./country-service.ts";
import { EARLIEST_EXPIRY, foundRequestRecord } from "./found-request-record.ts";
import { PassportCheckResultAction } from "./package-lifecycle-events.ts";
import type { PassportCheckOutcome } from "./passport-check-outcome.ts";

/** What the passport check needs: the agency's recovery question, the configuration, and the two stores. */
export interface PassportCheckDependencies {
  /** "packages:recoverEtaRequest": the requests the agency still holds for the passport. */
  readonly recover: (question: RecoveryQuestion) => Promise<readonly EtaApplicationDetailedStatus[]>;
  /** The configuration record of this start-up run; undefined when it ran without one. */
  readonly configuration: () => AppConfig | undefined;
  /** The records the record store holds at the moment of asking. */
  readonly heldRecords: () => readonly PackageRecord[];
  /** Hands a found request's new record to the record store. */
  readonly addRecord: (record: PackageRecord) => void;
  /** Hands the outcome to the package lifecycle store. */
  readonly sendResult: (result: PassportCheckResultAction) => void;
  readonly reportError: (error: unknown) => void;
  /** The device clock, for the check time of a found request. */
  readonly clock: Clock;
  /** A new random version 4 UUID, for the record of a found request. */
  readonly newPackageId: () => string;
}

/** A request the agency holds, with the nationality it was found under. */
interface Answered {
  readonly countryId: string;
  readonly status: EtaApplicationDetailedStatus;
}

/** Thrown when the check cannot be made; it is reported and the traveller goes on as if nothing was found. */
export class PassportCheckError extends Error {
  override readonly name = "PassportCheckError";
  readonly code = "passportCheck";
}

/** Whether some record holds the request with a traveller; the trace of a removed traveller does not count. */
export function holdsRequest(records: readonly PackageRecord[], reference: string): boolean {
  return records.some((record) =>
    record.applicationRecords.some(
      (application) =>
        application.etaReferenceNumber === reference && application.travelDocumentNumber !== undefined,
    ),
  );
}

function countryIdFor(code: string, config: AppConfig): string | undefined {
  return CountryService.findCountryByCode(code, config)?.countryId;
}

async function recoverUnder(
  countryId: string,
  biographic: Biographic,
  deps: PassportCheckDependencies,
): Promise<Answered[]> {
  const statuses = await deps.recover({
    passportNumber: biographic.passportNumber,
    citizenship: countryId,
    dateOfBirth: biographic.birthDate,
    passportExpiryDate: biographic.expiryDate,
  });
  return statuses.map((status) => ({ countryId, status }));
}

/** The outcome and issued flag of the check of `biographic`, the last application's passport. */
async function outcomeOf(
  pkg: Package,
  biographic: Biographic,
  deps: PassportCheckDependencies,
): Promise<{ outcome: PassportCheckOutcome; issued: boolean }> {
  const config = deps.configuration();
  if (config === undefined) throw new PassportCheckError("No configuration record was loaded at start-up.");
  const countryId = countryIdFor(biographic.nationalityCode, config);

  const earlier = pkg.applications.slice(0, -1);
  if (earlier.some((application) => application.biographic?.passportNumber === biographic.passportNumber)) {
    return { outcome: "onDevice", issued: false };
  }
  if (countryId === undefined) {
    throw new PassportCheckError("No reference country matches the passport's nationality.");
  }

  const found = await recoverUnder(countryId, biographic, deps);
  // Requests of Hong Kong and Macau travellers may be held under the Chinese nationality.
  if (isHongKongOrMacau(biographic.nationalityCode)) {
    const chinaId = countryIdFor("CHN", config);
    if (chinaId === undefined) throw new PassportCheckError("No reference country matches the code CHN.");
    found.push(...(await recoverUnder(chinaId, biographic, deps)));
  }
  if (found.length === 0) return { outcome: "clear", issued: false };

  const expiry = (request: Answered) => request.status.expiryDate ?? EARLIEST_EXPIRY;
  found.sort((a, b) => expiry(a).compareTo(expiry(b)));

  const added = new Set<string>();
  for (const request of found) {
    const reference = request.status.etaReferenceNumber;
    // A request without a reference can be neither kept nor asked about again.
    if (reference === undefined || added.has(reference) || holdsRequest(deps.heldRecords(), reference))
      continue;
    const found = { status: request.status, etaReferenceNumber: reference, countryId: request.countryId };
    deps.addRecord(
      foundRequestRecord(found, biographic, deps.newPackageId(), CompatDateTime.now(deps.clock)),
    );
    added.add(reference);
  }
  const latest = found.at(-1)?.status.status;
  return {
    outcome: added.size > 0 ? "inSubmittedPackage" : "clear",
    issued: latest === "invalid" || latest === "issued",
  };
}

/**
 * Checks the passport of the package's last application: against the package's earlier
 * applications, then against the requests that the agency holds for it (for Hong Kong and Macau
 * also under the Chinese nationality). Requests the device does not hold become new records.
 * Always ends by sending one `PassportCheckResultAction`: the outcome; only the empty error text on
 * an outage (HTTP 503); or, after any other failure, which is reported, `clear`.
 */
export async function checkPassport(pkg: Package, deps: PassportCheckDependencies): Promise<void> {
  const biographic = pkg.applications.at(-1)?.biographic;
  try {
    if (biographic === undefined)
      throw new PassportCheckError("The package's last application has no passport.");
    const { outcome, issued } = await outcomeOf(pkg, biographic, deps);
    deps.sendResult(
      new PassportCheckResultAction({ passportNumber: biographic.passportNumber, outcome, issued }),
    );
  } catch (error) {
    if (error instanceof HttpErrorResponse && error.isOutage) {
      deps.sendResult(new PassportCheckResultAction({ errorText: "" }));
      return;
    }
    deps.reportError(error);
    deps.sendResult(
      new PassportCheckResultAction({
        passportNumber: biographic?.passportNumber,
        outcome: "clear",
        issued: false,
      }),
    );
  }
}
