/*
 * Starts the app with something wrong and checks what the traveller is shown, then checks that the
 * settings screen can delete the stored requests. One browser serves the whole file, while withApp
 * gives each test an app run and a page of its own and takes both down afterwards. A test waits
 * for a visible text first, because a start takes time, and then makes its one-shot checks. What
 * the page cannot show, such as an opened store listing or a reported problem, is read back from
 * the run's host.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppRun, hostActivity, hostAnalytics, launchChromium, openPhone, startApp } from "./app-run.ts";
import { screenshot, seriousViolations } from "./component-pages.ts";

/**
 * The limit, in milliseconds, for waits that span a start of the app or a load of the test page.
 */
const START_MS = 30_000;
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // browser is still undefined when the launch failed; closing it without the guard would add a
  // second error to the first.
  await browser?.close();
});

/**
 * Opens `path` on a fresh run, or the app's root when it is left out. The address and the path are
 * joined as they stand, so a path brings its own leading slash.
 */
async function withApp(
  options: { args?: readonly string[]; profile?: string; path?: string },
  test: (page: Page, run: AppRun) => Promise<void>,
): Promise<void> {
  // Without a profile the key is left out altogether instead of being passed as undefined.
  const run = await startApp(options.args ?? [], options.profile ? { profile: options.profile } : {});
  const page = await openPhone(browser);
  try {
    await page.goto(`${run.address}${options.path ?? ""}`);
    await test(page, run);
  } finally {
    // The page closes before its app stops, also after a failed test, so that no open page is left
    // talking to a stopped run.
    await page.close();
    await run.stop();
  }
}

/** The page passes axe and is photographed for a look. */
async function check(page: Page, name: string): Promise<void> {
  // Comparing with an empty list, not a length, makes a failure print the violations themselves.
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, name);
}

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

describe("start-up problems", () => {
  it("warns an old Android device, and Continue starts the app", async () => {
    await withApp({ profile: "old-android" }, async (page, run) => {
      // The checks that follow do not retry, so this text must be on the page before they run.
      await page
        .getByText(/Your device is running Android 6\.0 \(Marshmallow\)\./)
        .waitFor({ timeout: START_MS });
      expect(await heading(page).textContent()).toBe("Please review this message.");
      expect(await page.getByRole("button", { name: "Apply online" }).count()).toBe(1);
      await check(page, "startup-warning-old-android");

      await page.getByRole("button", { name: "Continue" }).click();

      await page.getByRole("button", { name: "Begin" }).waitFor({ timeout: START_MS });
      expect((await hostAnalytics(run)).map((event) => event.name)).toContain("start:warning:oldAndroid");
    });
  });

  it("shows the error page with Retry for a low battery", async () => {
    await withApp({ profile: "low-battery-discharging" }, async (page, run) => {
      await page.getByText(/your battery percentage is too low/).waitFor({ timeout: START_MS });
      expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(1);
      await check(page, "startup-error-low-battery");
      expect((await hostAnalytics(run)).map((event) => event.name)).toContain("start:error:lowBattery");
    });
  });

  it("shows the force-upgrade screen when the version's configuration is gone", async () => {
    await withApp({ args: ["--sandbox-fault", "content:config=404"] }, async (page, run) => {
      await heading(page).filter({ hasText: "App update required" }).waitFor({ timeout: START_MS });
      await check(page, "force-upgrade");

      await page.getByRole("button", { name: "Google Play Store or your preferred app source" }).click();

      // The host records the opened listing apart from the page, perhaps after the click has
      // returned, hence the polling.
      await expect.poll(async () => (await hostActivity(run)).storeListingsOpened).toHaveLength(1);
      expect((await hostAnalytics(run)).map((event) => event.name)).toContain("start:error:configNotFound");
    });
  });
});

describe("settings", () => {
  it("deletes the stored requests and leaves the app on the onboarding home, also after a new start", async () => {
    await withApp({ path: "/e2e/pages/settings.html" }, async (page, run) => {
      // The test page stores a synthetic request; the app then starts for real and shows its status.
      const count = page.getByTestId("record-count");
      await count.waitFor({ timeout: START_MS });
      const before = Number(await count.textContent());
      await page.getByRole("button", { name: "Add a test request" }).click();
      // The expected count builds on the one read before, so a count of 0 must become "1".
      await expect.poll(() => count.textContent()).toBe(String(before + 1));
      await page.goto(run.address);

      await page.getByRole("button", { name: "Settings" }).first().click({ timeout: START_MS });
      await heading(page).filter({ hasText: "Settings" }).waitFor();
      await page.getByText(/\.rel dev$/).waitFor();
      await check(page, "settings");
      await page.getByRole("button", { name: "Delete Ostrel data" }).click();
      await page.getByRole("dialog", { name: "Delete Ostrel data?" }).waitFor();
      // The prompt fades in; axe reads its colours once it is opaque.
      await page.waitForTimeout(400);
      await check(page, "settings-confirm-delete");
      await page.getByRole("button", { name: "Proceed" }).click();

      await page.getByRole("button", { name: "Begin" }).waitFor();
      // A second start reads the stored state again; a deletion that only changed what was on
      // screen would show up here.
      await page.goto(run.address);
      await page.getByRole("button", { name: "Begin" }).waitFor({ timeout: START_MS });
      await page.goto(`${run.address}/e2e/pages/settings.html`);
      await count.waitFor({ timeout: START_MS });
      // Gives a leftover record time to appear, so that the check does not pass on a 0 shown too
      // early.
      await page.waitForTimeout(500);
      expect(await count.textContent()).toBe("0");
    });
  });
});
