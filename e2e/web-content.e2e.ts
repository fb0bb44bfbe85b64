import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SandboxControl } from "../sandbox/control-client.ts";
import {
  type AppRun,
  buildApp,
  hostAnalytics,
  launchChromium,
  sandboxControl,
  seriousViolations,
  startApp,
} from "./app-run.ts";

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const shots = path.join(root, "var", "screenshots");

let browser: Browser;
let run: AppRun;
let sandbox: SandboxControl;

beforeAll(async () => {
  buildApp({ testPages: true });
  browser = await launchChromium();
  run = await startApp();
  sandbox = await sandboxControl();
  await mkdir(shots, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await run?.stop();
});

// The device host keeps the closed banner's key between runs; each run closes keys of its own.
const runKey = (name: string) => `${name}-${Date.now()}`;

const BANNER_PATH = "/content/banner/index.html";
const SECTION_PATH = "/content/v1/review/top.html";

/** A content page; `metadata` is the JSON its metadata function returns, or none. */
function page(body: string, metadata?: object, head = ""): string {
  const script =
    metadata === undefined
      ? ""
      : `<script>function getMetadataForAppHost() { return ${JSON.stringify(JSON.stringify(metadata))}; }</script>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Test page</title>${head}</head><body style="margin:0;font-family:sans-serif">${body}${script}</body></html>`;
}

async function serve(contentPath: string, body: string, status = 200): Promise<void> {
  await sandbox.putContent(contentPath, { status, body, contentType: "text/html; charset=utf-8" });
}

async function open(query: string, height = 844): Promise<Page> {
  const phone = await browser.newPage({ viewport: { width: 390, height }, locale: "en-AU" });
  await visit(phone, query);
  return phone;
}

/** Starts the app again on the test page (the app takes the address bar over, so a reload would not). */
async function visit(phone: Page, query: string): Promise<void> {
  await phone.goto(`${run.address}/e2e/pages/web-content.html?${query}`);
  await phone.getByRole("heading", { name: "Web content" }).waitFor({ timeout: 30_000 });
}

async function eventsNamed(name: string) {
  return (await hostAnalytics(run)).filter((event) => event.name === name);
}

const frameHeight = async (phone: Page) =>
  (await phone.locator('[data-testid="shown"] iframe').boundingBox())?.height;

describe("the notification banner", () => {
  it("is drawn at a third of a 1200-high screen, closes, and stays closed across a remount until its key changes", async () => {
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
    expect(await frameHeight(phone)).toBe(400);
    expect(await phone.getByTestId("reported").textContent()).toBe("height 400");
    const banner = phone.locator('[data-testid="shown"] iframe').locator("..");
    expect(await banner.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(31, 78, 121)",
    );
    expect((await eventsNamed("banner:processedMetadata")).at(-1)?.properties).toMatchObject({
      key: first,
      contentHeight: "600",
      backgroundColor: "rgb(31, 78, 121)",
    });
    expect(await seriousViolations(phone)).toEqual([]);
    await phone.screenshot({ path: path.join(shots, "banner-1200.png") });

    await close.click();
    await expect.poll(() => phone.locator("iframe").count()).toBe(0);
    expect(await phone.getByTestId("reported").textContent()).toBe("height 0");
    await visit(phone, "show=banner");
    await phone.waitForTimeout(1500);
    expect(await phone.getByRole("button", { name: "Close" }).count()).toBe(0);

    await serve(
      BANNER_PATH,
      page("<p>Another notice.</p>", { key: runKey("K2"), contentHeight: 64, backgroundColor: "#00A0FF" }),
    );
    await visit(phone, "show=banner");
    await phone.getByRole("button", { name: "Close" }).waitFor({ timeout: 15_000 });
    expect(await frameHeight(phone)).toBe(64);
    await phone.close();
  });

  it("never draws a page without metadata", async () => {
    await serve(BANNER_PATH, page("<p>No metadata here.</p>"));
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
    expect([reading?.width, reading?.height]).toEqual([1, 1]);
    await phone.close();
  });
});

describe("a rich content block", () => {
  it("shows an empty document for a missing page and does not load it again", async () => {
    await serve(SECTION_PATH, "<h1>Server error page</h1>", 404);
    const phone = await open("show=block&hideOnError=0");
    await expect
      .poll(() => phone.getByTestId("reported").textContent(), { timeout: 15_000 })
      .toBe("load error 404");
    await phone.waitForTimeout(1500);
    expect(await phone.getByTestId("loads").textContent()).toBe("1");
    expect(await phone.frameLocator('[data-testid="shown"] iframe').locator("body").innerText()).toBe("");
    expect(await frameHeight(phone)).toBe(195);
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
    await sandbox.putContent("/content/v1/review/guidance.css", {
      status: 200,
      body: ".guidance { color: rgb(1, 2, 3); }",
      contentType: "text/css",
    });
    const phone = await open("show=block");
    await expect.poll(() => frameHeight(phone), { timeout: 15_000 }).toBe(320);
    expect((await eventsNamed("richContent:extractedContentHeight")).at(-1)?.properties.height).toBe("320");
    const guidance = phone.frameLocator('[data-testid="shown"] iframe').locator(".guidance");
    await expect
      .poll(() => guidance.evaluate((element) => getComputedStyle(element).color))
      .toBe("rgb(1, 2, 3)");
    expect(await seriousViolations(phone)).toEqual([]);
    await phone.screenshot({ path: path.join(shots, "rich-content-320.png") });
    await phone.close();
  });

  it("opens an https link in a new tab and does nothing for a javascript: link", async () => {
    await serve(
      SECTION_PATH,
      page(
        '<p><a href="https://www.ostrel.test/help">Help</a></p><p><a href="javascript:document.body.dataset.ran = \'yes\'">Run</a></p>',
        { key: "links", contentHeight: 160 },
      ),
    );
    const phone = await open("show=block");
    await phone
      .context()
      .route("https://www.ostrel.test/**", (route) => route.fulfill({ body: "Help page" }));
    const frame = phone.frameLocator('[data-testid="shown"] iframe');
    await expect.poll(() => frameHeight(phone), { timeout: 15_000 }).toBe(160);
    const tab = phone.context().waitForEvent("page");
    await frame.getByRole("link", { name: "Help" }).click();
    const opened = await tab;
    expect(opened.url()).toBe("https://www.ostrel.test/help");
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    const pagesBefore = phone.context().pages().length;
    await frame.getByRole("link", { name: "Run" }).click();
    await phone.waitForTimeout(500);
    expect(phone.context().pages().length).toBe(pagesBefore);
    expect(await frame.locator("body").getAttribute("data-ran")).toBeNull();
    expect(await frame.getByRole("link", { name: "Help" }).count()).toBe(1);
    await phone.close();
  });
});
