/*
 * Types and picks values in the date and country fields and checks what they then hold. Each test
 * gets a new page with the same fixture, so it starts from the fixture's own values and may change
 * them freely. Keys are sent to whatever has the focus, which makes the moving focus part of what
 * is tested; focusedName tells where it is. The date that the three parts add up to is read from a
 * status element, as year, month and day or as "none".
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixturePages, screenshot, seriousViolations } from "./component-pages.ts";

const fixtures = fixturePages("traveller-fields.html");
let page: Page;

beforeEach(async () => {
  page = await fixtures.open("fields");
});

afterEach(async () => {
  await page.close();
});

// The month part offers the matching months, so it is a combobox.
const part = (field: string, hint: string) =>
  page.getByRole(hint === "MMM" ? "combobox" : "textbox", { name: `${field} ${hint}` });
/**
 * Prefers the label and falls back on the text, so an input gives "Date of birth MMM" and an
 * unlabelled button gives "Cancel". When nothing has the focus the body is the active element, and
 * its text comes back instead.
 */
const focusedName = () =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute("aria-label") ?? focused?.textContent ?? "";
  });

describe("the date field", () => {
  it("completes each part and moves the focus on as the traveller types", async () => {
    await part("Date of birth", "DD").click();
    // No day starts with 7 and has two digits, so one key completes the part to 07 and moves on. A
    // 1 could still become 10 to 19, which is why the next test ends it with a separator.
    await page.keyboard.type("7");
    expect(await focusedName()).toBe("Date of birth MMM");
    // Nothing is clicked between the parts: had the focus not moved, these letters would go into
    // the day.
    await page.keyboard.type("mar");
    expect(await focusedName()).toBe("Date of birth YYYY");
    await page.keyboard.type("85");
    expect(await part("Date of birth", "DD").inputValue()).toBe("07");
    expect(await part("Date of birth", "MMM").inputValue()).toBe("MAR");
    // A two-digit year is completed by the kind of date: 85 becomes 1985 for a birth, while 30
    // becomes 2030 for an expiry.
    expect(await part("Date of birth", "YYYY").inputValue()).toBe("1985");
    expect(await page.getByRole("status", { name: "Date of birth value" }).textContent()).toBe("1985-03-07");
    await screenshot(page, "date-field-typed");
  });

  it("moves on after a day and a separator, and offers the months of a letter", async () => {
    await part("Date of birth", "DD").click();
    // The slash ends the day, which becomes 01, and the j already falls into the month.
    await page.keyboard.type("1/j");
    expect(await part("Date of birth", "DD").inputValue()).toBe("01");
    expect(await focusedName()).toBe("Date of birth MMM");
    const months = page.getByRole("listbox").getByRole("option");
    // One letter still leaves three months, so the part stays open and offers them in calendar
    // order.
    expect(await months.allTextContents()).toEqual(["JAN", "JUN", "JUL"]);
    await screenshot(page, "date-field-month-suggestions");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("completes an expiry year into this century and keeps no date for 29 February of a common year", async () => {
    await part("Passport expiry", "DD").click();
    // 29 is a whole day and f fits February alone, so each part completes itself without a
    // separator. 2030 is no leap year, so the parts stay filled but make no date.
    await page.keyboard.type("29f30");
    expect(await part("Passport expiry", "YYYY").inputValue()).toBe("2030");
    expect(await page.getByRole("status", { name: "Passport expiry value" }).textContent()).toBe("none");
    await page.getByRole("button", { name: "Validate" }).click();
    // A date that does not exist is treated like a missing one: the message asks for it to be
    // entered.
    expect(await page.getByText("Please enter Passport expiry.").isVisible()).toBe(true);
    await screenshot(page, "date-field-errors");
  });

  it("shows a read-only date as one text", async () => {
    expect(await page.getByRole("textbox", { name: "Shown date" }).inputValue()).toBe("07 MAR 1985");
  });
});

describe("the date picker", () => {
  it("opens as a labelled sheet holding the focus, and fills the parts with the chosen date", async () => {
    await page.getByRole("button", { name: "Select Passport expiry" }).click();
    const sheet = page.getByRole("dialog", { name: "Passport expiry" });
    await sheet.waitFor();
    expect(await focusedName()).toBe("DD");
    expect(await sheet.getByRole("listbox", { name: "YYYY" }).inputValue()).toBe("2031");
    await screenshot(page, "date-picker-open");
    expect(await seriousViolations(page)).toEqual([]);

    await sheet.getByRole("listbox", { name: "DD" }).selectOption("29");
    // The option is chosen by its value, the month's number, and comes out as FEB in the field.
    await sheet.getByRole("listbox", { name: "MMM" }).selectOption("2");
    const years = await sheet.getByRole("listbox", { name: "YYYY" }).getByRole("option").allTextContents();
    // With 29 February chosen, leap years alone may be offered. Divisibility by four is enough of
    // a test for 1901 to 2099.
    expect(years.every((year) => Number(year) % 4 === 0)).toBe(true);
    // The 2031 shown at first has no 29 February, so the picker must have moved to another year.
    // The test reads which one and expects it in the final date.
    const year = await sheet.getByRole("listbox", { name: "YYYY" }).inputValue();
    await sheet.getByRole("listbox", { name: "YYYY" }).focus();
    await page.keyboard.press("Tab");
    // Tab from the last list goes to the sheet's own buttons, not to the page behind it.
    expect(await focusedName()).toBe("Cancel");
    await sheet.getByRole("button", { name: "Select" }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await part("Passport expiry", "DD").inputValue()).toBe("29");
    expect(await part("Passport expiry", "MMM").inputValue()).toBe("FEB");
    expect(await page.getByRole("status", { name: "Passport expiry value" }).textContent()).toBe(
      `${year}-02-29`,
    );
  });

  it("closes on Escape without changing the date", async () => {
    await page.getByRole("button", { name: "Select Date of birth" }).click();
    await page.getByRole("dialog", { name: "Date of birth" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // The field was empty when the sheet opened, so "none" shows that nothing was taken over from
    // the lists.
    expect(await page.getByRole("status", { name: "Date of birth value" }).textContent()).toBe("none");
  });
});

describe("the country field", () => {
  it("shows the held code with its name and offers countries for two letters", async () => {
    const nationality = page.getByRole("combobox", { name: "Nationality" });
    expect(await nationality.inputValue()).toBe("TQL: Tesmara");
    const issuer = page.getByRole("combobox", { name: "Country" });
    await issuer.click();
    await page.keyboard.type("au");
    const offered = page.getByRole("listbox").getByRole("option");
    expect(await offered.count()).toBe(3);
    await screenshot(page, "country-field-suggestions");
    expect(await seriousViolations(page)).toEqual([]);
    // nth counts from 0, so this takes the second of the three offers, and the field then shows
    // its code and name.
    await offered.nth(1).click();
    expect(await issuer.inputValue()).toBe("AUT: Austria");
  });
});
