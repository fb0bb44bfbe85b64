import { type ContentPageDescriptor, currentEnvironment } from "../../core/config/index.ts";

/** The content-server path of the agency's health page. */
export const HEALTH_PAGE_PATH = "content/v1/health/index.html";

/** The agency's health page, at its full width and never measured; `onLoadError` hears a failed load. */
export function healthPage(onLoadError?: (status: number) => void, address?: string): ContentPageDescriptor {
  return {
    address: address ?? currentEnvironment().resolveApiUrl(HEALTH_PAGE_PATH),
    initialScale: 1,
    fixedHeight: 300,
    title: "",
    webOption: true,
    hideOnError: false,
    measureContentHeight: false,
    ...(onLoadError === undefined ? {} : { onLoadError }),
  };
}
