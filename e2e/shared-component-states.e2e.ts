/*
 * Opens scenes of the shared components from a fixture server, audits them for accessibility, and
 * measures the prompt's layout and keyboard behaviour. One browser and one server serve the whole
 * run, while each test opens its own page through `openScene` and closes it at the end, so the
 * tests do not depend on their order.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./app-run.ts";
import {
  type FixtureServer,
  openFixture,
  screenshot,
  seriousViolations,
  serveFixtures,
} from "./component-pages.ts";

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchChromium(), serveFixtures()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

function openScene(scene: string): Promise<Page> {
  return openFixture(browser, server, scene, "shared-components");
}

describe("shared component states at 390×844", () => {
  it.each(["components", "prompt", "error", "loading", "modal", "busy"])(
    "the %s scene has no serious accessibility violation",
    async (scene) => {
      const page = await openScene(scene);
      await screenshot(page, `states-${scene}`);
      if (scene === "components") {
        // `main` scrolls rather than the window, so its lower end needs a second picture.
        await page.locator("main").evaluate((main) => main.scrollTo(0, main.scrollHeight));
        await screenshot(page, "states-components-end");
      }
      expect(await seriousViolations(page)).toEqual([]);
      await page.close();
    },
  );

  it("lays a two-button prompt out centred, Cancel left and the caption right, equally wide, 15 apart", async () => {
    const page = await openScene("prompt");
    const dialog = page.getByRole("dialog", { name: "Delete Ostrel data?" });
    const box = await dialog.boundingBox();
    expect(box).not.toBeNull();
    // 20 on the left and a width of 350 leave 20 on the right of the 390 wide page.
    expect(box?.x).toBe(20);
    expect(box?.width).toBe(350);
    const top = box?.y ?? 0;
    const bottom = 844 - top - (box?.height ?? 0);
    // One pixel of slack allows for an odd remainder: a dialog 201 high at 321 leaves 322 below
    // it.
    expect(Math.abs(top - bottom)).toBeLessThanOrEqual(1);
    const cancel = await dialog.getByRole("button", { name: "Cancel" }).boundingBox();
    const proceed = await dialog.getByRole("button", { name: "Proceed" }).boundingBox();
    expect(cancel && proceed).toBeTruthy();
    // Narrows the types for the lines below; a null box has already failed the expectation above.
    if (!cancel || !proceed) return;
    expect(cancel.x).toBeLessThan(proceed.x);
    expect(cancel.width).toBeCloseTo(proceed.width, 0);
    expect(proceed.x - (cancel.x + cancel.width)).toBeCloseTo(15, 0);
    expect(cancel.y).toBe(proceed.y);
    await page.close();
  });

  it("holds the focus in the prompt and closes it with Escape, leaving the page usable", async () => {
    const page = await openScene("prompt");
    const dialog = page.getByRole("dialog", { name: "Delete Ostrel data?" });
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(await focused()).toBe("Cancel");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Proceed");
    // From the last button the focus must wrap round to the first, not leave for the page behind.
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Cancel");
    await page.mouse.click(195, 20);
    expect(await dialog.count()).toBe(1);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(0);
    // Playwright clicks once the button can receive the click, so an overlay left behind would
    // make this time out.
    await page.getByRole("button", { name: "Page button" }).click();
    await page.close();
  });
});
