/*
 * Runs a headless Chromium page that draws frames on request and hands their pixels or encoded
 * crops to Node. `open` starts the browser, prepares the page, injects the drawing script and then
 * loads the OCR-B cuts, so a returned object is ready to render. Each call crosses into the page
 * through functions the script puts on `globalThis`, and binary results come back as base64 text.
 * `encodeCrop` works on the frame the last `render` left in the page, so `render` must come first.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import type { RgbaImage } from "../../src/platform/document-reader/index.ts";
import { launchChromium } from "../chromium.ts";
import { type FrameParams, OCR_B_CUTS } from "./frame-conditions.ts";

const FONTS = fileURLToPath(new URL("../../res/fonts/", import.meta.url));
const RENDERER = fileURLToPath(new URL("./render-frame.browser.js", import.meta.url));

/** Renders synthetic frames in one headless Chromium page; close() ends the browser. */
export class FrameGenerator {
  private constructor(
    private readonly browser: Browser,
    readonly page: Page,
  ) {}

  static async open(setupPage?: (page: Page) => Promise<void>): Promise<FrameGenerator> {
    const browser = await launchChromium();
    // On failure here the caller has no object to call `close` on, so the browser is ended before
    // the error is passed on.
    try {
      const page = await browser.newPage();
      if (setupPage) await setupPage(page);
      else await page.setContent("<!doctype html><title>frames</title>");
      // Added after the page content is in place, because a navigation in `setupPage` would
      // discard the script's globals.
      await page.addScriptTag({ path: RENDERER });
      type LoadFont = { loadOcrbFont(family: string, base64: string): Promise<void> };
      for (const cut of OCR_B_CUTS) {
        await page.evaluate(
          ([family, b64]) => (globalThis as unknown as LoadFont).loadOcrbFont(family, b64),
          [cut.family, readFileSync(FONTS + cut.file).toString("base64")] as const,
        );
      }
      return new FrameGenerator(browser, page);
    } catch (e) {
      await browser.close();
      throw e;
    }
  }

  /** Draws a frame and returns its pixels; the frame also stays in the page for in-page work. */
  async render(params: FrameParams): Promise<RgbaImage> {
    const b64 = await this.page.evaluate(
      (p) => (globalThis as unknown as { renderMrzFrame(p: unknown): Promise<string> }).renderMrzFrame(p),
      params,
    );
    const bytes = Buffer.from(b64, "base64");
    // The view takes the Buffer's offset and length because a Buffer can sit inside a larger
    // shared ArrayBuffer.
    return {
      width: params.width,
      height: params.height,
      data: new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, bytes.byteLength),
    };
  }

  /** Encoded bytes (JPEG or PNG) of a rectangle of the last rendered frame. */
  async encodeCrop(
    rect: { x: number; y: number; width: number; height: number },
    type: "image/jpeg" | "image/png",
    quality = 0.92,
  ): Promise<Buffer> {
    type Encode = { encodeCrop(r: unknown, t: string, q: number): Promise<string> };
    const b64 = await this.page.evaluate(
      ([r, t, q]) => (globalThis as unknown as Encode).encodeCrop(r, t, q),
      [rect, type, quality] as const,
    );
    return Buffer.from(b64, "base64");
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
