import type { PackageRecord } from "../../model/index.ts";
import { StoreEvent } from "./store-value.ts";

/** An action of the package record store. Actions carry records and thumbnails, so their text forms name the class only. */
export abstract class PackageRecordAction extends StoreEvent {}

/** Reads the stored records; the store sends it to itself once, right after construction. */
export class LoadPackageRecordsAction extends PackageRecordAction {}

/** Forgets every record on the device and the package in preparation. */
export class PurgePackageRecordsAction extends PackageRecordAction {}

/** Keeps the record of a package; `fromPassportCheck` when the passport check found it at the agency. */
export class AddPackageRecordAction extends PackageRecordAction {
  constructor(
    readonly record: PackageRecord,
    readonly fromPassportCheck: boolean,
  ) {
    super();
  }
}

/** Keeps the texts of the error page that a flow is about to open. */
export class ErrorAction extends PackageRecordAction {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The traveller left the error page or the start-up warning screen. */
export class DismissErrorAction extends PackageRecordAction {}

/** Refreshes the statuses at once and then every polling interval. */
export class StartStatusPollingAction extends PackageRecordAction {}

/** Stops the periodic refresh until the next `StartStatusPollingAction`. */
export class PauseStatusPollingAction extends PackageRecordAction {}

/** Asks the agency for the status of every stored application. */
export class RefreshStatusesAction extends PackageRecordAction {}

/** Downloads the thumbnails that the stored applications lack. */
export class FetchThumbnailsAction extends PackageRecordAction {}

/** A thumbnail arrived; every application with that identifier shows it. */
export class ThumbnailFetchedAction extends PackageRecordAction {
  constructor(
    readonly thumbnailId: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }
}

/** Removes the traveller of one request from the device. */
export class RemoveApplicationRecordAction extends PackageRecordAction {
  constructor(readonly etaReferenceNumber: string) {
    super();
  }
}

/** A screen has scheduled the announcement of the found request. */
export class ClearFoundRecordAction extends PackageRecordAction {}

/** Keeps the records of requests found after an unclear payment outcome. */
export class AddExistingRecordsAction extends PackageRecordAction {
  constructor(readonly records: readonly PackageRecord[]) {
    super();
  }
}

/** A screen has scheduled the announcement of the added requests. */
export class ClearExistingRecordsFlagAction extends PackageRecordAction {}
