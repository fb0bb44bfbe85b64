/*
 * Builds paid packages for the receipt tests. Callers give names and fees as two separate lists
 * that are matched by position, so a shorter fee list leaves the later travellers without fees.
 * The package totals are constants and do not follow the fees passed in.
 */
import { testApplicationRecord, testPackageRecord } from "../../core/state/package-record.fixtures.ts";
import { ApplicationFee, Currency, Fee, PackageFee, type PackageRecord } from "../../model/index.ts";

/**
 * Nothing is waived, so the fee and its total are the same amount.
 */
const fee = (amount: string) =>
  Fee.create((b) => {
    b.feeAmount = Currency.parse(amount);
    b.waiverAmount = Currency.parse("0.00");
    b.totalAmount = Currency.parse(amount);
  });
/** A traveller's fees: the travel authority fee and, when given, the levy. */
export const applicationFee = (eta: string, rvq?: string) =>
  ApplicationFee.create((b) => {
    b.totalFee = Currency.parse(eta);
    b.fees.set("ETA", fee(eta));
    if (rvq !== undefined) b.fees.set("RVQ", fee(rvq));
  });

/** A paid package "P1" of travellers E1, E2, … with these names and fees, total TQD 95.00. */
export function paidPackage(
  names: readonly (string | undefined)[],
  fees: readonly ApplicationFee[],
): PackageRecord {
  // References count from 1: the name at index 0 belongs to E1.
  const record = testPackageRecord(
    "P1",
    ...names.map((name, i) =>
      testApplicationRecord(`E${i + 1}`, (b) => {
        b.derivedFullName = name;
      }),
    ),
  );
  return record.rebuild((b) => {
    b.submittedDeviceDateString = "01 Dec 2026, 9:05 AM";
    b.fees.replace(
      PackageFee.create((f) => {
        f.apiHash = "H";
        // Agrees with the parts below, 35.00 + 60.00, which fit three travellers at 20.00 of whom
        // two pay 17.50.
        f.totalFee = Currency.parse("95.00");
        f.rvqFee = Currency.parse("35.00");
        f.etaFee = Currency.parse("60.00");
        f.currency = "TQD";
        f.applicationFees.addAll(fees);
      }),
    );
  });
}
