/*
 * Follows a traveller from a scanned passport to the places where the journey can end: no
 * application needed, a visa required, the photograph or the review. One app run and one browser
 * stay up for the whole file, and each test takes a new page from phone and closes it at the end.
 * After scanSample a test waits for a card's title before it answers or for a route after it has
 * acted, as the checks and the changes of screen take time. Since the run is shared, its analytics
 * add up from test to test.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppRun, hostAnalytics, launchChromium, startApp } from "./app-run.ts";
import { seriousViolations } from "./component-pages.ts";

// The traveller's details end to end: the scan screen's sample passports (development environment)
// through the passport checks against the stand-ins, the eligibility questions and the review.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
/**
 * Built from this file's own location, so the pictures land in the same folder whatever directory
 * the tests are started from.
 */
const SHOTS = path.join(root, "var", "screenshots", "traveller-details");
/**
 * Matches the start of a sample button's name, written like the first line of a passport's
 * machine-readable zone: P< for the document, a three-letter state, the surname, << and the given
 * name.
 */
const CHINA = /^P<CHNLI<<MING/;
/**
 * This sample is both of the home state and expired, which is why its test looks for two
 * validation events.
 */
const HOME_EXPIRED = /^P<TQLEXPIRED<<SAM/;
/**
 * For steps that wait on a start, on the scan screen or on the passport checks; the others keep
 * the library's default.
 */
const WAIT = { timeout: 30_000 };

let run: AppRun;
let browser: Browser;

beforeAll(async () => {
  // With recursive, missing parent folders are made too and an existing folder is no error.
  await mkdir(SHOTS, { recursive: true });
  // Neither needs the other, so they start side by side.
  [run, browser] = await Promise.all([startApp(), launchChromium()]);
}, 120_000);

afterAll(async () => {
  // Both calls are guarded because a failed set-up leaves run and browser unset.
  await browser?.close();
  await run?.stop();
});

async function checked(page: Page, name: string): Promise<void> {
  // Waits for the web fonts, since a fallback font would change the layout that is checked and
  // photographed. The promise's value is dropped; only the moment matters.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A phone on the test page's home, after start-up. */
async function phone(): Promise<Page> {
  // Reduced motion keeps animations that respect the setting out of the pictures. A page made
  // straight from the browser has a context of its own, so it shares no cookies or local storage
  // with the other tests' pages.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
  await page.goto(`${run.address}/e2e/pages/traveller-details.html`);
  await page.getByRole("button", { name: "Start an application" }).waitFor(WAIT);
  return page;
}

/** Begins an application and takes a sample passport of the scan screen's development aid. */
async function scanSample(page: Page, sample: RegExp): Promise<void> {
  await page.getByRole("button", { name: "Start an application" }).click();
  // The pattern has to fit a single button, as Playwright refuses a click on several matches.
  await page.getByRole("button", { name: sample }).click(WAIT);
}

/**
 * Other routes can stay in the document with `hidden` set, so the selector takes the one on view.
 * The route follows a click with some delay, hence the callers poll this.
 */
const shownRoute = (page: Page) =>
  page.locator("section.route-page:not([hidden])").getAttribute("data-route");
/**
 * Looks only inside the part of the shown route that has aria-hidden set to "false", so waiting
 * for a title means waiting until that card is the current one, not merely present.
 */
const card = (page: Page, title: string) =>
  page
    .locator("section.route-page:not([hidden]) [aria-hidden='false']")
    .getByRole("heading", { name: title });

describe("traveller details", () => {
  it("shows the no-ETA page to a home national, whose Ok ends on home", async () => {
    const page = await phone();
    await scanSample(page, HOME_EXPIRED);
    await page.getByRole("heading", { name: "No Ostrel Required." }).waitFor(WAIT);
    expect(await page.getByText("You don't need an Ostrel to come home.").isVisible()).toBe(true);
    await checked(page, "no-eta-home");
    await page.getByRole("button", { name: "Ok" }).click();
    await expect.poll(() => shownRoute(page)).toBe("/");
    // Events of other tests may be in this list as well, so the test asks that the two names are
    // contained and not that the list equals them.
    const names = (await hostAnalytics(run)).map((event) => event.name);
    expect(names).toContain("validateCountryAndPassport:passportExpired");
    expect(names).toContain("validateCountryAndPassport:passportIsTQ");
    await page.close();
  }, 90_000);

  it("reaches Visa Required after No to every question, and Cancel there ends on home", async () => {
    const page = await phone();
    await scanSample(page, CHINA);
    await card(page, "Australian Permanent Resident?").waitFor(WAIT);
    await checked(page, "question-residence");
    await page.getByRole("button", { name: "No", exact: true }).click();
    // This question and the one before both have a button called No, so the title is awaited to be
    // sure which of them the next click answers.
    await card(page, "Cruise or cargo ship passenger?").waitFor();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await card(page, "Transiting to or from Australia?").waitFor();
    await checked(page, "question-transit");
    await page.getByRole("button", { name: "No. I am a visitor to Tesmara" }).click();
    await card(page, "Visa Required").waitFor();
    await checked(page, "visa-required");
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => shownRoute(page)).toBe("/");
    await page.close();
  }, 90_000);

  it("goes on to the photograph after Yes and Agree to the cruise question", async () => {
    const page = await phone();
    await scanSample(page, CHINA);
    await card(page, "Australian Permanent Resident?").waitFor(WAIT);
    await page.getByRole("button", { name: "No", exact: true }).click();
    await card(page, "Cruise or cargo ship passenger?").waitFor();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    // Yes does not finish the question: a confirmation follows, and the journey goes on after
    // Agree.
    await page.getByRole("button", { name: "Agree" }).waitFor();
    await checked(page, "cruise-confirmation");
    await page.getByRole("button", { name: "Agree" }).click();
    await expect.poll(() => shownRoute(page)).toBe("/biometric");
    await page.close();
  }, 90_000);

  it("reviews the scanned details and opens the edit form for a missing national identity number", async () => {
    const page = await phone();
    await scanSample(page, CHINA);
    await card(page, "Australian Permanent Resident?").waitFor(WAIT);
    // Back home, the scanned details stay for the review.
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.getByRole("button", { name: "No. I am a visitor to Tesmara" }).click();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Review the details" }).click(WAIT);
    const prompt = page.getByRole("dialog", { name: "Confirm your passport details" });
    await prompt.waitFor(WAIT);
    await checked(page, "review-prompt");
    await prompt.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => shownRoute(page)).toBe("/biographic/edit");
    const nationalId = page.getByLabel("National ID");
    // The focus may arrive after the route has changed, so it is polled. The comparison runs in
    // the browser, where the input and the active element can be compared as objects.
    await expect.poll(() => nationalId.evaluate((input) => input === document.activeElement)).toBe(true);
    await checked(page, "edit");
    await page.getByRole("button", { name: "Cancel" }).click();
    // Cancel leads from the form to the review here, not to home as it does on the Visa Required
    // card.
    await expect.poll(() => shownRoute(page)).toBe("/biographic");
    await checked(page, "review");
    await page.close();
  }, 90_000);
});
