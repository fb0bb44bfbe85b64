/*
 * Puts HTML pages on the sandbox's content server and checks how the app shows them as a banner,
 * as a content block and within a page frame. The app run, the browser and the sandbox control are
 * shared by the whole file. A test that needs certain content puts it first, then loads the test
 * page with a query that chooses what is shown, and reads the outcome from the frame's box, from
 * elements with test ids and from the host's analytics. Served content and analytics outlive a
 * test, so content is replaced or cleared where it matters and events are compared by the latest
 * one or by their increase.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SandboxControl } from "../sandbox/index.ts";
import { type AppRun, hostAnalytics, launchChromium, sandboxControl, startApp } from "./app-run.ts";
import { screenshot, seriousViolations } from "./component-pages.ts";

let browser: Browser;
let run: AppRun;
let sandbox: SandboxControl;

beforeAll(async () => {
  browser = await launchChromium();
  run = await startApp();
  // Takes the run, so it has to wait for the app to be started.
  sandbox = await sandboxControl(run);
});

afterAll(async () => {
  await browser?.close();
  await run?.stop();
});

// The device host keeps the closed banner's key between runs; each run closes keys of its own.
const runKey = (name: string) => `${name}-${Date.now()}`;

const BANNER_PATH = "/content/banner/index.html";
/**
 * The content block loads this page. Its folder matters too, because a relative link in the page
 * resolves against it.
 */
const SECTION_PATH = "/content/v1/review/top.html";

/** A content page; `metadata` is the JSON its metadata function returns, or none. */
function page(body: string, metadata?: object, head = ""): string {
  // The metadata is encoded twice: the inner call makes the JSON text that the function returns,
  // the outer one makes that text a quoted JavaScript literal. {key: "a"} thus ends up as return
  // "{\"key\":\"a\"}". Without metadata the function is not defined at all, which differs from one
  // that returns an empty object.
  const script =
    metadata === undefined
      ? ""
      : `<script>function getMetadataForAppHost() { return ${JSON.stringify(JSON.stringify(metadata))}; }</script>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Test page</title>${head}</head><body style="margin:0;padding:8px 44px 8px 12px;font-family:sans-serif;color:#fff;background:#1F4E79">${body}${script}</body></html>`;
}

/**
 * Replaces the answer at this path from now on. An error status still carries its body, so the
 * tests can check that a server's error text is not shown.
 */
async function serve(contentPath: string, body: string, status = 200): Promise<void> {
  await sandbox.putContent(contentPath, { status, body, contentType: "text/html; charset=utf-8" });
}

/**
 * `ready` is a text that proves the wanted screen has been drawn. A test whose screen lacks the
 * usual "Web content" must name its own, or the wait runs out. The caller closes the page.
 */
async function open(query: string, height = 844, ready = "Web content"): Promise<Page> {
  const phone = await browser.newPage({ viewport: { width: 390, height }, locale: "en-AU" });
  await visit(phone, query, ready);
  return phone;
}

/** Starts the app again on the test page (the app takes the address bar over, so a reload would not). */
async function visit(phone: Page, query: string, ready = "Web content"): Promise<void> {
  // The query goes into the address as it stands, so spaces and the like must already be
  // percent-encoded, as in the outage test's text.
  await phone.goto(`${run.address}/e2e/pages/web-content.html?${query}`);
  await phone.getByText(ready).first().waitFor({ timeout: 30_000 });
}

/**
 * Searches the events of the whole run, those of earlier tests included. Callers therefore take
 * the last match or compare the count with one read before.
 */
async function eventsNamed(name: string) {
  return (await hostAnalytics(run)).filter((event) => event.name === name);
}

/**
 * Keeps to the frame under "shown", as a page can hold others. Gives undefined when that frame has
 * no box.
 */
const frameHeight = async (phone: Page) =>
  (await phone.locator('[data-testid="shown"] iframe').boundingBox())?.height;

