import type { Navigator } from "../../core/routes/index.ts";
import {
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  hasNonEligibilityAnswers,
  PackageHoldingState,
  type PackageLifecycleState,
  type PackageLifecycleStore,
  type PackageRecordStore,
} from "../../core/state/index.ts";

/** Where a traveller who cannot go on lands, and what the package is told. */
export interface LeaveFlowStep {
  readonly route: "/travellers" | "/status" | "/";
  /** "done": the package keeps its finished travellers; "left": the unfinished application goes. */
  readonly event: "done" | "left";
}

/**
 * Back to the travellers list when another traveller of the package has finished the declarations,
 * else to the stored requests, or to the start when there are none.
 */
export function leaveFlowStep(lifecycle: PackageLifecycleState, storedRecords: number): LeaveFlowStep {
  const first = lifecycle instanceof PackageHoldingState ? lifecycle.package.applications[0] : undefined;
  if (first !== undefined && hasNonEligibilityAnswers(first)) return { route: "/travellers", event: "done" };
  return { route: storedRecords > 0 ? "/status" : "/", event: "left" };
}

/** The common exit of a blocking outcome: the whole stack is replaced by the landing route. */
export function leaveApplicationFlow(
  navigator: Navigator,
  lifecycleStore: PackageLifecycleStore,
  recordStore: PackageRecordStore,
): void {
  const step = leaveFlowStep(lifecycleStore.state, recordStore.state.records.length);
  void navigator.pushAndRemoveUntil(step.route, () => false);
  lifecycleStore.add(step.event === "done" ? new ApplicationFlowDoneEvent() : new ApplicationFlowLeftEvent());
}
