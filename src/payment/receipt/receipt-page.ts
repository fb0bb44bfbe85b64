import type { PackageRecord } from "../../model/index.ts";
import { type ReceiptCardContent, receiptCardContent, receiptRecord } from "./receipt-card.ts";

/** What the receipt page shows: the card with what saving needs, or the "could not be displayed" text. */
export type ReceiptPage =
  | { readonly kind: "notDisplayed" }
  | {
      readonly kind: "receipt";
      readonly card: ReceiptCardContent;
      /** The reference the saved file is named after. */
      readonly firstEtaReferenceNumber: string;
      /** How many travellers the package holds, the first one included. */
      readonly applicants: number;
    };

/**
 * The page of the route's reference (the package just submitted without one) among the stored records;
 * a record that cannot be found, holds no traveller or no fees is not shown.
 */
export function receiptPage(
  etaReferenceNumber: string | undefined,
  submitted: PackageRecord | undefined,
  stored: readonly PackageRecord[],
): ReceiptPage {
  const record = receiptRecord(etaReferenceNumber, submitted, stored);
  const first = record?.applicationRecords[0];
  const card = record === undefined ? undefined : receiptCardContent(record);
  if (record === undefined || first === undefined || card === undefined) return { kind: "notDisplayed" };
  return {
    kind: "receipt",
    card,
    firstEtaReferenceNumber: first.etaReferenceNumber,
    applicants: record.applicationRecords.length,
  };
}

export const STATUS_ROUTE = "/status";

/**
 * The pages that stay beneath the status page that "Done" opens: those under a status page already on
 * the stack (which is opened afresh), or none when the receipt came straight from the payment.
 */
export function pagesBelowStatus<T extends { readonly name: string }>(entries: readonly T[]): readonly T[] {
  const status = entries.findLastIndex((entry) => entry.name === STATUS_ROUTE);
  return status < 0 ? [] : entries.slice(0, status);
}
