import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PassportVideo, writePassportVideo } from "../scripts/passport/scan-videos.ts";
import { type AppRun, launchChromium, startApp } from "./app-run.ts";
import { seriousViolations } from "./component-pages.ts";
import { recordInteractions, slowestInteraction } from "./event-timing.ts";
import { passportValuesLeftBehind } from "./left-behind.ts";

// One traveller's road through the built app from a fresh install, against the device host and the
// stand-ins, with Chromium's fake camera playing a generated passport page; as far as the road's
// screens are built.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const SHOTS = path.join(root, "var", "screenshots", "journey");

let folder: string;
let run: AppRun;
let browser: Browser;
let passport: PassportVideo;
const pageOutput: string[] = [];

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "journey-"));
  await mkdir(SHOTS, { recursive: true });
  passport = await writePassportVideo(path.join(folder, "passport.y4m"));
  // A fresh install: the run's own, empty device data.
  run = await startApp();
  browser = await launchChromium({ fakeVideoFile: path.join(folder, "passport.y4m") });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await run?.stop();
  await rm(folder, { recursive: true, force: true });
});

/** Every screen on the road passes the accessibility audit and is kept as a screenshot. */
async function checked(page: Page, name: string): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe("one traveller from a fresh install", () => {
  it("agrees to the terms, scans the passport through the camera and reaches the photograph step", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
    page.on("console", (message) => pageOutput.push(message.text()));
    page.on("pageerror", (error) => pageOutput.push(`${error.stack}`));
    await recordInteractions(page);
    await page.goto(run.address);

    const begin = page.getByRole("button", { name: "Begin" });
    await begin.waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await checked(page, "home");
    await begin.click();
    await page.getByRole("heading", { name: "Privacy and terms of use" }).waitFor();
    await checked(page, "consent");
    await page.getByRole("button", { name: "Agree", exact: true }).click();
    await page.getByRole("heading", { name: "Scanning your passport" }).waitFor();
    await checked(page, "acquire-mrz");
    await page.getByRole("button", { name: "Scan passport", exact: true }).click();
    await page.getByRole("button", { name: /Camera picture/ }).waitFor({ timeout: 15_000 });
    await checked(page, "mrz-camera");
    // The scan gives up after 30 s; a good page is read in a few.
    await page.getByRole("heading", { name: "Taking your photo" }).waitFor({ timeout: 45_000 });
    await checked(page, "take-photo");

    const slowest = await slowestInteraction(page);
    // A figure to read, not a verdict: speed is judged by npm run bench.
    console.log(
      `journey: slowest interaction to its next paint ${slowest ? `${slowest.durationMs.toFixed(0)} ms (${slowest.name})` : "under 16 ms"}`,
    );
    expect(await passportValuesLeftBehind(run, pageOutput, passport)).toEqual([]);
    await page.close();
  }, 120_000);
});
