import type { ErrorRouteKind } from "../core/routes/index.ts";
import {
  ApplicationEditingState,
  type ApplicationEditState,
  hasNonEligibilityAnswers,
} from "../core/state/index.ts";

/** The texts the error page may show, from the critical and error catalogues. */
export interface ErrorPageTexts {
  readonly defaultTitle: string;
  readonly declarationsMismatch: string;
}

export interface ErrorPageInputs {
  readonly kind: ErrorRouteKind;
  /** The caller's message, before the stored one. */
  readonly message?: string | undefined;
  readonly hasRetry: boolean;
  readonly errorTitle: string | undefined;
  readonly errorMessage: string | undefined;
}

export interface ErrorPageView {
  readonly title: string;
  /** The body text when the caller gave no content of its own. */
  readonly body: string;
  readonly button: "openSettings" | "retry" | undefined;
}

/** What the error page shows for its kind and the stored error. */
export function errorPageView(inputs: ErrorPageInputs, texts: ErrorPageTexts): ErrorPageView {
  const message =
    inputs.kind === "declarationsMismatch"
      ? texts.declarationsMismatch
      : (inputs.message ?? inputs.errorMessage ?? "");
  return {
    title: inputs.errorTitle ?? texts.defaultTitle,
    body: `\n\n${message}`,
    button: buttonOf(inputs.kind, inputs.hasRetry),
  };
}

function buttonOf(kind: ErrorRouteKind, hasRetry: boolean): ErrorPageView["button"] {
  switch (kind) {
    case "permissions":
      return "openSettings";
    case "declarationsMismatch":
      return "retry";
    case "generic":
      return hasRetry ? "retry" : undefined;
    default: {
      const unknownKind: never = kind;
      throw new Error(`Unknown error page kind ${String(unknownKind)}`);
    }
  }
}

/**
 * Whether the page shows the traveller's photograph: only while an application with passport details
 * and a photograph is being edited and has no answers beyond eligibility yet.
 */
export function errorPageShowsPhoto(state: ApplicationEditState): state is ApplicationEditingState {
  if (!(state instanceof ApplicationEditingState)) return false;
  const { application } = state;
  return (
    application.biographic !== undefined &&
    application.selfieThumbnail !== undefined &&
    !hasNonEligibilityAnswers(application)
  );
}
