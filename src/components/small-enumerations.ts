import type { ErrorRouteKind } from "../core/routes/index.ts";
import type { DeviceLockType } from "../core/startup/index.ts";

/** What the start-up warning page offers: try again, carry on and try later, or carry on and apply online. */
export const WarningScreenType = {
  retry: "retry",
  continueTryLater: "continueTryLater",
  continueApplyOnline: "continueApplyOnline",
} as const;
export type WarningScreenType = (typeof WarningScreenType)[keyof typeof WarningScreenType];

// Text forms name the enumeration and the member, as log lines and reports show them.
export function errorScreenTypeText(kind: ErrorRouteKind): string {
  return `ErrorScreenType.${kind}`;
}

export function warningScreenTypeText(type: WarningScreenType): string {
  return `WarningScreenType.${type}`;
}

export function lockTypeText(type: DeviceLockType): string {
  return `LockType.${type}`;
}
