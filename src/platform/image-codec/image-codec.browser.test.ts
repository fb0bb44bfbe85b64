/*
 * Runs the browser codec in a headless Chromium and checks the sizes and signatures of what it
 * produces. The modules are transpiled on request and served through an intercepted route under an
 * invented origin, where a module script puts one codec on `globalThis`. The test bodies run
 * inside the page through `page.evaluate`, so they see only what is passed to them, and the
 * expectations run in Node. All tests share the one page that `beforeAll` sets up.
 */
import { accessSync, constants, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The browser codec needs a real browser's decoders and canvas, which happy-dom lacks: these tests
// run it in the machine's Chromium (CHROMIUM_PATH, or chromium on PATH) and are skipped without one.
function chromiumPath(): string | undefined {
  // When CHROMIUM_PATH is set it is the only candidate: if that file cannot be executed, PATH is
  // not searched and the suite is skipped.
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "").split(delimiter).map((dir) => join(dir, "chromium"));
  return candidates.find((path) => {
    // `accessSync` reports a missing or non-executable file by throwing, which is turned into a
    // plain no here.
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const executablePath = chromiumPath();
const ORIGIN = "http://codec.test";

/** The folder's modules as plain JavaScript, served to the page under their own names. */
function moduleSource(name: string): string {
  const source = readFileSync(new URL(name, import.meta.url), "utf8");
  // Converts one file at a time without checking types. Import paths keep their `.ts` endings,
  // which is why the route serves the modules under those names.
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  if (!executablePath) return;
  browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  page = await browser.newPage();
  await page.route(`${ORIGIN}/**`, (route) => {
    // `/image-codec.browser.ts` becomes `image-codec.browser.ts`. The bare origin leaves an empty
    // name and gets a blank page for the script to live in.
    const name = new URL(route.request().url()).pathname.slice(1);
    if (name === "")
      return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>codec</title>" });
    return route.fulfill({ contentType: "text/javascript", body: moduleSource(name) });
  });
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({
    type: "module",
    content: `import { BrowserImageCodec } from "${ORIGIN}/image-codec.browser.ts"; globalThis.codec = new BrowserImageCodec();`,
  });
  // A module script runs asynchronously after its imports have loaded, so the codec may not exist
  // yet when the tag has been added.
  await page.waitForFunction(() => "codec" in globalThis);
}, 30_000);

afterAll(async () => {
  // Despite its type, `browser` is undefined when no Chromium was found or the launch failed.
  await browser?.close();
});

/**
 * The minimum sizes lie above the decoded images, which measure at most 400 on a side, and the
 * tests expect the JPEG to keep the image's size.
 */
const compression = {
  quality: 50,
  minWidth: 1080,
  minHeight: 1920,
  rotate: 0,
  inSampleSize: 1,
  autoCorrectionAngle: true,
  keepExif: false,
};

describe.skipIf(!executablePath)("BrowserImageCodec", () => {
  it.each([
    ["landscape", 800, 600, 400, 300],
    ["portrait", 600, 800, 300, 400],
    ["square", 500, 500, 300, 300],
  ])("decodes a %s JPEG small, encodes PNG and recompresses to JPEG", async (_, width, height, w, h) => {
    const result = await page.evaluate(
      async ({ width, height, compression }) => {
        // biome-ignore lint/suspicious/noExplicitAny: the codec is loaded into the page untyped
        const codec = (globalThis as any).codec;
        // The photo is drawn and encoded in the page itself, so the test needs no image file.
        const canvas = new OffscreenCanvas(width, height);
        const draw = canvas.getContext("2d")!;
        draw.fillStyle = "#c08040";
        draw.fillRect(0, 0, width, height);
        const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
        const photo = new Uint8Array(await blob.arrayBuffer());
        // Sets the shorter side to 300: 800 by 600 is wider than high and becomes 400 by 300,
        // while 600 by 800 becomes 300 by 400. A square is not wider than high, so it takes the
        // width branch.
        const image = await codec.decode(photo, (source: { width: number; height: number }) =>
          source.width > source.height ? { height: 300 } : { width: 300 },
        );
        const png: Uint8Array = await codec.encodePng(image);
        const jpeg: Uint8Array = await codec.compressToJpeg(png, compression);
        const turned: Uint8Array = await codec.compressToJpeg(png, { ...compression, rotate: 90 });
        // Measures the encoded bytes with the browser's own decoder, independently of the codec
        // under test.
        const size = async (bytes: Uint8Array) => {
          const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
          return [bitmap.width, bitmap.height];
        };
        return {
          decoded: [image.width, image.height, image.data.length],
          pngSignature: [...png.slice(0, 4)],
          jpegSignature: [...jpeg.slice(0, 3)],
          jpegSize: await size(jpeg),
          turnedSize: await size(turned),
        };
      },
      { width, height, compression },
    );
    // The pixel data takes four bytes a pixel, so 400 by 300 gives 480000. The turn by 90 degrees
    // swaps width and height.
    expect(result).toEqual({
      decoded: [w, h, w * h * 4],
      pngSignature: [0x89, 0x50, 0x4e, 0x47],
      jpegSignature: [0xff, 0xd8, 0xff],
      jpegSize: [w, h],
      turnedSize: [h, w],
    });
  });

  // The second row begins with the JPEG signature but holds no image after it; both rows must end
  // in the same error.
  it.each([
    ["bytes of another format", [1, 2, 3], "ImageFormatError"],
    ["a broken JPEG", [0xff, 0xd8, 0xff, 0, 1, 2], "ImageFormatError"],
  ])("fails on %s", async (_, bytes, name) => {
    // Only the error's name crosses back to Node, since an error thrown in the page would not
    // arrive as an instance of its own class. An unexpected success returns "decoded" and fails
    // the comparison.
    const failure = await page.evaluate(async (bytes) => {
      try {
        // biome-ignore lint/suspicious/noExplicitAny: the codec is loaded into the page untyped
        await (globalThis as any).codec.decode(new Uint8Array(bytes));
        return "decoded";
      } catch (error) {
        return (error as Error).name;
      }
    }, bytes);
    expect(failure).toBe(name);
  });
});
