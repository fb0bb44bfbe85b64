/*
 * Pays on a fixture page of the running app and follows the receipt that comes up: its card, the
 * saved and shared pictures, and the way on to the status page. The tests share one page and build
 * on each other, so they must run in order: each later one starts on the screen the one before
 * left, and the first reads the `reference` that names the saved files. Results are checked in the
 * page, in the host's folders under `run.varDir` and in its analytics.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppRun, hostAnalytics, launchChromium, openPhone, startApp } from "./app-run.ts";
import { screenshot, seriousViolations } from "./component-pages.ts";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let browser: Browser;
let run: AppRun;
let phone: Page;

beforeAll(async () => {
  browser = await launchChromium();
  run = await startApp();
  phone = await openPhone(browser);
  await phone.emulateMedia({ reducedMotion: "reduce" });
});

afterAll(async () => {
  // Either may still be unset when the setup failed, hence the optional calls.
  await browser?.close();
  await run?.stop();
});

/**
 * A function, since `run` has no value until the setup is done.
 */
const appFiles = () => path.join(run.varDir, "host", "app-files");
const saved = () => path.join(appFiles(), "documents", "Ostrel");
/**
 * Spread into a plain array, which `toEqual` can match against `PNG_SIGNATURE`; a Buffer would
 * differ in type.
 */
const signature = async (file: string) => [...(await readFile(file)).subarray(0, 8)];
const notice = () => phone.getByRole("status");
const receiptEvents = async () =>
  (await hostAnalytics(run))
    .filter((event) => event.name === "receipt")
    .map((event) => `${event.properties.action} ${event.properties.outcome}`);

describe("the receipt after a card payment", () => {
  let reference: string;

  it("shows the paid package's card with its reference, total and buttons", async () => {
    await phone.goto(`${run.address}/e2e/pages/receipt.html`);
    await phone.getByRole("button", { name: "Pay" }).click({ timeout: 30_000 });
    await phone.getByRole("heading", { name: "Payment Successful" }).waitFor({ timeout: 60_000 });
    const card = phone.getByRole("region", { name: "Receipt" });
    await expect(card.getByRole("heading", { name: "Reference number", exact: true }).count()).resolves.toBe(
      1,
    );
    // The first list after the heading must hold a single `dd`: Playwright's strict mode throws
    // when `textContent` finds two.
    reference =
      (await card
        .getByRole("heading", { name: "Reference number", exact: true })
        .locator("xpath=following-sibling::dl[1]//dd")
        .textContent()) ?? "";
    // Also fails on the empty string that a missing text gives, and lets no slash or space into
    // what becomes a file name.
    expect(reference).toMatch(/^[A-Za-z0-9_-]+$/);
    // Under the fee, the levy and the reference.
    await expect(card.getByText("JANE DOE").count()).resolves.toBe(3);
    await phone.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(phone, "receipt");
    expect(await seriousViolations(phone)).toEqual([]);
  });

  it("saves a PNG to the host's folder, and a second one with (1)", async () => {
    await phone.getByRole("button", { name: "Save receipt" }).click();
    await expect
      .poll(() => notice().textContent(), { timeout: 15_000 })
      .toBe(`Saved as storage/emulated/0/Ostrel/${reference}.png`);
    await screenshot(phone, "receipt-saved");
    expect(await signature(path.join(saved(), `${reference}.png`))).toEqual(PNG_SIGNATURE);

    await phone.getByRole("button", { name: "Save receipt" }).click();
    // The first save's notice may still be showing, so this polls until the text names the (1)
    // file.
    await expect
      .poll(() => notice().textContent(), { timeout: 15_000 })
      .toBe(`Saved as storage/emulated/0/Ostrel/${reference} (1).png`);
    expect(await signature(path.join(saved(), `${reference} (1).png`))).toEqual(PNG_SIGNATURE);
    await expect.poll(receiptEvents).toEqual(expect.arrayContaining(["save saved"]));
    // The notice goes after its 4 seconds.
    await expect.poll(() => notice().textContent(), { timeout: 8_000 }).toBe("");
  });

  it("shares the picture as image.png of the temporary folder", async () => {
    await phone.getByRole("button", { name: "Share receipt" }).click();
    // The event is awaited first, so the file is read after the share has been reported.
    await expect.poll(receiptEvents, { timeout: 15_000 }).toContain("share shared");
    expect(await signature(path.join(appFiles(), "temporary", "image.png"))).toEqual(PNG_SIGNATURE);
  });

  it("goes on to the status page on Done", async () => {
    await phone.getByRole("button", { name: "Done" }).click();
    await phone.getByRole("heading", { name: "Status of your Ostrel" }).waitFor({ timeout: 10_000 });
    await expect(phone.getByRole("heading", { name: "Payment Successful" }).count()).resolves.toBe(0);
  });
});