describe("the notification banner", () => {
  it("is drawn at a third of a 1200-high screen, closes, and stays closed across a remount until its key changes", async () => {
    // Kept in a constant because the same key is looked for in the analytics further down.
    const first = runKey("K1");
    await serve(
      BANNER_PATH,
      page("<p>Planned maintenance tonight.</p>", {
        key: first,
        contentHeight: 600,
        backgroundColor: "rgb(31, 78, 121)",
      }),
    );
    const phone = await open("show=banner", 1200);
    const close = phone.getByRole("button", { name: "Close" });
    await close.waitFor({ timeout: 15_000 });
    // The page asks for 600, but the limit is a third of the screen: 1200 / 3 = 400. The later
    // notice asks for 64, well below 844 / 3, and gets it.
    expect(await frameHeight(phone)).toBe(400);
    expect(await phone.getByTestId("reported").textContent()).toBe("height 400");
    // Steps up from the iframe to its parent, the element that carries the colour named in the
    // metadata.
    const banner = phone.locator('[data-testid="shown"] iframe').locator("..");
    expect(await banner.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(31, 78, 121)",
    );
    // The event holds the metadata as given, turned into text: "600" is the height the page asked
    // for, not the 400 that was drawn.
    expect((await eventsNamed("banner:processedMetadata")).at(-1)?.properties).toMatchObject({
      key: first,
      contentHeight: "600",
      backgroundColor: "rgb(31, 78, 121)",
    });
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "banner-1200");

    await close.click();
    await expect.poll(() => phone.locator("iframe").count()).toBe(0);
    // The height is reported after the frame is drawn without the banner.
    await expect.poll(() => phone.getByTestId("reported").textContent()).toBe("height 0");
    // The server still gives the notice with the closed key, so this load must leave it out.
    await visit(phone, "show=banner");
    // An absence cannot be waited for, so the banner gets a second and a half to turn up wrongly
    // before it is counted.
    await phone.waitForTimeout(1500);
    expect(await phone.getByRole("button", { name: "Close" }).count()).toBe(0);

    // Same path, other key: closing applies to one notice and must not hide the next.
    await serve(
      BANNER_PATH,
      page("<p>Another notice.</p>", { key: runKey("K2"), contentHeight: 64, backgroundColor: "#00A0FF" }),
    );
    await phone.setViewportSize({ width: 390, height: 844 });
    await visit(phone, "show=banner");
    await phone.getByRole("button", { name: "Close" }).waitFor({ timeout: 15_000 });
    expect(await frameHeight(phone)).toBe(64);
    await screenshot(phone, "banner-844");
    await phone.close();
  });

  it("never draws a page without metadata", async () => {
    await serve(BANNER_PATH, page("<p>No metadata here.</p>"));
    // Read before the page opens, so that the one event expected from this load can be told from
    // earlier ones.
    const before = (await eventsNamed("banner:processMetadataFailedWithNull")).length;
    const phone = await open("show=banner");
    await expect
      .poll(async () => (await eventsNamed("banner:processMetadataFailedWithNull")).length, {
        timeout: 15_000,
      })
      .toBe(before + 1);
    await phone.waitForTimeout(500);
    expect(await phone.getByRole("button", { name: "Close" }).count()).toBe(0);
    const reading = await phone.locator('[data-testid="shown"] iframe').locator("..").boundingBox();
    // The page is loaded in a box of one by one pixel while its metadata is looked for. With none
    // found it stays that small.
    expect([reading?.width, reading?.height]).toEqual([1, 1]);
    await phone.close();
  });
});

