import { readFile } from "node:fs/promises";
import path from "node:path";
import type { PassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, hostAnalytics, sandboxControl } from "./app-run.ts";

/** A passport's machine-readable lines and number, as the traveller's camera or a sample gave them. */
export type PassportValues = Pick<PassportVideo, "lines" | "passportNumber">;

/** A card as typed on the payment screen. */
export interface CardValues {
  readonly number: string;
  readonly securityCode: string;
}

/**
 * What a run left behind: the pages' console output and errors, the device host's and stand-ins'
 * output, the analytics the host received and what the stand-in telemetry and audit endpoints received.
 */
async function leftBehind(run: AppRun, pageOutput: readonly string[]): Promise<string> {
  const control = await sandboxControl(run);
  return [
    ...pageOutput,
    run.output(),
    JSON.stringify(await hostAnalytics(run)),
    // Each envelope names the instrumentation key it is for, as the telemetry service asks.
    JSON.stringify(await control.receivedTelemetry(), (name, value) => (name === "iKey" ? undefined : value)),
    JSON.stringify(await control.receivedAudit()),
  ].join("\n");
}

function passportValues({ lines, passportNumber }: PassportValues): string[] {
  const surname = lines[0].slice(5).split("<")[0] ?? "";
  return [...lines, passportNumber, lines[1].slice(0, 28), ...(surname.length >= 4 ? [surname] : [])];
}

/** The values of the scanned passport found in what a run left behind. Empty when nothing leaked. */
export async function passportValuesLeftBehind(
  run: AppRun,
  pageOutput: readonly string[],
  passport: PassportValues,
): Promise<string[]> {
  const left = await leftBehind(run, pageOutput);
  return passportValues(passport).filter((value) => left.includes(value));
}

/** The keys of the run's stand-ins and their device settings, as the run keeps them. */
async function runKeys(run: AppRun): Promise<string[]> {
  const keys = JSON.parse(await readFile(path.join(run.varDir, "sandbox", "keys.json"), "utf8")) as Record<
    string,
    unknown
  >;
  return Object.values(keys).filter((key): key is string => typeof key === "string" && key.length >= 8);
}

/**
 * Every secret of a journey found in what its run left behind, each named by its kind (never by its
 * value): passport values, card numbers (spaced in fours or not), security codes (beside a name for
 * them; three digits alone are everywhere), the one-time passwords the stand-in agency handed out and
 * the run's keys. Empty when nothing leaked.
 */
export async function secretsLeftBehind(
  run: AppRun,
  pageOutput: readonly string[],
  travel: { readonly passports: readonly PassportValues[]; readonly cards: readonly CardValues[] },
): Promise<string[]> {
  const left = await leftBehind(run, pageOutput);
  const state = (await (await sandboxControl(run)).state()) as { agency: { oneTimePasswords: string[] } };
  const secrets: [string, string | RegExp][] = [
    ...travel.passports.flatMap((passport, i) =>
      passportValues(passport).map((value): [string, string] => [`passport ${i + 1} value`, value]),
    ),
    ...travel.cards.flatMap((card, i): [string, string | RegExp][] => [
      [`card ${i + 1} number`, card.number],
      [`card ${i + 1} number, spaced`, card.number.replace(/(\d{4})(?=\d)/g, "$1 ")],
      [
        `card ${i + 1} security code`,
        new RegExp(`(security.?code|csc|cvv|cvc)\\W{0,12}${card.securityCode}\\b`, "i"),
      ],
    ]),
    ...state.agency.oneTimePasswords.map((otp, i): [string, string] => [`one-time password ${i + 1}`, otp]),
    ...(await runKeys(run)).map((key, i): [string, string] => [`key ${i + 1}`, key]),
  ];
  return secrets
    .filter(([, value]) => (typeof value === "string" ? left.includes(value) : value.test(left)))
    .map(([kind]) => kind);
}
