/*
 * Runs the scan once with a readable passport and once with a blank page, both against one app
 * started for the file. Each test launches its own Chromium on the video it needs, and `browsers`
 * collects them for the clean-up. Console lines and page errors gather in `pageOutput`, which the
 * first test searches, along with the app run, for passport values once the scan is over.
 */
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PassportVideo, writeBlankVideo, writePassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, launchChromium, startApp } from "./app-run.ts";
import { seriousViolations } from "./component-pages.ts";
import { passportValuesLeftBehind } from "./left-behind.ts";

// The passport scan end to end: Chromium's fake camera plays a generated page through the camera,
// the frame worker and the MRZ engine's worker, against the device host and the stand-ins.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const SHOTS = path.join(root, "var", "screenshots", "passport-scan");
/** The scan gives up 30 s after the camera start; the page needs a little longer to show it. */
const NO_MRZ_WAIT_MS = 45_000;

let folder: string;
let run: AppRun;
/**
 * Holds the values drawn into the video, which the scanned number is compared with.
 */
let passport: PassportVideo;
const browsers: Browser[] = [];
/** What the pages wrote to their consoles, and the errors they threw. */
const pageOutput: string[] = [];

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "passport-scan-"));
  await mkdir(SHOTS, { recursive: true });
  // Both videos are written at once; the blank one has no values to keep, so just the first result
  // is taken.
  [passport] = await Promise.all([
    writePassportVideo(path.join(folder, "passport.y4m")),
    writeBlankVideo(path.join(folder, "blank.y4m")),
  ]);
  run = await startApp();
}, 120_000);

afterAll(async () => {
  // Closes every browser launched, including one whose test failed half-way.
  await Promise.all(browsers.map((browser) => browser.close()));
  await run?.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The fake camera's file is fixed when Chromium launches, so each video needs a browser of its
 * own.
 */
async function phoneWithCamera(video: string): Promise<Page> {
  const browser = await launchChromium({ fakeVideoFile: path.join(folder, video) });
  browsers.push(browser);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
  // Listeners go on before the page is opened, so output from its start-up is captured too.
  page.on("console", (message) => pageOutput.push(message.text()));
  page.on("pageerror", (error) => pageOutput.push(`${error.stack}`));
  await page.goto(`${run.address}/e2e/pages/passport-scan.html`);
  await page.getByRole("button", { name: "Start passport scan" }).click({ timeout: 30_000 });
  await page.getByRole("heading", { name: "Scanning your passport" }).waitFor();
  return page;
}

async function checked(page: Page, name: string): Promise<void> {
  // Checked before the picture is taken: a page with serious violations fails here and leaves no
  // new screenshot.
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe("the passport scan", () => {
  it("reads a generated passport page through the camera and goes on to the eligibility questions", async () => {
    const page = await phoneWithCamera("passport.y4m");
    // Waits for the fonts so the screenshot shows the final text. The promise is mapped to
    // undefined because its own result, a FontFaceSet, is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await checked(page, "acquire-mrz");
    await page.getByRole("button", { name: "Scan passport" }).click();
    await page.getByRole("button", { name: /Camera picture/ }).waitFor({ timeout: 15_000 });
    await checked(page, "mrz-camera");
    // On this path the test id belongs to the test page's eligibility view, so its appearance
    // means the scan was accepted and the app moved on.
    await page.getByTestId("route-name").waitFor({ timeout: NO_MRZ_WAIT_MS });
    expect(await page.getByTestId("scanned-number").textContent()).toBe(passport.passportNumber);
    // Comes after the scan has finished, when the passport's values have been through the whole
    // path; an empty list means none were found.
    expect(await passportValuesLeftBehind(run, pageOutput, passport)).toEqual([]);
  }, 90_000);

  it("ends in the scan-failed page on a blank page, where Try again leaves the traveller on step 1", async () => {
    const page = await phoneWithCamera("blank.y4m");
    await page.getByRole("button", { name: "Scan passport" }).click();
    await page.getByRole("button", { name: /Camera picture/ }).waitFor({ timeout: 15_000 });
    const failed = page.getByRole("dialog", { name: "Failed to scan passport" });
    // Nothing is clicked in the meantime: the dialog has to come from the scan giving up by
    // itself.
    await failed.waitFor({ timeout: NO_MRZ_WAIT_MS });
    await checked(page, "scan-failed");
    await page.getByRole("button", { name: "Try again" }).click();
    // The dialog must be gone from the page before the heading is checked, since `isVisible`
    // answers at once and does not wait.
    await failed.waitFor({ state: "detached" });
    expect(await page.getByRole("heading", { name: "Scanning your passport" }).isVisible()).toBe(true);
  }, 90_000);
});
