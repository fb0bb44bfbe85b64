import type { ContentPageDescriptor } from "../../core/config/index.ts";

/** The status given to a load that failed without an HTTP response. */
export const NO_RESPONSE_STATUS = 0;

/** Why a content block tells the traveller that its page is missing. */
export type FailedLoadReason = "outage" | "noResponse" | "failed";

/** What a rich content block shows once its page failed to load with an HTTP status (0: no response). */
export type FailedLoadView =
  /** Hide on error: the block is empty. */
  | { readonly kind: "hidden" }
  /** A missing page: an empty document stands for it, never the server's error page. */
  | { readonly kind: "emptyPage" }
  /** The owner hears of the failure and handles it; the view stays blank. */
  | { readonly kind: "owner" }
  /** A page nobody else accounts for: the block says why it is missing and offers to load it again. */
  | { readonly kind: "notice"; readonly reason: FailedLoadReason };

export function failedLoadView(
  status: number,
  page: Pick<ContentPageDescriptor, "hideOnError" | "onLoadError">,
): FailedLoadView {
  if (page.hideOnError) return { kind: "hidden" };
  if (status === 404) return { kind: "emptyPage" };
  if (page.onLoadError !== undefined) return { kind: "owner" };
  if (status === 503) return { kind: "notice", reason: "outage" };
  if (status === NO_RESPONSE_STATUS) return { kind: "notice", reason: "noResponse" };
  return { kind: "notice", reason: "failed" };
}
