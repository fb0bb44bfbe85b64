// Steps of the fault journeys beyond the shared road: the outage prompt, the stand-ins' faults, the pull
// that refreshes the statuses, and what the stand-in agency holds at the end.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { expect } from "vitest";
import type { SandboxControl } from "../sandbox/index.ts";
import { type AppRun, hostAnalytics, launchChromium, sandboxControl, startApp } from "./app-run.ts";
import {
  answerQuestions,
  beginToStepOne,
  checkScreen,
  completeAndPay,
  confirmDetails,
  GOOD_CARD,
  openRoad,
  payByCard,
  pickSamplePassport,
  pickSamplePhoto,
  type Road,
  readReceipt,
  type TypedCard,
} from "./road.ts";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Where the fault journeys keep their screenshots. */
export async function faultScreenshots(): Promise<string> {
  const folder = path.join(root, "var", "screenshots", "faults");
  await mkdir(folder, { recursive: true });
  return folder;
}

/** One app run for a fault journey: the stand-ins' control, the browser, and the phone at home. */
export interface FaultRun {
  readonly run: AppRun;
  readonly sandbox: SandboxControl;
  readonly browser: Browser;
  readonly road: Road;
}

/** Starts the app (on the device data of `varDir` when given, else a fresh install) and opens home. */
export async function startFaultRun(varDir?: string): Promise<FaultRun> {
  const run = await startApp([], varDir === undefined ? {} : { varDir });
  const browser = await launchChromium();
  return {
    run,
    sandbox: await sandboxControl(run),
    browser,
    road: await openRoad(browser, run.address, { screenshots: await faultScreenshots() }),
  };
}

export async function stopFaultRun(faultRun: FaultRun | undefined): Promise<void> {
  await faultRun?.browser.close();
  await faultRun?.run.stop();
}

/** The developer sample passport the fault journeys travel with, and its traveller's name. */
export const SAMPLE_PASSPORT = "P<GBRSAMPLE";
export const SAMPLE_TRAVELLER = "ALEX SAMPLE";

/** From home, one traveller with the sample passport and photograph to the card form of the payment. */
export async function sampleTravellerToPayment(road: Road): Promise<void> {
  await beginToStepOne(road);
  await pickSamplePassport(road, SAMPLE_PASSPORT);
  await pickSamplePhoto(road);
  await confirmDetails(road);
  await answerQuestions(road);
  await completeAndPay(road);
}

/** What the outage prompt says when the agency answers 503 without a message. */
export const OUTAGE_TEXT =
  "The Ostrel system cannot process your request at this time. Please try again later.";

/** Every web API operation in `operations` answers 503 until the outage is lifted, or `times` times. */
export async function startOutage(
  sandbox: SandboxControl,
  operations: readonly string[],
  times?: number,
): Promise<void> {
  for (const operation of operations) {
    await sandbox.setFault(operation, {
      kind: "status",
      status: 503,
      ...(times === undefined ? {} : { times }),
    });
  }
}

/**
 * Waits for the one outage prompt, checks it as `shot`, lifts the outage at the stand-ins and taps
 * Dismiss, as a traveller who tries again later would.
 */
export async function dismissOutage(road: Road, sandbox: SandboxControl, shot: string): Promise<void> {
  const prompt = road.page.getByRole("dialog", { name: "Ostrel system outage" });
  await prompt.waitFor({ timeout: 60_000 });
  expect(await prompt.getByText(OUTAGE_TEXT).isVisible()).toBe(true);
  // One prompt for one outage, whatever the pages further down the stack hold.
  expect(await prompt.count()).toBe(1);
  await checkScreen(road, shot);
  await sandbox.clearFaults();
  await prompt.getByRole("button", { name: "Dismiss", exact: true }).click();
  await prompt.waitFor({ state: "detached" });
}

