/*
 * Checks the shared components in a real browser: where the page scaffold puts its button bar, how
 * the header's photograph moves, how text fields handle focus and validation, and how the prompt
 * behaves. Pages come from one `fixtures` object by two ways. `withFixture` wraps a test body and
 * then audits, photographs and closes the page, while `openScene` just hands over a page from
 * another HTML file, and its callers do those steps themselves.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePages, screenshot, seriousViolations } from "./component-pages.ts";

const fixtures = fixturePages();

/**
 * The audit and the picture come after `test`, so they see the page as the body left it, scrolled
 * or filled in. A failure in the body or the audit skips the picture, but the page is closed
 * either way and the error still reaches the runner.
 */
async function withFixture(name: string, test: (page: Page) => Promise<void>): Promise<void> {
  const page = await fixtures.open(name);
  try {
    await test(page);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, name);
  } finally {
    await page.close();
  }
}

/**
 * Bounding boxes are measured from the top of the viewport, so an element is in view at the foot
 * when its `y + height` is at most this.
 */
const VIEWPORT_HEIGHT = 844;

/**
 * Gives callers a box that is not null: Playwright returns null for an element that is not
 * visible, and that becomes an error naming the role and the element.
 */
async function boxOf(page: Page, role: "button" | "img", name: string) {
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  if (box === null) throw new Error(`No ${role} ${name} on the page.`);
  return box;
}

/**
 * The scaffold's content scrolls in the first `div` of `main`, not in the window. `scrollHeight`
 * is more than the furthest position, and the browser clamps it to the end.
 */
async function scrollBodyToEnd(page: Page): Promise<void> {
  await page
    .locator("main > div")
    .first()
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
}

describe("PageScaffold button bar", () => {
  // The second column only fills in the test's title; the function takes the fixture name alone.
  it.each([
    ["short", "fixed, short content"],
    ["short-in-scroll", "in the scroll, short content"],
  ])("stands at the bottom edge on the %s page (%s)", async (name) => {
    await withFixture(name, async (page) => {
      const next = await boxOf(page, "button", "Next");
      // The button's lower edge must lie above 784 and at most at 844. One at 780 with a height of
      // 48 ends at 828 and passes; at 700 it would end at 748, too far up.
      expect(next.y + next.height).toBeGreaterThan(VIEWPORT_HEIGHT - 60);
      expect(next.y + next.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT);
    });
  });

  it("stays visible at the foot while long content scrolls under it", async () => {
    await withFixture("long", async (page) => {
      const before = await boxOf(page, "button", "Next");
      expect(before.y + before.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT);
      await scrollBodyToEnd(page);
      // The whole box is compared, so the bar may not shift or change size at all while the
      // content moves.
      expect(await boxOf(page, "button", "Next")).toEqual(before);
    });
  });

  it("in the scroll follows the last child and comes into view only at the end", async () => {
    await withFixture("long-in-scroll", async (page) => {
      // Measured before scrolling: the button starts below the viewport, which shows that it is
      // not fixed.
      expect((await boxOf(page, "button", "Next")).y).toBeGreaterThan(VIEWPORT_HEIGHT);
      await scrollBodyToEnd(page);
      const next = await boxOf(page, "button", "Next");
      // Read after the scroll, like `next`, since both positions change with it.
      const last = await page.getByText("Paragraph 30:").boundingBox();
      expect(next.y).toBeGreaterThan(last!.y + last!.height);
      expect(next.y + next.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT);
    });
  });
});

describe("PageScaffold background variant", () => {
  it.each(["background", "alternate-background"])("shows no header on the %s page", async (name) => {
    await withFixture(name, async (page) => {
      expect(await page.getByRole("banner").count()).toBe(0);
      expect(await page.getByRole("button", { name: "Settings" }).count()).toBe(0);
    });
  });
});

describe("PageHeader photograph", () => {
  it("moves down with the banner as it grows", async () => {
    await withFixture("photo", async (page) => {
      const photo = page.getByRole("button", { name: "Take photo" });
      const before = await photo.boundingBox();
      await page.evaluate(() =>
        (window as unknown as { setBannerHeight(h: number): void }).setBannerHeight(48),
      );
      // Polled, because the layout may follow the call a moment later. A photograph at 100 must
      // come to 148, and back to 100 once the height is 0 again.
      await expect.poll(async () => (await photo.boundingBox())?.y).toBe(before!.y + 48);
      await page.evaluate(() =>
        (window as unknown as { setBannerHeight(h: number): void }).setBannerHeight(0),
      );
      await expect.poll(async () => (await photo.boundingBox())?.y).toBe(before!.y);
    });
  });
});

