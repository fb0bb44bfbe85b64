/*
 * Runs the face engine in a real browser on sample photographs and checks what it reports on its
 * two paths. The accurate path must give landmarks, angles and probabilities, while the fast path
 * gives the face without landmarks or eye probability. The set-up serves the detector page from a
 * Vite server, and the tests share that page, calling its `faceDetection` global with the address
 * of a picture on the same server.
 */
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FaceDetectionPage } from "../scripts/selfie/detector-page/detector.ts";
import { launchChromium, openPhone } from "./app-run.ts";

// The face engine in its worker, with its models and WebAssembly, on the sample photographs.
const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let base: string;

beforeAll(async () => {
  browser = await launchChromium();
  server = await createServer({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  // The address ends in a slash, so paths are appended to it without one.
  base = server.resolvedUrls?.local[0] ?? "";
  page = await openPhone(browser);
  await page.goto(`${base}scripts/selfie/detector-page/index.html`);
  await page.waitForFunction(() => "faceDetection" in window);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type DetectorWindow = { readonly faceDetection: FaceDetectionPage };
const LANDMARKS = ["leftEye", "rightEye", "noseBase", "bottomMouth", "leftEar", "rightEar"];

describe("the face engine", () => {
  // Splitting the string gives one test per letter, so a failure names its photograph.
  it.each("ABCDEFGH".split(""))(
    "finds the one face of sample %s with its landmarks and probabilities",
    async (letter) => {
      const { faces } = await page.evaluate(
        (url) => (window as unknown as DetectorWindow).faceDetection.accurate(url),
        `${base}res/tempImage${letter}.jpg`,
      );
      expect(faces).toHaveLength(1);
      const [face] = faces;
      // Both sides are sorted because key order does not matter. `LANDMARKS` is copied first,
      // since `sort` would reorder the shared array.
      expect(Object.keys(face?.landmarks ?? {}).sort()).toEqual([...LANDMARKS].sort());
      // Upright and facing the camera: small angles, open eyes, the subject's left eye on the picture's right.
      expect(Math.abs(face?.headEulerAngleY ?? 99)).toBeLessThan(10);
      // A missing angle counts as 99 and fails, so an absent value cannot pass for a small one.
      expect(Math.abs(face?.headEulerAngleZ ?? 99)).toBeLessThan(10);
      expect(face?.leftEyeOpenProbability).toBeGreaterThan(0.6);
      expect(face?.rightEyeOpenProbability).toBeGreaterThan(0.6);
      expect(face?.smilingProbability).toBeGreaterThan(0.5);
      // A missing right eye becomes `Infinity`, which no position exceeds, so the check fails
      // instead of passing by accident.
      expect(face?.landmarks.leftEye?.x).toBeGreaterThan(face?.landmarks.rightEye?.x ?? Infinity);
    },
  );

  it("finds only the face on the fast path, in the grey of a frame", async () => {
    const { faces } = await page.evaluate(
      (url) => (window as unknown as DetectorWindow).faceDetection.fast(url),
      `${base}res/tempImageA.jpg`,
    );
    expect(faces).toHaveLength(1);
    // Landmarks are an empty object on this path, not absent, so callers can still look one up.
    expect(faces[0]?.landmarks).toEqual({});
    expect(faces[0]?.leftEyeOpenProbability).toBeUndefined();
  });
});
