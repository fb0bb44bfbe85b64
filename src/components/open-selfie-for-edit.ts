import type { Navigator } from "../core/routes/index.ts";
import { trackAnalytics } from "../core/telemetry/index.ts";

/**
 * Takes the traveller back to the take-photo screen to replace the photograph, keeping the passport
 * step below it: every route above the nearest "/acquire-mrz…" route goes.
 */
export function openSelfieForEdit(
  navigator: Navigator,
  track: (name: string) => void = trackAnalytics,
): void {
  track("editSelfie:navigatedToEdit");
  void navigator.pushAndRemoveUntil("/biometric", (entry) => entry.name.startsWith("/acquire-mrz"));
}
