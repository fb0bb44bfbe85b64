import type { AppConfig } from "../../core/config/index.ts";
import { type BiographicState, CountryService } from "../../core/state/index.ts";

/**
 * Whether the held details lack a national identity number that the nationality asks for; never
 * once one is held, or once the edit form has been shown for these details.
 */
export function needsNationalId(state: BiographicState, config: AppConfig | undefined): boolean {
  if ((state.biographic.personalNumber ?? "") !== "" || state.editFormShown) return false;
  return CountryService.hasNationalIdentityNumber(state.biographic.nationalityCode, config);
}

/**
 * Whether the review screen opens the edit form by itself: after the prompt, before confirmation,
 * for details that fail the form's rules or lack a national identity number, unless the traveller
 * closed the form it opened before or it is open now.
 */
export function opensEditByItself(input: {
  readonly state: BiographicState;
  readonly formValid: boolean;
  readonly needsNationalId: boolean;
  readonly editInProgress: boolean;
  readonly editClosedByUser: boolean;
}): boolean {
  const { state } = input;
  if (!state.reviewPromptAcknowledged || state.reviewConfirmed) return false;
  if (input.editInProgress || input.editClosedByUser) return false;
  return !input.formValid || input.needsNationalId;
}
