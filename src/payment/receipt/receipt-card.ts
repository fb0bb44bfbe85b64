import type { Currency, EtaApplicationRecord, PackageRecord } from "../../model/index.ts";

/**
 * The record a receipt shows: the package just submitted, or the stored package that holds the
 * request of the route's reference number (exact match).
 */
export function receiptRecord(
  etaReferenceNumber: string | undefined,
  submitted: PackageRecord | undefined,
  stored: readonly PackageRecord[],
): PackageRecord | undefined {
  if (etaReferenceNumber === undefined) return submitted;
  return stored.find((record) =>
    record.applicationRecords.some((application) => application.etaReferenceNumber === etaReferenceNumber),
  );
}

/** One traveller's line under a fee heading. */
export interface ReceiptFeeRow {
  readonly label: string;
  readonly amount: Currency;
}

/** The receipt card's sections of one record. */
export interface ReceiptCardContent {
  /** Absent when no traveller paid the fee. */
  readonly etaRows: readonly ReceiptFeeRow[] | undefined;
  readonly rvqRows: readonly ReceiptFeeRow[] | undefined;
  readonly references: ReadonlyArray<{ readonly name: string; readonly etaReferenceNumber: string }>;
  readonly singleReference: boolean;
  readonly submitted: string;
  readonly total: Currency;
}

/**
 * The card's sections, or `undefined` for a record without fees, which cannot be shown as a receipt.
 * The fees are matched to the travellers by position; a missing fee counts as zero.
 */
export function receiptCardContent(record: PackageRecord): ReceiptCardContent | undefined {
  const fees = record.fees;
  if (fees === undefined) return undefined;
  const applications = record.applicationRecords;
  const feeOf = (index: number, kind: "ETA" | "RVQ") =>
    fees.applicationFees[index]?.fees.get(kind)?.totalAmount;
  const rows = (kind: "ETA" | "RVQ") => {
    const amounts = applications.map((_, index) => feeOf(index, kind));
    if (isZeroSum(amounts)) return undefined;
    return applications.flatMap((application, index) => {
      const amount = amounts[index];
      return amount === undefined || amount.unscaled === 0n
        ? []
        : [{ label: feeRowLabel(application), amount }];
    });
  };
  return {
    etaRows: rows("ETA"),
    rvqRows: rows("RVQ"),
    references: applications.map((a) => ({
      name: a.derivedFullName ?? "",
      etaReferenceNumber: a.etaReferenceNumber,
    })),
    singleReference: applications.length === 1,
    submitted: record.submittedDeviceDateString ?? "",
    total: fees.totalFee,
  };
}

function feeRowLabel(application: EtaApplicationRecord): string {
  return application.derivedFullName ?? application.etaReferenceNumber;
}

/** Whether amounts add up to zero, exactly, whatever their scales. */
export function isZeroSum(amounts: ReadonlyArray<Currency | undefined>): boolean {
  const present = amounts.filter((a): a is Currency => a !== undefined);
  const scale = Math.max(0, ...present.map((a) => a.scale));
  const sum = present.reduce((total, a) => total + a.unscaled * 10n ** BigInt(scale - a.scale), 0n);
  return sum === 0n;
}
