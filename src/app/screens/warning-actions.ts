import type { WarningButtonSet } from "./startup-problem-page.ts";

/** One action of the warning screen's button bar. */
export type WarningAction = "retry" | "continue" | "applyOnline" | "tryAgainLater";

/** The warning screen's buttons, in their order. */
export function warningActions(set: WarningButtonSet): readonly WarningAction[] {
  switch (set) {
    case "retry":
      return ["retry"];
    case "continueApplyOnline":
      return ["continue", "applyOnline"];
    case "continueTryLater":
      return ["continue", "tryAgainLater"];
    default: {
      const unknown: never = set;
      throw new Error(`Unknown warning button set ${String(unknown)}`);
    }
  }
}

/**
 * The address "Apply online" may open: an https link only. Anything else (empty, missing, another
 * scheme) opens nothing, though the screen still returns to "/".
 */
export function applyOnlineTarget(link: string | undefined): string | undefined {
  if (link === undefined || link === "") return undefined;
  try {
    const url = new URL(link);
    return url.protocol === "https:" && url.hostname !== "" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