/** Pulls the status list down from its top and lets go, as a finger would. */
export async function pullToRefresh(road: Road): Promise<void> {
  await road.page
    .getByRole("main")
    .locator("[aria-busy]")
    .first()
    .evaluate(async (list) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 195, clientY: y });
      const fire = (type: string, y: number) =>
        list.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === "touchend" ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        );
      const frame = () => new Promise((next) => requestAnimationFrame(next));
      fire("touchstart", 300);
      for (const y of [340, 380, 400]) {
        await frame();
        fire("touchmove", y);
      }
      await frame();
      fire("touchend", 400);
    });
}

/** A package as the stand-in agency holds it: its stage and how many card payments it took. */
export interface AgencyPackage {
  readonly stage: string;
  readonly charges: number;
  readonly references: readonly string[];
}

/** The packages the stand-in agency holds that got as far as a quote. */
export async function quotedPackages(sandbox: SandboxControl): Promise<AgencyPackage[]> {
  const { agency } = (await sandbox.state()) as { agency: { packages: AgencyPackage[] } };
  return agency.packages.filter((pack) => pack.references.length > 0);
}

/**
 * The card numbers (with or without their spaces) found in what a run left behind: the pages' output, the
 * device host's and stand-ins' output, the host's analytics and what the stand-in telemetry and audit
 * endpoints received. Empty when nothing leaked.
 */
export async function cardNumbersLeftBehind(
  faultRun: FaultRun,
  numbers: readonly string[],
): Promise<string[]> {
  const { run, sandbox, road } = faultRun;
  const left = [
    ...road.output,
    run.output(),
    JSON.stringify(await hostAnalytics(run)),
    JSON.stringify(await sandbox.receivedTelemetry()),
    JSON.stringify(await sandbox.receivedAudit()),
  ].join("\n");
  return numbers
    .flatMap((number) => [number, number.replace(/(\d{4})(?=\d)/g, "$1 ")])
    .filter((shown) => left.includes(shown));
}

/** The stages and charges of the packages the stand-in agency quoted. */
async function agencyPayments(sandbox: SandboxControl) {
  return (await quotedPackages(sandbox)).map(({ stage, charges }) => ({ stage, charges }));
}

/** The one-time passwords the stand-in agency handed out, oldest first. */
export async function oneTimePasswords(sandbox: SandboxControl): Promise<string[]> {
  const { agency } = (await sandbox.state()) as { agency: { oneTimePasswords: string[] } };
  return agency.oneTimePasswords;
}

/**
 * After a payment that failed: the prompt says `told` (checked as `shot`), and after Close the card form
 * is back, with nothing taken and the package still open.
 */
export async function closePaymentError(
  { road, sandbox }: FaultRun,
  told: string,
  shot: string,
): Promise<void> {
  const prompt = road.page.getByRole("dialog", { name: "Payment Error" });
  await prompt.waitFor({ timeout: 60_000 });
  expect(await prompt.getByText(told).isVisible()).toBe(true);
  await checkScreen(road, shot);
  await prompt.getByRole("button", { name: "Close" }).click();
  await road.page.getByRole("button", { name: "Make payment" }).waitFor();
  expect(await agencyPayments(sandbox)).toEqual([{ stage: "paymentInitialised", charges: 0 }]);
}

/**
 * From the card form: `refused` fails with the prompt saying `told` (checked as `shot`), nothing is
 * taken and the package stays open; after Close the good card pays it, once, to its receipt.
 */
export async function refusedThenPaid(
  faultRun: FaultRun,
  refused: TypedCard,
  told: string,
  shot: string,
): Promise<void> {
  const { road, sandbox } = faultRun;
  await payByCard(road, refused);
  await closePaymentError(faultRun, told, shot);

  await payByCard(road, GOOD_CARD);
  expect(await readReceipt(road)).toMatch(/^TQE\d+$/);
  expect(await agencyPayments(sandbox)).toEqual([{ stage: "submitted", charges: 1 }]);
}
