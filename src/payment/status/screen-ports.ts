import type { Navigator } from "../../core/routes/index.ts";
import {
  type ApplicationEditEvent,
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  isPackageState,
  type PackageLifecycleEvent,
  type PackageLifecycleState,
  type PackageRecordAction,
  type ViewContext,
} from "../../core/state/index.ts";
import type { MessageDefinitions, MessageNamespace } from "../../l10n/index.ts";
import { noticeCloseTarget } from "./travellers-rules.ts";

/** What the home, agreement, travellers and status screens act through: their stores, pages and telemetry. */
export interface ScreenPorts {
  readonly lifecycle: { add(event: PackageLifecycleEvent): void };
  readonly records: { add(event: PackageRecordAction): void };
  readonly edit: { add(event: ApplicationEditEvent): void };
  readonly navigator: Navigator;
  readonly context: ViewContext;
  readonly track: (name: string, properties?: Readonly<Record<string, string>>) => void;
  /** The device has a screen lock and no escalated privileges; false when it cannot tell. */
  readonly deviceIsSecure: () => Promise<boolean>;
  /** Opens an address in a browser tab over the app; an empty or unsafe address opens nothing. */
  readonly openInBrowser: (address: string) => void;
  /** A web link of the configuration by key; "" when there is none. */
  readonly webLink: (key: string) => string;
}

/** The text of a message through the screen's context, with its catalogue default. */
export function messageText<D extends MessageDefinitions>(
  context: ViewContext,
  namespace: MessageNamespace<D>,
  name: keyof D & string,
  args?: Readonly<Record<string, string>>,
): string {
  const definition = namespace.definitions[name];
  return context.message(namespace.namespace, name, definition?.text ?? "", args);
}

/** Opens a page with nothing below it. */
export function showAlone(navigator: Navigator, route: string, args?: unknown): void {
  void navigator.pushAndRemoveUntil(route, () => false, args);
}

/** Opens a page right above home, dropping every page between. */
export function showAboveHome(navigator: Navigator, route: string, args?: unknown): void {
  void navigator.pushAndRemoveUntil(route, (entry) => entry.name === "/", args);
}

/**
 * After a recovered request was announced (and when the consent is declined): back to the package
 * when its first traveller is past the eligibility questions, else to the stored requests, else
 * `otherwise` (closing the prompt, or going home).
 */
export function closeNotice(
  ports: Pick<ScreenPorts, "lifecycle" | "navigator">,
  lifecycle: PackageLifecycleState,
  storedPackages: number,
  otherwise: () => void,
): void {
  const applications = isPackageState(lifecycle) ? lifecycle.package.applications : undefined;
  switch (noticeCloseTarget(applications, storedPackages > 0)) {
    case "travellers":
      showAlone(ports.navigator, "/travellers");
      ports.lifecycle.add(new ApplicationFlowDoneEvent());
      return;
    case "status":
      showAlone(ports.navigator, "/status");
      break;
    case "close":
      otherwise();
      break;
  }
  ports.lifecycle.add(new ApplicationFlowLeftEvent());
}
