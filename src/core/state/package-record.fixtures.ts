import { Subject } from "rxjs";
import {
  EtaApplicationDetailedStatus,
  EtaApplicationRecord,
  type EtaApplicationRecordBuilder,
  type EtaApplicationStatus,
  PackageRecord,
} from "../../model/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import type { RecordStorage } from "../store/index.ts";
import type { PackageLifecycleEvent } from "./package-lifecycle-events.ts";
import type { PackageLifecycleState } from "./package-lifecycle-states.ts";
import type { FollowedLifecycleStore } from "./package-record-store.ts";

/** Record storage over in-memory preferences, with a test key and nonce; `configured: false` as after a start-up without configuration. */
export function testStorage(
  preferences = new FakePreferencesStore(),
  configured = true,
): RecordStorage & { readonly preferences: FakePreferencesStore } {
  const storageVector = Uint8Array.from({ length: 8 }, (_, i) => i + 1);
  return {
    preferences,
    storedTextKey: { bytes: Uint8Array.from({ length: 64 }, (_, i) => 255 - i) },
    configuration: () => (configured ? { storageVector } : undefined),
  };
}

/** A stored application of a traveller, with changes. */
export function testApplicationRecord(
  etaReferenceNumber: string,
  changes: (b: EtaApplicationRecordBuilder) => void = () => {},
): EtaApplicationRecord {
  return EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = etaReferenceNumber;
    b.travelDocumentNumber = `PA-${etaReferenceNumber}`;
    b.derivedFullName = "JANE DOE";
    changes(b);
  });
}

/** A stored package of the given applications. */
export function testPackageRecord(packageId: string, ...applications: EtaApplicationRecord[]): PackageRecord {
  return PackageRecord.create((b) => {
    b.packageId = packageId;
    b.applicationRecords.addAll(applications);
  });
}

export function testStatus(
  etaReferenceNumber: string,
  status: EtaApplicationStatus,
  expiryDate?: EtaApplicationDetailedStatus["expiryDate"],
): EtaApplicationDetailedStatus {
  return EtaApplicationDetailedStatus.create((b) => {
    b.etaReferenceNumber = etaReferenceNumber;
    b.status = status;
    if (expiryDate !== undefined) b.expiryDate = expiryDate;
  });
}

/** The lifecycle store as the record store sees it: states pushed by the test, events recorded. */
export class FakeLifecycleStore implements FollowedLifecycleStore {
  readonly #states = new Subject<PackageLifecycleState>();
  readonly states = this.#states.asObservable();
  readonly received: PackageLifecycleEvent[] = [];

  add(event: PackageLifecycleEvent): void {
    this.received.push(event);
  }

  emit(state: PackageLifecycleState): void {
    this.#states.next(state);
  }
}
