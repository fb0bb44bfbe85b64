import type { PassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, hostAnalytics, sandboxControl } from "./app-run.ts";

/**
 * The values of the scanned passport found in what a run left behind: the pages' console output and
 * errors, the device host's and stand-ins' output, the analytics the host received and what the
 * stand-in telemetry and audit endpoints received. Empty when nothing leaked.
 */
export async function passportValuesLeftBehind(
  run: AppRun,
  pageOutput: readonly string[],
  { lines, passportNumber }: PassportVideo,
): Promise<string[]> {
  const control = await sandboxControl(run);
  const left = [
    ...pageOutput,
    run.output(),
    JSON.stringify(await hostAnalytics(run)),
    JSON.stringify(await control.receivedTelemetry()),
    JSON.stringify(await control.receivedAudit()),
  ].join("\n");
  const surname = lines[0].slice(5).split("<")[0] ?? "";
  const values = [...lines, passportNumber, lines[1].slice(0, 28), ...(surname.length >= 4 ? [surname] : [])];
  return values.filter((value) => left.includes(value));
}
