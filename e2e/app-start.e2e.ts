import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppRun, hostAnalytics, launchChromium, openPhone, startApp } from "./app-run.ts";

const TITLE = "Velunai Tesmara: ETA Application";
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The run is stopped in `finally`, so a failed expectation still ends its processes and removes
 * its folder. `startApp` can stay outside the `try` because it stops its own processes when it
 * fails.
 */
async function withApp(args: readonly string[], test: (run: AppRun) => Promise<void>): Promise<void> {
  const run = await startApp(args);
  try {
    await test(run);
  } finally {
    await run.stop();
  }
}

/** A fresh device's home: the onboarding with its "Begin" button. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Begin" }).waitFor({ timeout: 30_000 });
}

describe("npm start", () => {
  it("reaches the home route, titled with the critical title", async () => {
    await withApp([], async ({ address }) => {
      const page = await openPhone(browser);
      await page.goto(address);
      await homeShown(page);
      expect(await page.title()).toBe(TITLE);
      expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("Request yourOstrel");
      await page.close();
    });
  });

  it("shows English texts on a device set to fr-FR", async () => {
    await withApp([], async ({ address }) => {
      const page = await openPhone(browser, "fr-FR");
      await page.goto(address);
      await homeShown(page);
      expect(await page.title()).toBe(TITLE);
      // Without this check, an English title could simply mean that the page never got the French
      // locale.
      expect(await page.evaluate(() => navigator.language)).toBe("fr-FR");
      await page.close();
    });
  });

  it("lands on the start-up problem route with critical texts when the content health fails", async () => {
    await withApp(["--sandbox-fault", "content:health=500"], async ({ address }) => {
      const page = await openPhone(browser);
      await page.goto(address);
      await page
        .getByText("The services this app requires are experiencing an outage.")
        .waitFor({ timeout: 30_000 });
      expect(await page.title()).toBe(TITLE);
      expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(1);
      await page.close();
    });
  });

  it("still reaches the home route when a published message file fails to load", async () => {
    await withApp(["--sandbox-fault", "content:messages=500"], async (run) => {
      const page = await openPhone(browser);
      await page.goto(run.address);
      await homeShown(page);
      // The events are read once, without polling, so they must have reached the device host by
      // the time home is shown.
      const failures = (await hostAnalytics(run)).filter(
        (event) => event.name === "start:failure:getMessaging",
      );
      // Sorted, since the files may fail in any order; the exact list also rejects a type reported
      // twice.
      expect(failures.map((event) => event.properties.type).sort()).toEqual([
        "agreement",
        "biometric",
        "content",
        "declaration",
        "eligibility",
        "error",
        "payment",
        "validation",
      ]);
      expect(failures.every((event) => event.properties.locale === "en")).toBe(true);
      await page.close();
    });
  });
});
