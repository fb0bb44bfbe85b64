import type { Emitter } from "./event-store.ts";
import type { PackageLifecycleEvent } from "./package-lifecycle-events.ts";
import type { PackageDraftState, PackageLifecycleState } from "./package-lifecycle-states.ts";

export interface RecreateDraftOptions {
  /**
   * Has no effect: a renewed package asks for a passport check only when it took in an edited
   * application whose passport is still to be checked.
   */
  readonly checkPending?: boolean;
  /** Renews the draft in any package state, not only once a payment was initialised. */
  readonly force?: boolean;
}

/** What the fee and payment handlers use of the lifecycle store. */
export interface LifecycleHost {
  readonly state: PackageLifecycleState;
  add(event: PackageLifecycleEvent): void;
  recreateDraft(
    emit: Emitter<PackageLifecycleState>,
    options?: RecreateDraftOptions,
  ): Promise<PackageDraftState | undefined>;
}
