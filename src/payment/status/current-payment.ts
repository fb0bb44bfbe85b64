import {
  AwaitingPaymentState,
  type PackageLifecycleState,
  PackageSubmittedState,
} from "../../core/state/index.ts";

/** The references of the package being paid or just submitted; empty in any other state. */
export function currentPaymentReferences(lifecycle: PackageLifecycleState): ReadonlySet<string> {
  if (!(lifecycle instanceof AwaitingPaymentState || lifecycle instanceof PackageSubmittedState)) {
    return new Set();
  }
  return new Set(
    lifecycle.package.applications.flatMap((application) =>
      application.etaReferenceNumber === undefined ? [] : [application.etaReferenceNumber],
    ),
  );
}
