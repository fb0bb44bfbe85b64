import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PassportVideo, writePassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, launchChromium, sandboxControl, startApp } from "./app-run.ts";
import { interactionLine, slowestInteractions } from "./event-timing.ts";
import { secretsLeftBehind } from "./left-behind.ts";
import {
  answerQuestions,
  beginToStepOne,
  checkScreen,
  completeAndPay,
  confirmDetails,
  faceVideo,
  GOOD_CARD,
  listedTravellers,
  openRoad,
  openStatus,
  payByCard,
  playOnCamera,
  readReceipt,
  saveReceipt,
  scanPassportByCamera,
  statusLines,
  takePhotoByCamera,
} from "./road.ts";

// One traveller's road through the built app from a fresh install, against the device host and the
// stand-ins: the passport page and then the face through Chromium's fake camera, the questions, a card
// payment, the receipt and the status turning Issued.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const SHOTS = path.join(root, "var", "screenshots", "journey");
const DECIDE_AFTER_S = 5;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let folder: string;
let camera: string;
let run: AppRun;
let browser: Browser;
let passport: PassportVideo;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "journey-"));
  await mkdir(SHOTS, { recursive: true });
  camera = path.join(folder, "camera.y4m");
  passport = await writePassportVideo(camera);
  // A fresh install: the run's own, empty device data.
  run = await startApp(["--sandbox-decide-after", String(DECIDE_AFTER_S)]);
  browser = await launchChromium({ fakeVideoFile: camera });
});

afterAll(async () => {
  await browser?.close();
  await run?.stop();
  await rm(folder, { recursive: true, force: true });
});

describe("one traveller from a fresh install", () => {
  it("scans the passport and the face by camera, pays by card, keeps the receipt and sees the request issued", async () => {
    const road = await openRoad(browser, run.address, { screenshots: SHOTS });
    await beginToStepOne(road);
    await scanPassportByCamera(road);
    // The camera opens its file again for the photograph.
    await playOnCamera(camera, await faceVideo());
    await takePhotoByCamera(road);
    await confirmDetails(road);
    await answerQuestions(road);
    const surname = passport.lines[0].slice(5).split("<")[0] ?? "";
    expect(await listedTravellers(road)).toEqual([expect.stringContaining(surname)]);

    await completeAndPay(road);
    await payByCard(road, GOOD_CARD);
    const reference = await readReceipt(road);
    expect(reference).toMatch(/^[A-Za-z0-9_-]+$/);
    const saved = await saveReceipt(road);
    expect(saved).toBe(`storage/emulated/0/Ostrel/${reference}.png`);
    const file = path.join(run.varDir, "host", "app-files", "documents", "Ostrel", `${reference}.png`);
    expect([...(await readFile(file)).subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    await openStatus(road);
    await checkScreen(road, "status-pending");
    expect(await statusLines(road)).toEqual([expect.stringMatching(new RegExp(`${surname}.*Pending$`))]);
    // The status screen polls; the stand-in decides after its configured time.
    await expect
      .poll(() => statusLines(road), { timeout: (DECIDE_AFTER_S + 60) * 1000, interval: 1000 })
      .toEqual([expect.stringMatching(/Issued$/)]);
    await checkScreen(road, "status-issued");

    // Figures to read, not a verdict: speed is judged by npm run bench.
    const slowest = await slowestInteractions(road.page);
    console.log(
      `journey: slowest interactions to their next paint:${slowest.map((one) => `\n  ${interactionLine(one)}`).join("") || " none of 16 ms or more"}`,
    );
    const { agency } = (await (await sandboxControl(run)).state()) as {
      agency: { oneTimePasswords: string[] };
    };
    expect(agency.oneTimePasswords.length).toBeGreaterThan(0);
    expect(
      await secretsLeftBehind(run, road.output, {
        passports: [passport],
        cards: [{ number: GOOD_CARD.number, securityCode: GOOD_CARD.securityCode }],
      }),
    ).toEqual([]);
    await road.page.close();
  }, 240_000);
});