describe("a rich content block", () => {
  it("shows an empty document for a missing page and does not load it again", async () => {
    // The heading is there to be missed: if the server's body got through, the frame's text would
    // not be empty.
    await serve(SECTION_PATH, "<h1>Server error page</h1>", 404);
    const phone = await open("show=block&hideOnError=0");
    await expect
      .poll(() => phone.getByTestId("reported").textContent(), { timeout: 15_000 })
      .toBe("load error 404");
    // Leaves time for a repeated load; the count must still be 1 afterwards.
    await phone.waitForTimeout(1500);
    expect(await phone.getByTestId("loads").textContent()).toBe("1");
    expect(await phone.frameLocator('[data-testid="shown"] iframe').locator("body").innerText()).toBe("");
    expect(await frameHeight(phone)).toBe(195);
    await phone.close();
  });

  // 503 is told as an outage and 500 in general words. Unlike the 404 above, both put a message
  // with Retry where the frame would be.
  it.each([
    ["an outage", 503, "The services this app requires are experiencing an outage."],
    ["another failure", 500, "An unexpected error occurred. Please try again later."],
  ])("says so in place of a page lost to %s, and loads it again on Retry", async (_name, status, told) => {
    await serve(SECTION_PATH, "<h1>Server error page</h1>", status);
    const phone = await open("show=block&hideOnError=0&owner=0");
    await phone.getByRole("status").getByText(told).waitFor({ timeout: 15_000 });
    expect(await phone.locator('[data-testid="shown"] iframe').count()).toBe(0);
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, `rich-content-failed-${status}`);

    // The good page is put in place before Retry is pressed, so the second load succeeds and the
    // count goes from 1 to 2.
    await serve(SECTION_PATH, page('<p class="guidance">Guidance from the agency.</p>'));
    await phone.getByRole("button", { name: "Retry" }).click();
    await phone
      .frameLocator('[data-testid="shown"] iframe')
      .getByText("Guidance from the agency.")
      .waitFor({ timeout: 15_000 });
    // Compared as a pair, so a failure shows both the leftover message and the number of loads.
    expect([await phone.getByText(told).count(), await phone.getByTestId("loads").textContent()]).toEqual([
      0,
      "2",
    ]);
    await phone.close();
  });

  it("is as high as its page reports, with its telemetry, and loads styles through the content proxy", async () => {
    await serve(
      SECTION_PATH,
      page(
        '<p class="guidance">Guidance from the agency.</p>',
        { key: "review-top", contentHeight: 320 },
        '<link rel="stylesheet" href="guidance.css">',
      ),
    );
    // The page links to guidance.css without a folder, which resolves next to top.html and gives
    // this path. The odd colour is unlikely to come from anywhere else, so seeing it proves that
    // the style was loaded.
    await sandbox.putContent("/content/v1/review/guidance.css", {
      status: 200,
      body: ".guidance { color: rgb(1, 2, 3); }",
      contentType: "text/css",
    });
    const phone = await open("show=block");
    // The frame takes the page's height once the metadata has been read, so it is polled until it
    // reaches 320.
    await expect.poll(() => frameHeight(phone), { timeout: 15_000 }).toBe(320);
    expect((await eventsNamed("richContent:extractedContentHeight")).at(-1)?.properties.height).toBe("320");
    const guidance = phone.frameLocator('[data-testid="shown"] iframe').locator(".guidance");
    await expect
      .poll(() => guidance.evaluate((element) => getComputedStyle(element).color))
      .toBe("rgb(1, 2, 3)");
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "rich-content-320");
    await phone.close();
  });

  it("opens an https link in a new tab and does nothing for a javascript: link", async () => {
    await serve(
      SECTION_PATH,
      page(
        '<p><a href="https://www.ostrel.test/help">Help</a></p><p><a href="javascript:document.body.dataset.ran = \'yes\'">Run</a></p><button type="button" onclick="location.href = \'https://www.ostrel.test/elsewhere\'">Move</button>',
        { key: "links", contentHeight: 160 },
      ),
    );
    const phone = await open("show=block");
    // Set on the context because the link opens another tab, which a route set on this page alone
    // would not cover. The answer comes from the test, so the request does not go out to the
    // network.
    await phone
      .context()
      .route("https://www.ostrel.test/**", (route) => route.fulfill({ body: "Help page" }));
    const frame = phone.frameLocator('[data-testid="shown"] iframe');
    // The height of 160 comes from the page's metadata, so reaching it shows that the page is
    // loaded and read before its links are used.
    await expect.poll(() => frameHeight(phone), { timeout: 15_000 }).toBe(160);
    // Starts listening before the click; the tab could otherwise open before anyone waits for it.
    const tab = phone.context().waitForEvent("page");
    await frame.getByRole("link", { name: "Help" }).click();
    const opened = await tab;
    expect(opened.url()).toBe("https://www.ostrel.test/help");
    // Without an opener the new tab has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    const pagesBefore = phone.context().pages().length;
    await frame.getByRole("link", { name: "Run" }).click();
    await phone.waitForTimeout(500);
    // Three things together show that nothing happened: no tab was added, the attribute that the
    // link's script would set is missing, and the Help link is still in the frame.
    expect(phone.context().pages().length).toBe(pagesBefore);
    expect(await frame.locator("body").getAttribute("data-ran")).toBeNull();
    expect(await frame.getByRole("link", { name: "Help" }).count()).toBe(1);

    // A script that moves the frame elsewhere by itself is met with an empty page.
    await frame.getByRole("button", { name: "Move" }).click();
    await expect.poll(() => frame.locator("body").innerText(), { timeout: 5000 }).toBe("");
    await phone.close();
  });
});

