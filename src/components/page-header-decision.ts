import {
  ApplicationEditingState,
  type ApplicationEditState,
  hasNonEligibilityAnswers,
  PackageHoldingState,
  type PackageLifecycleState,
} from "../core/state/index.ts";

export interface PageHeaderDecision {
  /** The abandon action: only while a further traveller is being added to a package with a finished one. */
  readonly showAbandon: boolean;
  /** The selfie thumbnail (JPEG) of the application being edited, when it has one. */
  readonly photo: Uint8Array | undefined;
  /** The header with the photograph block below the bar. */
  readonly photoHeader: boolean;
}

/**
 * What the header shows for the two stores' states. Abandoning makes sense only when the traveller
 * could go back to a package that holds a traveller past eligibility while the one being edited is
 * not (yet) past it: abandoning drops nothing that was finished.
 */
export function pageHeaderDecision(
  lifecycle: PackageLifecycleState,
  edit: ApplicationEditState,
  options: { readonly tall?: boolean; readonly hidePhoto?: boolean } = {},
): PageHeaderDecision {
  const editing = edit instanceof ApplicationEditingState ? edit : undefined;
  const applications = lifecycle instanceof PackageHoldingState ? [...lifecycle.package.applications] : [];
  const showAbandon =
    editing !== undefined &&
    applications.some(hasNonEligibilityAnswers) &&
    !hasNonEligibilityAnswers(editing.application) &&
    applications.some((application) => !hasNonEligibilityAnswers(application));
  const photo = editing?.application.selfieThumbnail ?? undefined;
  return {
    showAbandon,
    photo,
    photoHeader: photo !== undefined && options.tall !== true && options.hidePhoto !== true,
  };
}
