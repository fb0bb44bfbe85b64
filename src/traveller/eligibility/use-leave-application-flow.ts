import { useCallback } from "react";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  hasNonEligibilityAnswers,
  PackageHoldingState,
  PackageLifecycleStore,
  PackageRecordStore,
  useStore,
} from "../../core/state/index.ts";
import { applicationFlowExit } from "./passport-eligibility-page.ts";

/**
 * The common exit of every blocking outcome: back to the package when an earlier traveller of it got
 * past the declarations, else to the stored requests or home. The stores are read when it runs.
 */
export function useLeaveApplicationFlow(): () => void {
  const navigator = useNavigator();
  const lifecycle = useStore(PackageLifecycleStore);
  const records = useStore(PackageRecordStore);
  return useCallback(() => {
    const state = lifecycle.state;
    const first = state instanceof PackageHoldingState ? state.package.applications[0] : undefined;
    const exit = applicationFlowExit(
      first !== undefined && hasNonEligibilityAnswers(first),
      records.state.records.length > 0,
    );
    void navigator.pushAndRemoveUntil(exit.route, () => false);
    lifecycle.add(exit.event === "done" ? new ApplicationFlowDoneEvent() : new ApplicationFlowLeftEvent());
  }, [navigator, lifecycle, records]);
}
