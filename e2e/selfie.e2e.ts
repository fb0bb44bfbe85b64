/*
 * Walks the photo step from its opening screen through capture, review, retake and upload, with a
 * video file in place of a real camera. The setup writes that file before Chromium is launched
 * with its path. The test is a single long walk because each part needs the screen and the event
 * counts the part before left. Page content, the host's analytics and the sandbox's state are
 * compared along the way.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppRun,
  hostAnalytics,
  launchChromium,
  openPhone,
  sandboxControl,
  startApp,
} from "./app-run.ts";
import { screenshot, seriousViolations } from "./component-pages.ts";
import { faceVideo } from "./road.ts";

// The front camera plays a video of the sample portrait, turned as the front sensor (270 degrees)
// delivers it; the real face engine, crop and photograph workers run in the app.
let browser: Browser;
let run: AppRun;
let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "selfie-"));
  const video = path.join(folder, "selfie-portrait.y4m");
  await writeFile(video, await faceVideo());
  browser = await launchChromium({ fakeVideoFile: video });
  run = await startApp();
});

afterAll(async () => {
  await browser?.close();
  await run?.stop();
  // Removed last, once the browser that plays the video from it has closed.
  await rm(folder, { recursive: true, force: true });
});

/**
 * Takes the picture before the audit, so a screen that fails the audit has been captured too.
 */
async function shoot(phone: Page, name: string): Promise<void> {
  await screenshot(phone, `selfie-${name}`);
  expect(await seriousViolations(phone)).toEqual([]);
}

async function eventsNamed(name: string) {
  return (await hostAnalytics(run)).filter((event) => event.name === name);
}

const CAPTURE_LIMIT = { timeout: 60_000 };

describe("the selfie step", () => {
  it("takes the photograph by itself, reviews it, retakes it, and uploads it on Continue", async () => {
    const phone = await openPhone(browser);
    await phone.goto(`${run.address}/e2e/pages/selfie.html`);
    await phone.getByRole("button", { name: "Open the photo step" }).click({ timeout: 30_000 });
    await phone.getByRole("heading", { name: "Taking your photo" }).waitFor();
    await phone.getByRole("button", { name: "Take photo" }).waitFor();
    await shoot(phone, "take-photo");

    await phone.getByRole("button", { name: "Take photo" }).click();
    await phone
      .getByRole("button", { name: "Switch between the front and back camera" })
      .waitFor(CAPTURE_LIMIT);
    await phone.getByText("Your photo will be taken automatically.").waitFor();
    await shoot(phone, "capture");

    const review = phone.getByRole("heading", { name: "Review your photo" });
    // No shutter is pressed between the camera screen and here: the review must come from the
    // app's own capture.
    await review.waitFor(CAPTURE_LIMIT);
    await phone.getByRole("img", { name: "Your photo" }).waitFor();
    await shoot(phone, "review");
    const [complete] = await eventsNamed("acquireBiometric:complete");
    // Compared as a list of keys because the name holds a dot, which `toHaveProperty` would read
    // as a path. The `?? {}` turns a missing event into a failed expectation instead of a
    // TypeError.
    expect(Object.keys(complete?.properties ?? {})).toContain("BiometricFeedbackType.holdThisPositionAdvice");
    expect(await eventsNamed("acquireBiometric:firstFrame:format")).toHaveLength(1);

    await phone.getByRole("button", { name: "Retake" }).click();
    // Waiting for the camera first makes sure the review found next belongs to the second capture.
    await phone
      .getByRole("button", { name: "Switch between the front and back camera" })
      .waitFor(CAPTURE_LIMIT);
    await review.waitFor(CAPTURE_LIMIT);
    expect(await eventsNamed("acquireBiometric:retake")).toHaveLength(1);

    // The baseline must be read before Continue starts the upload: from 3 binaries, say, the count
    // must then reach 5.
    const before = (await (await sandboxControl(run)).state()) as { agency: { binaries: number } };
    await phone.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(() => phone.locator("section.route-page:not([hidden])").getAttribute("data-route"), CAPTURE_LIMIT)
      .toBe("/biographic");
    await expect
      .poll(
        async () =>
          ((await (await sandboxControl(run)).state()) as { agency: { binaries: number } }).agency.binaries,
      )
      .toBe(before.agency.binaries + 2);
    const [continued] = await eventsNamed("acquireBiometric:continue");
    expect(continued?.properties.screenShown).toMatch(/^Review biometric [AB]$/);
    expect(run.output()).not.toMatch(/Error occurred during capture/);
    await phone.close();
  });
});
