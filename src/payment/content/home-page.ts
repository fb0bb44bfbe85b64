import {
  hasNonEligibilityAnswers,
  isPackageState,
  NoPackageState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "../../core/state/index.ts";

/** What the home page shows: the onboarding body or nothing, and its one button. */
export interface HomePage {
  readonly onboarding: boolean;
  readonly button: "begin" | "resume";
}

/**
 * A package in progress that "Resume" returns to: one of its applications has answers beyond the
 * eligibility questions. The button's label and its handler both ask this, so a package whose first
 * traveller is unfinished but whose second is on its way is never dropped by "Resume".
 */
export function resumablePackage(lifecycle: PackageLifecycleState): boolean {
  return isPackageState(lifecycle) && lifecycle.package.applications.some(hasNonEligibilityAnswers);
}

export function homePage(lifecycle: PackageLifecycleState, storedPackages: number): HomePage {
  return {
    onboarding: storedPackages === 0,
    button: resumablePackage(lifecycle) ? "resume" : "begin",
  };
}

/**
 * Home moves on to the status screen once a package was submitted, or when idle with requests stored;
 * only while it is the page shown. Below the payment screen it would take the paid package's receipt away.
 */
export function homeMovesToStatus(
  lifecycle: PackageLifecycleState,
  storedPackages: number,
  shown: boolean,
): boolean {
  if (!shown) return false;
  if (lifecycle instanceof PackageSubmittedState) return true;
  return lifecycle instanceof NoPackageState && storedPackages > 0;
}

/** Where "Resume" goes; `finishFlow` for the package's travellers, `leaveFlow` otherwise. */
export type ResumeStep =
  | { readonly route: "/travellers"; readonly event: "finishFlow" }
  | { readonly route: "/status" | "/"; readonly event: "leaveFlow" };

export function resumeStep(lifecycle: PackageLifecycleState, storedPackages: number): ResumeStep {
  if (resumablePackage(lifecycle)) return { route: "/travellers", event: "finishFlow" };
  return { route: storedPackages > 0 ? "/status" : "/", event: "leaveFlow" };
}
