import { JsonObject } from "../../model/index.ts";
import type { AppConfig } from "./app-config.ts";
import { currentConfiguration } from "./current-configuration.ts";
import { currentEnvironment, type Environment } from "./environment.ts";

/** What a content view shows and how it sizes itself. */
export interface ContentPageDescriptor {
  /** The page's absolute address. */
  readonly address: string;
  /** Initial height as a fraction of the screen width, until the content height is known. */
  readonly initialScale: number;
  /** The view is never lower than this, in logical pixels. */
  readonly fixedHeight: number;
  readonly title: string;
  /** The web view option passed through to the view. */
  readonly webOption: boolean;
  /** A failed load empties the view. */
  readonly hideOnError: boolean;
  /** The view reads the page's declared content height and sizes itself to it. */
  readonly measureContentHeight: boolean;
  /** Called with the HTTP status of a failed load. */
  readonly onLoadError?: (status: number) => void;
}

/**
 * The content page of a rich-content slot when the configuration's "richContent" switches it on
 * (the member section + "-" + page is "on"); undefined for an empty slot.
 */
export function richContentFor(
  section: string,
  page: string,
  config: AppConfig | undefined = currentConfiguration.appConfig,
  environment?: Environment,
): ContentPageDescriptor | undefined {
  const switches = config?.document.get("richContent");
  if (!(switches instanceof JsonObject) || switches.get(`${section}-${page}`) !== "on") return undefined;
  return {
    address: (environment ?? currentEnvironment()).resolveApiUrl(`content/v1/${section}/${page}.html`),
    initialScale: 0.5,
    fixedHeight: 150,
    title: "",
    webOption: true,
    hideOnError: true,
    measureContentHeight: true,
  };
}
