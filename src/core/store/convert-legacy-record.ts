import { EtaApplicationRecord, type LegacyPackageRecord, PackageRecord } from "../../model/index.ts";

/**
 * The one-application record of the oldest installations in the current form: the application keeps
 * its reference, passport number, name, thumbnail text and check time; it has no status, initials,
 * nationality or thumbnail identifier, and the record has no date or fees.
 */
export function convertLegacyRecord(legacy: LegacyPackageRecord): PackageRecord {
  const application = EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = legacy.etaReferenceNumber;
    b.travelDocumentNumber = legacy.travelDocumentNumber;
    b.derivedFullName = legacy.derivedFullName;
    if (legacy.thumbnailData !== undefined) b.thumbnailData = legacy.thumbnailData;
    if (legacy.lastStatusCheckTime !== undefined) b.lastStatusCheckTime = legacy.lastStatusCheckTime;
  });
  return PackageRecord.create((b) => {
    b.packageId = legacy.packageId;
    b.applicationRecords.add(application);
  });
}
