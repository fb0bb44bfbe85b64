/*
 * Checks single screens and their dialogs as fixtures opened by name, without a real start of the
 * app. A test calls open, which sets the shared page, then acts on it by role and text, and
 * afterEach closes it again. Where an action leads is read through routes from a navigator that
 * the fixture page puts on its window. The sanitiser tests use the same page merely as a place to
 * call a function inside a real browser.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { fixturePages, screenshot, seriousViolations } from "./component-pages.ts";

const fixtures = fixturePages("status-screens.html");
/**
 * Set by open and closed after the test, so open has to come first in a test, and once: a second
 * call would lose hold of the first page.
 */
let page: Page;

afterEach(async () => {
  // The guard is for a first open that failed and left page unset.
  await page?.close();
});

const open = async (name: string) => {
  page = await fixtures.open(name);
};
/**
 * Gives the names of the navigator's entries from the oldest to the newest, so a step forward
 * shows as a longer list. The mapping runs in the browser, and plain strings are what comes back.
 */
const routes = () =>
  page.evaluate(() =>
    (window as unknown as { fixtureNavigator: { entries: { name: string }[] } }).fixtureNavigator.entries.map(
      (entry) => entry.name,
    ),
  );

describe("home", () => {
  it("shows the onboarding with its heading, slides and Begin", async () => {
    await open("home");
    // textContent puts no space between neighbouring elements, so the two parts of the heading run
    // together here.
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("Request yourOstrel");
    const second = page.getByRole("button", { name: "2" });
    await second.click();
    expect(await second.getAttribute("aria-current")).toBe("true");
    await screenshot(page, "home-onboarding");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Begin" }).click();
    expect(await routes()).toEqual(["/", "/privacy"]);
  });
});

describe("agreements", () => {
  it("asks the first traveller's consent with its links", async () => {
    await open("privacy");
    const card = page.getByRole("region", { name: "Privacy and terms of use" });
    expect(await card.textContent()).toContain("including your photograph to identify you");
    expect(await card.getByRole("button", { name: "privacy statement" }).isVisible()).toBe(true);
    expect(await card.getByRole("button", { name: "terms of use" }).isVisible()).toBe(true);
    await screenshot(page, "agreement-privacy");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Agree" }).click();
    expect(await routes()).toEqual(["/", "/acquire-mrz"]);
  });

  it("warns on a device without basic security and returns to its caller on Cancel or back", async () => {
    await open("warning");
    expect(await page.getByRole("heading", { name: "Security warning" }).isVisible()).toBe(true);
    await screenshot(page, "agreement-security-warning");
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => history.back());
    // history.back() returns before the browser has gone back, so the entries are polled; a single
    // read could still see the old ones.
    await expect.poll(routes).toEqual(["/", "/status"]);
  });
});

describe("travellers", () => {
  it("lists the package's travellers under the greyed earlier request", async () => {
    await open("travellers");
    expect(await page.getByText("Already paid").isVisible()).toBe(true);
    // Two elements match, so they are counted; isVisible() throws for a locator that matches more
    // than one.
    expect(await page.getByText("Not requested").count()).toBe(2);
    await page.getByRole("button", { name: /Traveller 1/ }).click();
    expect(await page.getByRole("button", { name: "Remove from device" }).isVisible()).toBe(true);
    await screenshot(page, "travellers-expanded");
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe("status", () => {
  it("shows every request's card in order and an issued one's conditions in a sandboxed frame", async () => {
    await open("status");
    const cards = page.getByRole("listitem");
    // One pattern stands for each card, so a missing, extra or swapped card fails. Between the
    // name and the status, .* lets the rest of the card's text pass.
    expect(await cards.allTextContents()).toEqual([
      expect.stringMatching(/ANNA LINDQVIST.*Issued/),
      expect.stringMatching(/BEN OKAFOR.*Pending/),
      expect.stringMatching(/CARA MENDES.*Refused/),
    ]);
    await screenshot(page, "status-cards");
    await page.getByRole("button", { name: /ANNA LINDQVIST/ }).click();
    const frame = page.locator("iframe[sandbox]");
    // The value must match exactly. With allow-scripts alone the frame gets an origin of its own,
    // so scripts in it cannot reach the app's document; adding allow-same-origin would undo that.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    // A frame without a box counts as 0 high, so the polling goes on until the frame has been laid
    // out and has grown beyond 40 pixels.
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(40);
    expect(await page.frameLocator("iframe[sandbox]").locator("b").textContent()).toBe("Stay");
    expect(await page.getByText("01 Apr 2027").isVisible()).toBe(true);
    await screenshot(page, "status-card-expanded");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("asks before removing a request", async () => {
    await open("status");
    await page.getByRole("button", { name: /BEN OKAFOR/ }).click();
    await page.getByRole("button", { name: "Remove from device" }).click();
    const dialog = page.getByRole("dialog", { name: "Remove traveller?" });
    // The dialog's title is the same for any traveller; the reference number shows that the prompt
    // is about the card that was opened.
    expect(await dialog.textContent()).toContain("Reference number E1000002.");
    await screenshot(page, "status-remove-prompt");
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "Proceed" }).click();
    // The fixture lists three cards, so removing one leaves two. The list may change a moment
    // after the click.
    await expect.poll(() => page.getByRole("listitem").count()).toBe(2);
  });
});

describe("the condition text sanitiser", () => {
  // Each row holds the test's name, the given text and the expected markup. A script goes together
  // with its content, while a link loses its tag and keeps its words: the link and image row
  // leaves just "site". Unopened closing tags vanish and an open <b> is closed.
  it.each([
    ["keeps formatting", "<b>No</b> <i>work</i><br>rights", "<b>No</b> <i>work</i><br>rights"],
    ["drops scripts", "Stay<script>alert(1)</script> 90 days", "Stay 90 days"],
    ["drops handlers and styles", '<p onclick="x()" style="color:red">Text</p>', "<p>Text</p>"],
    [
      "drops links and images, keeping the text",
      '<a href="https://x.test">site</a><img src="x.png">',
      "site",
    ],
    ["drops frames and forms", '<iframe src="https://x.test"></iframe><form><input></form>Ok', "Ok"],
    ["closes what it opens", "</p></div><b>bold", "<b>bold</b>"],
  ])("%s", async (_, text, clean) => {
    // The home screen plays no part here, but the function hangs on the fixture page's window, so
    // some fixture has to be open.
    await open("home");
    // The text goes in as an argument because the callback runs in the browser, where the test's
    // own variables do not exist.
    const sanitised = await page.evaluate(
      (given) =>
        (window as unknown as { sanitiseConditionText(t: string): string }).sanitiseConditionText(given),
      text,
    );
    expect(sanitised).toBe(clean);
  });
});
