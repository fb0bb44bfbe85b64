import type { Navigator } from "../../core/routes/index.ts";
import { recordingContext } from "../../core/state/fees-and-payment.fixtures.ts";
import type { ScreenPorts } from "./screen-ports.ts";

/**
 * Ports over a navigator that record, in one list, every event sent to a store ("lifecycle:",
 * "records:" or "edit:" and the event), every telemetry event, and every address opened.
 */
export function recordingPorts(
  navigator: Navigator,
  options: { readonly secure?: boolean; readonly links?: Readonly<Record<string, string>> } = {},
) {
  const sent: { readonly store: string; readonly event: object }[] = [];
  const tracked: unknown[][] = [];
  const opened: string[] = [];
  const sink = (store: string) => ({ add: (event: object) => void sent.push({ store, event }) });
  const ports: ScreenPorts = {
    lifecycle: sink("lifecycle"),
    records: sink("records"),
    edit: sink("edit"),
    navigator,
    context: recordingContext().context,
    track: (name, properties) => void tracked.push(properties === undefined ? [name] : [name, properties]),
    deviceIsSecure: () => Promise.resolve(options.secure ?? true),
    openInBrowser: (address) => void opened.push(address),
    webLink: (key) => options.links?.[key] ?? "",
  };
  return {
    ports,
    sent,
    tracked,
    opened,
    /** The events sent, as "store:EventClass". */
    events: () => sent.map(({ store, event }) => `${store}:${event.constructor.name}`),
    routes: () => navigator.entries.map((entry) => entry.name),
  };
}