describe("the store-bound page frame", () => {
  // Handing back the promise makes the tests wait until the notice is in place. None of them
  // closes it, so one key does for the whole group.
  beforeAll(() =>
    serve(BANNER_PATH, page("<p>Service notice.</p>", { key: runKey("frame"), contentHeight: 48 })),
  );

  it("carries the banner in its pages' header", async () => {
    const phone = await open("show=frame&failure=1", 844, "Sorry we couldn't complete the request.");
    await phone.getByRole("button", { name: "Close" }).waitFor({ timeout: 15_000 });
    // The frame is found by "Test page", the title of the served document. y 0 means the banner
    // lies at the very top; toMatchObject leaves the other sides of the box open.
    expect(await phone.locator('iframe[title="Test page"]').boundingBox()).toMatchObject({
      y: 0,
      height: 48,
    });
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "frame-failure-with-banner");
    await phone.close();
  });

  // The last value is also the text that open waits for, so a wrong screen ends in a timeout
  // there. The third row sets both flags and shows that failure wins over busy.
  it.each([
    ["its content", "", "Frame content"],
    ["the loading page while busy", "busy=1", "Please wait while we analyse your request."],
    ["the failure page", "failure=1&busy=1", "Sorry we couldn't complete the request."],
  ])("shows %s", async (_name, query, text) => {
    const phone = await open(`show=frame&${query}`, 844, text);
    expect(await phone.getByRole("dialog").count()).toBe(0);
    expect(await seriousViolations(phone)).toEqual([]);
    await phone.close();
  });

  it("shows the outage prompt once over the error page and leaves only when the health page failed", async () => {
    const outage = "show=frame&outage=1&text=Planned%20maintenance%20until%2018%3A00.";
    // Removes what may have been put at this path, so the sandbox answers with its own health
    // page, the one with "Service status".
    await sandbox.clearContent("/content/v1/health/index.html");
    const phone = await open(outage, 844, "Ostrel system outage");
    // The page header above also shows the banner in a frame of its own.
    const health = phone.locator('iframe[title="health"]');
    await expect.poll(async () => (await health.boundingBox())?.height, { timeout: 15_000 }).toBe(390);
    await phone
      .frameLocator('iframe[title="health"]')
      .getByText("Service status")
      .waitFor({ timeout: 15_000 });
    expect(await phone.getByRole("dialog").count()).toBe(1);
    expect(await seriousViolations(phone)).toEqual([]);
    await screenshot(phone, "frame-outage");
    await phone.getByRole("button", { name: "Dismiss" }).click();
    await phone.waitForTimeout(300);
    // The health page loaded, so Dismiss closes the prompt and does nothing else: the count of
    // actions stays "0". The short wait before gives a second prompt time to show itself.
    expect([
      await phone.getByRole("dialog").count(),
      await phone.getByTestId("actions").textContent(),
    ]).toEqual([0, "0"]);
    // From the error page underneath, Retry is what counts as an action, and it brings the count
    // to "1".
    await phone.getByRole("button", { name: "Retry" }).click();
    expect(await phone.getByTestId("actions").textContent()).toBe("1");

    // Now the health page fails. The new visit starts the count afresh, so the "1" expected below
    // comes from Dismiss itself.
    await sandbox.putContent("/content/v1/health/index.html", { status: 404, body: "Not found" });
    await visit(phone, outage, "Ostrel system outage");
    // Dismiss acts on whether the health page has failed, so the failure must have arrived before
    // the click. The test has no text to wait for here and allows a second.
    await phone.waitForTimeout(1000);
    await phone.getByRole("button", { name: "Dismiss" }).click();
    await expect.poll(() => phone.getByTestId("actions").textContent()).toBe("1");
    expect(await phone.getByRole("dialog").count()).toBe(0);
    // The 404 would otherwise stay at this path for whatever loads the health page next.
    await sandbox.clearContent("/content/v1/health/index.html");
    await phone.close();
  });
});
