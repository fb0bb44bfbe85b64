import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, openPhone } from "./app-run.ts";
import { SCREENSHOTS, seriousViolations, serveFixtures } from "./fixture-page.ts";

let browser: Browser;
let server: ViteDevServer;
let address: string;

beforeAll(async () => {
  ({ server, address } = await serveFixtures());
  browser = await launchChromium();
  await mkdir(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openScene(scene: string): Promise<Page> {
  const page = await openPhone(browser);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto(`${address}e2e/fixtures/shared-components.html?scene=${scene}`);
  await page.waitForSelector("body[data-ready]", { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe("shared components at 390×844", () => {
  it.each(["components", "prompt", "error", "loading", "modal", "busy"])(
    "the %s scene has no serious accessibility violation",
    async (scene) => {
      const page = await openScene(scene);
      await page.screenshot({ path: path.join(SCREENSHOTS, `shared-${scene}.png`) });
      if (scene === "components") {
        await page.locator("main").evaluate((main) => main.scrollTo(0, main.scrollHeight));
        await page.screenshot({ path: path.join(SCREENSHOTS, "shared-components-end.png") });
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
    expect(box?.x).toBe(20);
    expect(box?.width).toBe(350);
    const top = box?.y ?? 0;
    const bottom = 844 - top - (box?.height ?? 0);
    expect(Math.abs(top - bottom)).toBeLessThanOrEqual(1);
    const cancel = await dialog.getByRole("button", { name: "Cancel" }).boundingBox();
    const proceed = await dialog.getByRole("button", { name: "Proceed" }).boundingBox();
    expect(cancel && proceed).toBeTruthy();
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
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Cancel");
    await page.mouse.click(195, 20);
    expect(await dialog.count()).toBe(1);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(0);
    await page.getByRole("button", { name: "Page button" }).click();
    await page.close();
  });
});
