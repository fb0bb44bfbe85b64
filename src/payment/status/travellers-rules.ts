import { hasNonEligibilityAnswers } from "../../core/state/index.ts";
import type { EtaApplication, EtaApplicationRecord, PackageRecord } from "../../model/index.ts";
import { deviceRequestTotal } from "./status-cards.ts";

/** Applications in one package at most, and requests one device tracks at most. */
export const PACKAGE_APPLICATION_LIMIT = 10;
export const DEVICE_REQUEST_LIMIT = 100;

/** A traveller shown on the travellers screen, with its place in the package (not in the list). */
export interface ListedTraveller {
  readonly packageIndex: number;
  readonly application: EtaApplication;
}

/** The package's applications complete enough to pay for: passport details and a photograph. */
export function listedTravellers(applications: readonly EtaApplication[]): ListedTraveller[] {
  return applications.flatMap((application, packageIndex) =>
    application.biographic !== undefined && application.selfieThumbnail !== undefined
      ? [{ packageIndex, application }]
      : [],
  );
}

/** Which limit stops another traveller, if any: the package's ten comes before the device's hundred. */
export type TravellerLimit = "package" | "device" | undefined;

export function travellerLimit(
  applications: readonly EtaApplication[],
  packageRecords: readonly PackageRecord[],
): TravellerLimit {
  if (applications.length >= PACKAGE_APPLICATION_LIMIT) {
    return deviceTotal(applications, packageRecords) < DEVICE_REQUEST_LIMIT ? "package" : "device";
  }
  return deviceTotal(applications, packageRecords) >= DEVICE_REQUEST_LIMIT ? "device" : undefined;
}

/** Listed travellers plus every request stored on the device. */
export function deviceTotal(
  applications: readonly EtaApplication[],
  packageRecords: readonly PackageRecord[],
): number {
  return listedTravellers(applications).length + deviceRequestTotal(packageRecords);
}

/** What removing a listed traveller does. */
export type TravellerRemoval =
  /** The only traveller and nothing stored: clear everything and start again at home. */
  | { readonly kind: "purge" }
  | {
      readonly kind: "remove";
      readonly packageIndex: number;
      /** The package is left empty: leave it, and show the stored requests when there are some. */
      readonly leavePackage: boolean;
      readonly showStatus: boolean;
    };

export function travellerRemoval(
  traveller: ListedTraveller,
  listedCount: number,
  hasStoredRecords: boolean,
): TravellerRemoval {
  const onlyTraveller = listedCount === 1;
  if (onlyTraveller && !hasStoredRecords) return { kind: "purge" };
  return {
    kind: "remove",
    packageIndex: traveller.packageIndex,
    leavePackage: onlyTraveller,
    showStatus: onlyTraveller && hasStoredRecords,
  };
}

/** Where the recovered-request notice's close step goes. */
export type NoticeClose = "travellers" | "status" | "close";

/**
 * After a recovered request was announced: back to the package when its first traveller has gone past
 * the eligibility questions, else to the stored requests, else just close the prompt.
 */
export function noticeCloseTarget(
  packageApplications: readonly EtaApplication[] | undefined,
  hasStoredRecords: boolean,
): NoticeClose {
  const first = packageApplications?.[0];
  if (first !== undefined && hasNonEligibilityAnswers(first)) return "travellers";
  return hasStoredRecords ? "status" : "close";
}

/** A request the agency has settled (or whose state is unknown), as opposed to one still pending. */
export function isResolvedStatus(record: EtaApplicationRecord): boolean {
  const status = record.lastKnownDetailedStatus?.status;
  return status === "invalid" || status === "issued" || status === "expired" || status === "outOfDate";
}

/** What the travellers page frame shows, from the edit store. */
export interface TravellersFrameFlags {
  readonly outage: boolean;
  readonly failure: boolean;
  readonly busy: boolean;
}

/** `apiErrorText` is present, even empty, while the agency reports an outage for the application. */
export function travellersFrameFlags(
  current: EtaApplication | undefined,
  apiErrorText: string | undefined,
  failed: boolean,
): TravellersFrameFlags {
  const outage = apiErrorText !== undefined;
  const failure = !outage && failed;
  const busy =
    !outage &&
    !failed &&
    current !== undefined &&
    hasNonEligibilityAnswers(current) &&
    current.biometricId === undefined;
  return { outage, failure, busy };
}
