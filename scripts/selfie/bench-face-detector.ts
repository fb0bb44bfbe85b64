// Times the face engine in Chromium on the sample photographs: the first detection (models and
// WebAssembly loading), then the median of the accurate and the fast detections. Run: npm run bench:face-detector
import path from "node:path";
import { createServer } from "vite";
import { launchChromium } from "../chromium.ts";
import type { FaceDetectionPage } from "./detector-page/detector.ts";

const ROUNDS = 3;
const root = path.dirname(path.dirname(import.meta.dirname));
/**
 * Port 0 lets the system pick a free port, so the address is known only after listen() and is read
 * from resolvedUrls.
 */
const server = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0 },
});
await server.listen();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const base = server.resolvedUrls?.local[0] ?? "";
  await page.goto(`${base}scripts/selfie/detector-page/index.html`);
  // The page's module sets this property as its last statement, after creating both detectors; run
  // needs it to exist.
  await page.waitForFunction(() => "faceDetection" in window);
  // Playwright runs the inner function inside the page, where it cannot see this scope, so the
  // method name and URL travel as its argument.
  const run = (kind: "accurate" | "fast", letter: string) =>
    page.evaluate(
      ([which, url]) => (window as unknown as { faceDetection: FaceDetectionPage }).faceDetection[which](url),
      [kind, `${base}res/tempImage${letter}.jpg`] as const,
    );
  // Taken before the rounds and kept out of the medians, as this call also pays for engine
  // loading.
  const first = await run("accurate", "A");
  const timings = { accurate: [] as number[], fast: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const letter of "ABCDEFGH") {
      timings.accurate.push((await run("accurate", letter)).milliseconds);
      timings.fast.push((await run("fast", letter)).milliseconds);
    }
  }
  // Sorts a copy, leaving the timings in order. With 3 rounds of 8 photographs there are 24
  // values, and index 12 is the upper of the two middle ones.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  console.log(`first detection (engine start): ${first.milliseconds.toFixed(0)} ms`);
  console.log(`accurate detection, 600 x 800 photograph: median ${median(timings.accurate).toFixed(0)} ms`);
  console.log(`fast detection, 600 x 800 grey frame: median ${median(timings.fast).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.close();
}
