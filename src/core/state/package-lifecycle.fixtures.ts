import {
  Currency,
  type EtaApplication,
  EtaApplicationRecord,
  type NationalityFlags,
  Package,
  PackageFee,
  PackageRecord,
} from "../../model/index.ts";
import { NO_NATIONALITY_FLAGS } from "./application-edit-states.ts";

/** A package at the agency holding the applications, each with six false flags unless given. */
export function testPackage(
  applications: readonly EtaApplication[] = [],
  changes: { packageId?: string; flags?: readonly NationalityFlags[]; agreedPaymentTerms?: boolean } = {},
): Package {
  return Package.createWith(
    (b) => {
      b.packageId = changes.packageId ?? "P-old";
      b.hash = `hash-${changes.packageId ?? "P-old"}`;
      b.applications.addAll(applications);
      b.nationalityFlags.addAll(changes.flags ?? applications.map(() => NO_NATIONALITY_FLAGS));
      b.agreedPaymentTerms = changes.agreedPaymentTerms;
    },
    () => Date.UTC(2026, 0, 10),
  );
}

/** Fees of a package, with a payment one-time password when given. */
export function testFees(nonce?: string): PackageFee {
  return PackageFee.create((b) => {
    b.apiHash = "fee-hash";
    b.totalFee = Currency.parse("40.00");
    b.rvqFee = Currency.parse("20.00");
    b.etaFee = Currency.parse("20.00");
    b.currency = "TQD";
    b.nonce = nonce;
  });
}

/** The record of a submitted package with one application. */
export function testRecord(packageId = "P-old", travelDocumentNumber = "PA1234567"): PackageRecord {
  return PackageRecord.create((b) => {
    b.packageId = packageId;
    b.applicationRecords.add(
      EtaApplicationRecord.create((r) => {
        r.etaReferenceNumber = `ETA-${packageId}`;
        r.travelDocumentNumber = travelDocumentNumber;
      }),
    );
  });
}
