import type {
  CompatDateTime,
  EtaApplicationRecord,
  EtaApplicationStatus,
  PackageRecord,
} from "../../model/index.ts";

/** One card of the status list: an application record with its package and what the card shows. */
export interface StatusCardEntry {
  /** The card's place in the flattened list of every package's application records. */
  readonly index: number;
  readonly record: EtaApplicationRecord;
  readonly packageRecord: PackageRecord;
  /** The package was paid and submitted from this device. */
  readonly submittedHere: boolean;
  /** The package being paid or just submitted holds this request. */
  readonly inCurrentPayment: boolean;
  /** Removing it leaves the device with no request: it is the one record of the one package. */
  readonly onlyRequest: boolean;
  readonly expandable: boolean;
  readonly sortKey: string;
}

/**
 * The status cards: every application record of every package in store order, with its index in that
 * order, leaving out records without a travel document number, sorted by key.
 */
export function statusCardEntries(
  packageRecords: readonly PackageRecord[],
  currentPaymentReferences: ReadonlySet<string>,
): StatusCardEntry[] {
  const onlyRequest =
    packageRecords.length === 1 &&
    (packageRecords[0]?.applicationRecords.filter((r) => r.travelDocumentNumber !== undefined).length ??
      0) === 1;
  const entries: StatusCardEntry[] = [];
  let index = 0;
  for (const packageRecord of packageRecords) {
    const submittedHere =
      packageRecord.fees !== undefined && packageRecord.submittedDeviceDateString !== undefined;
    for (const record of packageRecord.applicationRecords) {
      const at = index;
      index += 1;
      if (record.travelDocumentNumber === undefined) continue;
      entries.push({
        index: at,
        record,
        packageRecord,
        submittedHere,
        inCurrentPayment: currentPaymentReferences.has(record.etaReferenceNumber),
        onlyRequest,
        expandable:
          record.lastKnownDetailedStatus?.travellerType !== undefined ||
          record.nationalityCountryId === undefined,
        sortKey: statusSortKey(record),
      });
    }
  }
  // Stable: equal keys keep the store's order.
  return entries.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
}

/** Issued first by expiry, then pending, refused or invalidated, expired, and the rest last. */
export function statusSortKey(record: EtaApplicationRecord): string {
  if (record.nationalityCountryId === undefined) return "";
  const status = record.lastKnownDetailedStatus;
  const reference = status?.etaReferenceNumber ?? "";
  switch (status?.status) {
    case "issued":
      return `A-${isoDate(status.expiryDate)}-${reference}`;
    case "pending":
      return `B-${reference}`;
    case "invalid":
    case "replaced":
    case "withdrawn":
      return `C-${reference}`;
    case "expired":
      return `D-${isoDate(status.expiryDate)}-${reference}`;
    default:
      return "E";
  }
}

