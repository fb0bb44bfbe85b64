import { useEffect, useRef } from "react";
import type { PackageLifecycleState, PackageRecordState } from "../../core/state/index.ts";
import type { EtaApplicationRecord } from "../../model/index.ts";
import { closeNotice, type ScreenPorts } from "./screen-ports.ts";
import { announceAmbiguousPayment, announceRecoveredRequest, type NoticeMode } from "./status-actions.ts";

/**
 * Shows the store's pending notice after the frame, at most one per state: a recovered request, or
 * (after submission) requests found after an unclear payment. The store forgets each before its
 * prompt opens; the refs keep a repeated effect from showing the same notice twice.
 */
export function useNotices(
  ports: ScreenPorts,
  records: PackageRecordState,
  currentLifecycle: () => PackageLifecycleState,
  currentStoredPackages: () => number,
  mode: NoticeMode,
): void {
  const announced = useRef<EtaApplicationRecord | undefined>(undefined);
  const ambiguousShown = useRef(false);
  const found = records.foundApplicationRecord;
  const ambiguous = mode === "postSubmit" && records.existingRecordsAdded;
  const latest = useRef({ currentLifecycle, currentStoredPackages });
  latest.current = { currentLifecycle, currentStoredPackages };

  useEffect(() => {
    if (!ambiguous) ambiguousShown.current = false;
    if (found !== undefined) {
      if (announced.current === found) return;
      announced.current = found;
      announceRecoveredRequest(ports, found, mode, () =>
        closeNotice(ports, latest.current.currentLifecycle(), latest.current.currentStoredPackages(), () =>
          ports.navigator.prompts.closeTop(),
        ),
      );
      return;
    }
    if (ambiguous && !ambiguousShown.current) {
      ambiguousShown.current = true;
      announceAmbiguousPayment(ports);
    }
  }, [found, ambiguous, ports, mode]);
}
