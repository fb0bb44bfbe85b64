/*
 * Drives one purchase from the first passport to the issued results, against an app started for
 * this run and a single Chromium. The set-up writes two passport videos and keeps each beside its
 * passport in `scanned`, so the test can later look for the surnames it put before the camera. The
 * scanned travellers share one camera file, which is loaded afresh before each scan, so they have
 * to be added one after another. The expected lists follow the order of adding, and the removed
 * surname must stay absent from the status screen.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PassportVideo, writePassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, launchChromium, startApp } from "./app-run.ts";
import {
  addAnotherTraveller,
  answerQuestions,
  beginToStepOne,
  completeAndPay,
  confirmDetails,
  listedTravellers,
  openRoad,
  openStatus,
  payByCard,
  pickSamplePassport,
  pickSamplePhoto,
  playOnCamera,
  type Road,
  readReceipt,
  receiptReferences,
  removeTraveller,
  scanPassportByCamera,
  statusLines,
} from "./road.ts";

// A package of three travellers on one phone: the first from the sample passport, the other two scanned
// by the fake camera, all with sample photographs. The second is removed before the package is paid.
const DECIDE_AFTER_S = 5;

let folder: string;
let camera: string;
let run: AppRun;
let browser: Browser;
/** The passports the camera scans, each with its video. */
const scanned: { passport: PassportVideo; video: string }[] = [];

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "package-"));
  // Chromium is launched with this one path, so a change of passport means new contents here, not
  // another file name.
  camera = path.join(folder, "camera.y4m");
  for (const seed of [11, 23]) {
    const video = path.join(folder, `passport-${seed}.y4m`);
    scanned.push({ passport: await writePassportVideo(video, seed), video });
  }
  // Chromium opens the camera's file when it starts, too.
  await playOnCamera(camera, await readFile(scanned[0]!.video));
  // The same constant sets the app's delay and the length of the status poll, so changing it moves
  // both.
  run = await startApp(["--sandbox-decide-after", String(DECIDE_AFTER_S)]);
  browser = await launchChromium({ fakeVideoFile: camera });
});

afterAll(async () => {
  // A set-up that failed early leaves these unset; the optional calls let the rest of the clean-up
  // run.
  await browser?.close();
  await run?.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Skips the two-character document code and the three-letter issuing state, then reads to the
 * first filler: "P<GBRSMITH<<ANNA" gives "SMITH". A surname of several parts gives its first part
 * alone.
 */
const surnameOf = (passport: PassportVideo) => passport.lines[0].slice(5).split("<")[0] ?? "";

/** Adds the next traveller by scanning `passport` through the camera, with a sample photograph. */
async function addScannedTraveller(
  road: Road,
  { video }: (typeof scanned)[number],
  letter: string,
): Promise<void> {
  await addAnotherTraveller(road);
  // Has to come before the scan starts, or the camera would still hold the passport played last.
  await playOnCamera(camera, await readFile(video));
  await scanPassportByCamera(road);
  await pickSamplePhoto(road, letter);
  await confirmDetails(road);
  await answerQuestions(road);
}

describe("a package of three travellers with one removed", () => {
  it("pays for the two left, and the status screen shows both turning Issued", async () => {
    const road = await openRoad(browser, run.address);
    await beginToStepOne(road);
    await pickSamplePassport(road, "P<GBRSAMPLE");
    await pickSamplePhoto(road, "A");
    await confirmDetails(road);
    await answerQuestions(road);
    await addScannedTraveller(road, scanned[0]!, "B");
    await addScannedTraveller(road, scanned[1]!, "C");
    const [second, third] = scanned.map(({ passport }) => passport) as [PassportVideo, PassportVideo];
    expect(await listedTravellers(road)).toEqual([
      "ALEX SAMPLE",
      expect.stringContaining(surnameOf(second)),
      expect.stringContaining(surnameOf(third)),
    ]);

    await removeTraveller(road, surnameOf(second));
    expect(await listedTravellers(road)).toEqual(["ALEX SAMPLE", expect.stringContaining(surnameOf(third))]);

    await completeAndPay(road);
    // The text filter matches any part of the term, so "12 x Ostrel" would pass it too; the exact
    // comparison is what proves the quantity.
    await expect(road.page.getByRole("term").filter({ hasText: "x Ostrel" }).textContent()).resolves.toBe(
      "2 x Ostrel",
    );
    await payByCard(road);
    await readReceipt(road);
    expect(await receiptReferences(road)).toHaveLength(2);
    await openStatus(road);
    const lines = await statusLines(road);
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(surnameOf(second));
    // With a delay of 5 s this polls each second for up to 65 s, and passes when both lines end in
    // "Issued" in the same reading.
    await expect
      .poll(() => statusLines(road), { timeout: (DECIDE_AFTER_S + 60) * 1000, interval: 1000 })
      .toEqual([expect.stringMatching(/Issued$/), expect.stringMatching(/Issued$/)]);
    const names = (await statusLines(road)).join("\n");
    expect(names).toContain("ALEX SAMPLE");
    expect(names).toContain(surnameOf(third));
    await road.page.close();
  }, 300_000);
});