/** "yyyy-MM-dd"; empty when the request has no expiry date. */
function isoDate(date: CompatDateTime | undefined): string {
  if (date === undefined) return "";
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The message of a card's status line. */
export type StatusTextMessage =
  | "alreadyPaidStatusText"
  | "statusCheckRemoteErrorCountGt0Text"
  | "statusCheckRemoteErrorCountGtEt5Text"
  | "statusCheckCommsErrorCountGt0Text"
  | "statusCheckCommsErrorCountGtEt5Text"
  | "responseErrorStatusText"
  | "awaitingPaymentStatusText"
  | "pendingStatusText"
  | "issuedStatusText"
  | "invalidStatusText"
  | "expiredStatusText"
  | "replacedStatusText"
  | "withdrawnStatusText"
  | "isCheckingStatusText"
  | "outOfDateStatusText"
  | "defaultStatusText";

export interface StatusCounters {
  /** Status checks the agency answered with an error. */
  readonly remoteErrors: number;
  /** Status checks that did not reach the agency. */
  readonly communicationErrors: number;
  readonly checking: boolean;
}

/**
 * A card's status text: the error counters first (they speak for every card), then the request's own
 * status. `responseErrorStatusText` is of the "error" catalogue, every other of "content".
 */
export function statusTextMessage(
  status: EtaApplicationStatus | undefined,
  counters: StatusCounters,
  preSubmit: boolean,
): StatusTextMessage {
  if (preSubmit) return "alreadyPaidStatusText";
  if (counters.remoteErrors >= 5) return "statusCheckRemoteErrorCountGtEt5Text";
  if (counters.remoteErrors >= 1) return "statusCheckRemoteErrorCountGt0Text";
  if (counters.communicationErrors >= 5) return "statusCheckCommsErrorCountGtEt5Text";
  if (counters.communicationErrors >= 1) return "statusCheckCommsErrorCountGt0Text";
  switch (status) {
    case "responseError":
      return "responseErrorStatusText";
    case "awaitingPayment":
      return "awaitingPaymentStatusText";
    case "pending":
      return "pendingStatusText";
    case "issued":
      return "issuedStatusText";
    case "invalid":
      return "invalidStatusText";
    case "expired":
      return "expiredStatusText";
    case "replaced":
      return "replacedStatusText";
    case "withdrawn":
      return "withdrawnStatusText";
    case "outOfDate":
      return counters.checking ? "isCheckingStatusText" : "outOfDateStatusText";
    case "notFound":
      return "statusCheckRemoteErrorCountGtEt5Text";
    case undefined:
      return "defaultStatusText";
    default:
      return status satisfies never;
  }
}

/** The colour of a card's status dot, as a tone the theme maps to its colours. */
export type StatusDotTone = "issued" | "refused" | "pending" | "other";

export function statusDotTone(status: EtaApplicationStatus | undefined): StatusDotTone {
  switch (status) {
    case "issued":
      return "issued";
    case "invalid":
    case "expired":
      return "refused";
    case "pending":
      return "pending";
    default:
      return "other";
  }
}

/** What an expanded card shows under its header, in order. */
export type StatusDetail =
  | { readonly kind: "passportNumber" }
  | { readonly kind: "nationality"; readonly iso3: string }
  | { readonly kind: "expiry"; readonly expiryDate: CompatDateTime | undefined }
  | { readonly kind: "reference" }
  | { readonly kind: "condition"; readonly conditionText: string }
  | { readonly kind: "replacedAdvice" }
  | { readonly kind: "receiptRow"; readonly withEdit: boolean }
  | { readonly kind: "removeRow"; readonly withEdit: boolean };

export function statusCardDetails(
  entry: StatusCardEntry,
  countryIso3: (countryId: string) => string | undefined,
  statusMode: boolean,
): StatusDetail[] {
  const { record } = entry;
  const status = record.lastKnownDetailedStatus;
  const issued = status?.status === "issued";
  const details: StatusDetail[] = [{ kind: "passportNumber" }];
  const iso3 =
    record.nationalityCountryId === undefined ? undefined : countryIso3(record.nationalityCountryId);
  if (iso3 !== undefined) details.push({ kind: "nationality", iso3 });
  if (issued || status?.status === "expired")
    details.push({ kind: "expiry", expiryDate: status?.expiryDate });
  details.push({ kind: "reference" });
  if (issued && status?.conditionText !== undefined) {
    details.push({ kind: "condition", conditionText: status.conditionText });
  }
  if (status?.status === "replaced") details.push({ kind: "replacedAdvice" });
  if (statusMode && entry.submittedHere) details.push({ kind: "receiptRow", withEdit: issued });
  if (statusMode) details.push({ kind: "removeRow", withEdit: issued && !entry.submittedHere });
  return details;
}

/** Tapping an expandable card's header: it opens when none is open; an open card closes. */
export function toggledCard(expanded: number | undefined, tapped: number): number | undefined {
  return expanded === undefined ? tapped : undefined;
}

/** The initials a card shows without a photograph. */
export function cardInitials(record: EtaApplicationRecord): string {
  return record.derivedInitials ?? record.derivedFullName?.charAt(0) ?? "";
}

/** Every application record over all stored packages: the device's count against its limit. */
export function deviceRequestTotal(packageRecords: readonly PackageRecord[]): number {
  return packageRecords.reduce((total, p) => total + p.applicationRecords.length, 0);
}