describe("AppTextField in the browser", () => {
  // Describes the focused field in one call, so that label, text and selection belong to the same
  // moment.
  const selection = (page: Page) =>
    page.evaluate(() => {
      const input = document.activeElement as HTMLInputElement;
      return {
        label: input.labels?.[0]?.textContent,
        value: input.value,
        start: input.selectionStart,
        end: input.selectionEnd,
      };
    });

  it("selects all on focus, so typing replaces the text, and chains the focus on Enter", async () => {
    await withFixture("fields", async (page) => {
      await page.getByLabel("Given names").click();
      expect(await selection(page)).toEqual({ label: "Given names", value: "JANE", start: 0, end: 4 });
      await page.keyboard.type("ann");
      // Had the click not selected JANE, the old letters would still be in the value. The field
      // also turns what is typed into capitals.
      expect((await selection(page)).value).toBe("ANN");
      await page.keyboard.press("Enter");
      expect(await selection(page)).toEqual({ label: "Surname", value: "SMITH", start: 0, end: 5 });
      await page.keyboard.press("Enter");
      expect((await selection(page)).label).toBe("Month of birth");
      await page.keyboard.type("ju");
      await expect.poll(() => page.getByRole("option").allTextContents()).toEqual(["JUN", "JUL"]);
      // Takes the first of the two options, JUN. This Enter picks from the list and keeps the
      // focus in the field, with the new text selected from 0 to 3.
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      expect(await selection(page)).toEqual({ label: "Month of birth", value: "JUN", start: 0, end: 3 });
      await page.keyboard.press("Enter");
      // The month is the end of the chain: one more Enter leaves no field focused, and
      // `activeElement` falls back to the body.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("BODY");
    });
  });

  it("shows only the first validator's message under the field", async () => {
    await withFixture("fields", async (page) => {
      await page.getByLabel("Surname").fill("");
      expect(
        await page.evaluate(() => (window as unknown as { validateForm(): boolean }).validateForm()),
      ).toBe(false);
      // The empty surname brings up the first message; the absence of the second, checked next,
      // shows that messages do not pile up.
      await expect.poll(() => page.getByText("Enter your surname").count()).toBe(1);
      expect(await page.getByText("Use letters only").count()).toBe(0);
      expect(await page.getByLabel("Passport number").isDisabled()).toBe(true);
    });
  });
});

function openScene(scene: string): Promise<Page> {
  return fixtures.open(scene, "shared-components.html");
}

describe("shared component states at 390×844", () => {
  it.each(["components", "prompt", "error", "loading", "modal", "busy"])(
    "the %s scene has no serious accessibility violation",
    async (scene) => {
      const page = await openScene(scene);
      await screenshot(page, `states-${scene}`);
      if (scene === "components") {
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
    expect(box?.x).toBe(20);
    expect(box?.width).toBe(350);
    const top = box?.y ?? 0;
    // The space under the dialog: with a top of 300 and a height of 244 it is 844 - 300 - 244 =
    // 300, which is centred.
    const bottom = 844 - top - (box?.height ?? 0);
    expect(Math.abs(top - bottom)).toBeLessThanOrEqual(1);
    const cancel = await dialog.getByRole("button", { name: "Cancel" }).boundingBox();
    const proceed = await dialog.getByRole("button", { name: "Proceed" }).boundingBox();
    expect(cancel && proceed).toBeTruthy();
    if (!cancel || !proceed) return;
    expect(cancel.x).toBeLessThan(proceed.x);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
    // widths.
    expect(cancel.width).toBeCloseTo(proceed.width, 0);
    expect(proceed.x - (cancel.x + cancel.width)).toBeCloseTo(15, 0);
    expect(cancel.y).toBe(proceed.y);
    await page.close();
  });

  it("holds the focus in the prompt and closes it with Escape, leaving the page usable", async () => {
    const page = await openScene("prompt");
    const dialog = page.getByRole("dialog", { name: "Delete Ostrel data?" });
    // With no element focused this would give the whole body's text, which cannot equal a button's
    // caption.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(await focused()).toBe("Cancel");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Proceed");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Cancel");
    // A point near the top edge, outside the centred dialog: a tap there must not dismiss the
    // prompt, while Escape does.
    await page.mouse.click(195, 20);
    expect(await dialog.count()).toBe(1);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(0);
    await page.getByRole("button", { name: "Page button" }).click();
    await page.close();
  });
});
