import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshVarDir } from "./app-run.ts";
import {
  cardNumbersLeftBehind,
  type FaultRun,
  refusedThenPaid,
  SAMPLE_TRAVELLER,
  sampleTravellerToPayment,
  startFaultRun,
  stopFaultRun,
} from "./fault-steps.ts";
import { checkScreen, GOOD_CARD, openStatus, statusLines } from "./road.ts";

// From a fresh install: a card the bank declines, then a good one for the same package; then the
// traveller deletes every stored request from the settings, and they stay gone when the app starts
// again on the same device.

/** The stand-in gateway's card that the bank declines. */
const DECLINED_CARD = { ...GOOD_CARD, number: "4000000000000002" };
const DECLINED_TEXT =
  "Sorry payment has been declined. Please contact the issuing bank or use different card.";

let varDir: string;
let faults: FaultRun;

beforeAll(async () => {
  varDir = await freshVarDir();
  faults = await startFaultRun(varDir);
});

afterAll(async () => {
  await stopFaultRun(faults);
  if (varDir) await rm(varDir, { recursive: true, force: true });
});

const storedPreferences = async () =>
  JSON.parse(await readFile(path.join(varDir, "host", "preferences.json"), "utf8")) as Record<string, string>;

describe("a declined card, then a good one", () => {
  it("tells what to do about the declined card, and the good one pays the same package", async () => {
    const { road } = faults;
    await sampleTravellerToPayment(road);

    await refusedThenPaid(faults, DECLINED_CARD, DECLINED_TEXT, "declined-card");
    await openStatus(road);
    expect(await statusLines(road)).toEqual([
      expect.stringMatching(new RegExp(`^${SAMPLE_TRAVELLER} ?(Pending|Issued)$`)),
    ]);
    expect(Object.keys(await storedPreferences())).toContain("PACKAGE_RECORDS");
    expect(await cardNumbersLeftBehind(faults, [DECLINED_CARD.number, GOOD_CARD.number])).toEqual([]);
  }, 150_000);
});

describe("a purge from the settings", () => {
  it("removes the stored requests, and they stay gone after a restart on the same device", async () => {
    const { road } = faults;
    await road.page.getByRole("button", { name: "Settings", exact: true }).click();
    await road.page.getByRole("button", { name: "Delete Ostrel data", exact: true }).click();
    const confirm = road.page.getByRole("dialog", { name: "Delete Ostrel data?" });
    await confirm.waitFor();
    await checkScreen(road, "purge-confirm");
    await confirm.getByRole("button", { name: "Proceed", exact: true }).click();
    await road.page.getByRole("button", { name: "Begin", exact: true }).waitFor();
    await checkScreen(road, "purged-home");
    expect(Object.keys(await storedPreferences())).not.toContain("PACKAGE_RECORDS");

    await stopFaultRun(faults);
    faults = await startFaultRun(varDir);
    const again = faults.road;
    // A device with stored requests opens on their statuses; this one is back at the start.
    await again.page.getByRole("button", { name: "Begin", exact: true }).waitFor();
    await again.page.waitForTimeout(1_000);
    expect(await again.page.getByRole("heading", { name: "Status of your Ostrel" }).count()).toBe(0);
    await checkScreen(again, "purged-after-restart");
    expect(Object.keys(await storedPreferences())).not.toContain("PACKAGE_RECORDS");
  }, 120_000);
});
