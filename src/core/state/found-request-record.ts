import {
  type Biographic,
  CompatDateTime,
  type EtaApplicationDetailedStatus,
  EtaApplicationRecord,
  PackageRecord,
} from "../../model/index.ts";
import { derivedNames } from "./apply-biographic.ts";

/** A found request without an expiry date sorts as this date, before every other. */
export const EARLIEST_EXPIRY = CompatDateTime.of(0, 1, 1);

export interface FoundRequest {
  /** The status the agency gave, with its reference. */
  readonly status: EtaApplicationDetailedStatus;
  readonly etaReferenceNumber: string;
  /** The nationality country the request was found under. */
  readonly countryId: string;
}

/**
 * The record kept for a request that the agency holds and the device did not: one application of the
 * checked passport's traveller, its status (carrying the passport number) checked at `checkedAt`,
 * and no thumbnail, date or fees.
 */
export function foundRequestRecord(
  found: FoundRequest,
  biographic: Biographic,
  packageId: string,
  checkedAt: CompatDateTime,
): PackageRecord {
  const names = derivedNames(biographic);
  const application = EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = found.etaReferenceNumber;
    b.travelDocumentNumber = biographic.passportNumber;
    b.derivedFullName = names.fullName;
    b.derivedInitials = names.initials;
    b.nationalityCountryId = found.countryId;
    b.lastKnownDetailedStatus.replace(
      found.status.rebuild((s) => {
        s.travelDocumentNumber = biographic.passportNumber;
      }),
    );
    b.lastStatusCheckTime = checkedAt;
  });
  return PackageRecord.create((b) => {
    b.packageId = packageId;
    b.applicationRecords.add(application);
  });
}
