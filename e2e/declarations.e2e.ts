/*
 * Walks the declarations screen the way a traveller would, by click and by keyboard, and compares
 * the answers shown and the application saved at the end. The journey is one long test because
 * each question appears only after the one before it is answered, so the order of the clicks
 * decides which question each gets. Shorter tests cover the content page, with and without its
 * title. Screens are captured and checked for serious accessibility violations along the way.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages, screenshot, seriousViolations } from "./component-pages.ts";

const fixtures = fixturePages("declarations.html");

const open = (scene: string) => fixtures.open(scene);
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const card = (page: Page) => page.locator("main section");
/**
 * Searched inside the card alone, so a button of the same name elsewhere on the page is not taken
 * for an answer.
 */
const answer = (page: Page, name: string) => card(page).getByRole("button", { name, exact: true });

describe("the declarations screen", () => {
  it("takes a United States national from the review through every question to the travellers list", async () => {
    const page = await open("journey");
    await button(page, "Confirm").click();
    await page.getByRole("heading", { name: "Details about you" }).waitFor();
    // `isVisible` answers at once instead of waiting, which is why the heading is awaited first.
    expect(await page.getByText("Step 3/4").isVisible()).toBe(true);
    await screenshot(page, "declarations-empty");
    expect(await seriousViolations(page)).toEqual([]);

    // The saved field asks the opposite of this answer: coming to visit is listed as "YES" but
    // stored as `isTransitOnly: false`.
    await answer(page, "Yes. I will be coming to visit").click();
    // The next question takes the focus; the keyboard reaches its answers from there.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(await focused()).toBe("Are you an Australian permanent resident?");
    // From the question, the second Tab stop is "No", which Enter then chooses.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("No");
    await page.keyboard.press("Enter");
    // These two answer whether there was ever a conviction and whether it was in the last five
    // years; the second "Yes" brings up the warning.
    await answer(page, "Yes").click();
    await answer(page, "Yes").click();
    expect(await card(page).getByText("Warning").isVisible()).toBe(true);
    await screenshot(page, "declarations-ineligible");
    expect(await seriousViolations(page)).toEqual([]);
    // "Back" leaves the warning for the same question, where "No" replaces the earlier "Yes". The
    // saved `convictedLastFiveYears: false` shows that the first answer is gone.
    await answer(page, "Back").click();
    await answer(page, "No").click();
    // One "No" each for prison, prohibited entry, deportation and medical conditions. The wait
    // after the loop makes sure the next "Yes" goes to the American Samoa question.
    for (let i = 0; i < 4; i++) await answer(page, "No").click();
    await card(page).getByText("Are you a resident of American Samoa?").waitFor();
    await answer(page, "Yes").click();

    const born = page.getByRole("combobox", { name: "Country of birth" });
    await born.click();
    // Typed key by key, as the suggestions follow the input; "aus" fits the start of two
    // countries.
    await page.keyboard.type("aus");
    const offered = page.getByRole("listbox").getByRole("option");
    expect(await offered.allTextContents()).toEqual(["Australia", "Austria"]);
    await screenshot(page, "declarations-country-suggestions");
    expect(await seriousViolations(page)).toEqual([]);
    // The start of a country's name is not enough: "Aust" is refused, while a full name passes in
    // small letters, as "chad" does next.
    await born.fill("Aust");
    await answer(page, "OK").click();
    await page.getByText("Please enter a valid Country.").waitFor();
    await born.fill("chad");
    await answer(page, "OK").click();

    const email = page.getByRole("textbox", { name: "Email" });
    await email.click();
    await page.keyboard.type(" Jo.Lee@Example.com ");
    // Capitals are lowered during typing, but the spaces at both ends stay, here and in the list
    // of answers below.
    expect(await email.inputValue()).toBe(" jo.lee@example.com ");
    await screenshot(page, "declarations-email");
    await answer(page, "OK").click();

    const answers = await page.getByRole("definition").allTextContents();
    // In the order asked: nine yes-or-no answers, then the country and the email as typed. The
    // fourth is the "NO" given after going back.
    expect(answers).toEqual([
      "YES",
      "NO",
      "YES",
      "NO",
      "NO",
      "NO",
      "NO",
      "NO",
      "YES",
      "chad",
      " jo.lee@example.com ",
    ]);
    await screenshot(page, "declarations-complete");
    expect(await seriousViolations(page)).toEqual([]);

    await answer(page, "Continue").click();
    // The fixture shows the saved application on "/travellers" only.
    await page.getByLabel("Saved application").waitFor();
    const saved = page.getByLabel("Saved application");
    // A missing text would be read as an empty object and fail this comparison instead of the
    // parsing. A field too many fails it as well.
    expect(JSON.parse((await saved.getByRole("definition").nth(0).textContent()) ?? "{}")).toEqual({
      isTransitOnly: false,
      hasPrv: false,
      convictedEver: true,
      convictedLastFiveYears: false,
      prisonLastTenYears: false,
      prohibitedEntry: false,
      hasBeenPreviouslyDeported: false,
      hasDeclaredMedicalConditions: false,
      isAmericanSamoan: true,
    });
    expect(await saved.getByRole("definition").nth(1).textContent()).toBe("148");
    expect(await saved.getByRole("definition").nth(2).textContent()).toBe("as typed");
    await page.close();
  });
});

describe("the content page", () => {
  it("shows the standard declarations with their title and a button back", async () => {
    const page = await open("standard-declarations");
    await page.getByRole("heading", { name: "Declarations" }).waitFor();
    expect(await page.getByText(/To the best of my knowledge/).isVisible()).toBe(true);
    await screenshot(page, "content-standard-declarations");
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, "Back to payment").click();
    // Home: the onboarding with its first action.
    await page.getByRole("button", { name: /^(Begin|Resume)$/ }).waitFor();
    await page.close();
  });

  it("shows the text alone for another type", async () => {
    const page = await open("terms");
    await page.getByText(/To the best of my knowledge/).waitFor();
    // `count` does not wait, so the text has to be on the page first; an undrawn page would have
    // no headings either.
    expect(await page.getByRole("heading").count()).toBe(0);
    await screenshot(page, "content-other-type");
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });
});
