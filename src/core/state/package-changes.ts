import {
  type Clock,
  type CreateDraftResponse,
  type EtaApplication,
  type NationalityFlags,
  Package,
  systemClock,
} from "../../model/index.ts";
import { NO_NATIONALITY_FLAGS } from "./application-edit-states.ts";
import { hasNonEligibilityAnswers } from "./traveller-types.ts";

/** The package's flags, one per application; a missing one counts as six false flags. */
function alignedFlags(pkg: Package): NationalityFlags[] {
  return pkg.applications.map((_, i) => pkg.nationalityFlags[i] ?? NO_NATIONALITY_FLAGS);
}

function withApplications(
  pkg: Package,
  applications: readonly EtaApplication[],
  flags: readonly NationalityFlags[],
): Package {
  return pkg.rebuild((b) => {
    b.applications.replace(applications);
    b.nationalityFlags.replace(flags);
  });
}

/** An empty package for a new draft, started at the clock's time. */
export function newDraftPackage(draft: CreateDraftResponse, clock: Clock = systemClock): Package {
  return Package.createWith((b) => {
    b.packageId = draft.packageId;
    b.hash = draft.hash;
  }, clock);
}

/**
 * The package under a new draft's identity: it keeps its settings, start time, flags and
 * applications, but the applications lose the reference numbers of the old draft and the payment
 * terms are no longer agreed.
 */
export function renewedPackage(old: Package, draft: CreateDraftResponse): Package {
  return old.rebuild((b) => {
    b.packageId = draft.packageId;
    b.hash = draft.hash;
    b.applications.replace(
      old.applications.map((application) =>
        application.rebuild((a) => {
          a.etaReferenceNumber = undefined;
        }),
      ),
    );
    b.agreedPaymentTerms = false;
    b.submittedDeviceDateString = undefined;
  });
}

/**
 * The package with its last application in step with the edited one, or undefined when nothing
 * changes. An edited application with passport details replaces the last one; otherwise it is
 * appended, unless the last one lacks passport details too. Absent flags count as false.
 */
export function syncedPackage(
  pkg: Package,
  application: EtaApplication,
  nationalityFlags: NationalityFlags | undefined,
): Package | undefined {
  const flags = (nationalityFlags ?? NO_NATIONALITY_FLAGS).withAbsentAsFalse();
  const applications = [...pkg.applications];
  const allFlags = alignedFlags(pkg);
  const last = applications.at(-1);
  if (application.biographic !== undefined && last !== undefined) {
    applications[applications.length - 1] = application;
    allFlags[allFlags.length - 1] = flags;
  } else if (last === undefined || last.biographic !== undefined) {
    applications.push(application);
    allFlags.push(flags);
  } else {
    return undefined;
  }
  return withApplications(pkg, applications, allFlags);
}

/**
 * The package without the applications that hold no answer beyond the eligibility questions, and
 * without their flags; the others keep their order.
 */
export function withoutUnfinishedApplications(pkg: Package): Package {
  const flags = alignedFlags(pkg);
  const kept = pkg.applications.map((application, i) => ({ application, flags: flags[i]! }));
  const finished = kept.filter(({ application }) => hasNonEligibilityAnswers(application));
  return withApplications(
    pkg,
    finished.map((entry) => entry.application),
    finished.map((entry) => entry.flags),
  );
}

/** The package without the application and flags at `index`; a `RangeError` outside the package. */
export function withoutApplicationAt(pkg: Package, index: number): Package {
  if (!Number.isInteger(index) || index < 0 || index >= pkg.applications.length) {
    throw new RangeError(`The package has no application at position ${index}.`);
  }
  const flags = alignedFlags(pkg);
  return withApplications(
    pkg,
    pkg.applications.filter((_, i) => i !== index),
    flags.filter((_, i) => i !== index),
  );
}
