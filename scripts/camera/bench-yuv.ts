// Conversion time of camera frames against plain copies of the same sizes, in Node and in a worker of
// Chromium, and the time from a preview frame to its planes in Chromium. `npm run bench:yuv`.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { createServer } from "vite";
import { loadNamedProfiles } from "../../host/device/device-profile.ts";
import { launchChromium } from "../chromium.ts";
import { type ConversionTiming, timeConversions } from "./conversion-timing.ts";
import type { CameraPipeline } from "./pipeline-page/pipeline.ts";
import { y4mVideo } from "./y4m-video.ts";

const ROUNDS = 30;
const PREVIEW_FRAMES = 30;
const SIZES = [
  [1280, 720],
  [640, 480],
] as const;
const root = path.resolve(import.meta.dirname, "../..");
/**
 * `CameraPipeline` is imported as a type only. Loading the page's module in Node would fail, as it
 * assigns to `window`.
 */
type PipelineWindow = { readonly cameraPipeline: CameraPipeline };

/**
 * The column widths here match the heading printed further down, so change both together. The last
 * two cells are ratios: 5 ms of conversion against a 0.5 ms copy gives "10.0x".
 */
function row(runtime: string, timing: ConversionTiming): string {
  const cells = [
    runtime.padEnd(9),
    `${timing.width}x${timing.height}`.padEnd(10),
    timing.convertMs.toFixed(2).padStart(8),
    timing.firstConvertMs.toFixed(2).padStart(8),
    timing.copyFrameMs.toFixed(2).padStart(11),
    timing.copyImageMs.toFixed(2).padStart(11),
    `${(timing.convertMs / timing.copyFrameMs).toFixed(1)}x`.padStart(12),
    `${(timing.convertMs / timing.copyImageMs).toFixed(1)}x`.padStart(12),
  ];
  return cells.join(" ");
}

/**
 * Sorts a copy with a numeric comparison, as the default sort compares text. For an even count it
 * takes the upper of the two middle values: 30 values give index 15. The list must not be empty.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: string[] = [];
for (const [width, height] of SIZES) rows.push(row("node", timeConversions(width, height, ROUNDS)));

const folder = await mkdtemp(path.join(tmpdir(), "bench-yuv-"));
const video = path.join(folder, "bench.y4m");
/**
 * Turned back by 90 degrees, this 720x1280 picture is exactly 1280x720, so the video needs no
 * scaling or cropping. The bytes follow a varied pattern instead of one flat colour: index 9 gives
 * 279 & 255 = 23.
 */
const picture = {
  width: 720,
  height: 1280,
  data: new Uint8Array(720 * 1280 * 4).map((_, i) => (i * 31) & 255),
};
await writeFile(video, y4mVideo(picture, { width: 1280, height: 720, sensorOrientation: 90, frames: 5 }));
const browser = await launchChromium({ fakeVideoFile: video });
/**
 * Port 0 asks the system for a free port, so the page's address is known only after `listen` and
 * is read from `resolvedUrls`.
 */
const server = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  logLevel: "error",
  server: { host: "127.0.0.1", port: 0 },
});
let planesMs: readonly number[] = [];
let largest: ConversionTiming | undefined;
try {
  await server.listen();
  const page = await browser.newPage();
  await page.goto(`${server.resolvedUrls?.local[0]}scripts/camera/pipeline-page/index.html`);
  // The page's module sets `cameraPipeline` as its last step, so its presence means that the calls
  // below can be made.
  await page.waitForFunction(() => "cameraPipeline" in window);
  for (const [width, height] of SIZES) {
    // The function is serialised and runs in the page, where it cannot see this module's
    // variables. The sizes and rounds therefore travel as its argument.
    const timing = await page.evaluate(
      ([w, h, rounds]) => (window as unknown as PipelineWindow).cameraPipeline.timeInWorker(w, h, rounds),
      [width, height, ROUNDS] as const,
    );
    rows.push(row("chromium", timing));
    // Keeps the first timing only. That is the largest size because `SIZES` lists 1280x720 first;
    // reordering the list would change the summary figure.
    largest ??= timing;
  }
  const run = await page.evaluate(
    ([cameras, frames]) => (window as unknown as PipelineWindow).cameraPipeline.run(cameras, frames),
    [loadNamedProfiles().get("default")!.cameras, PREVIEW_FRAMES] as const,
  );
  planesMs = run.planesMs;
} finally {
  // The browser goes first, since it uses both the server and the video file; the folder is
  // removed last.
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
}

console.log(`YUV 4:2:0 to upright RGBA (sensor orientation 90), median of ${ROUNDS} rounds, milliseconds`);
console.log("runtime   size        convert    first  copy frame  copy image  vs frame copy  vs image copy");
for (const line of rows) console.log(line);
console.log(
  "convert: with the table of an earlier frame; first: building the table; copy frame: slice of the frame's " +
    "plane bytes; copy image: slice of as many bytes as the RGBA image. Target: 1280x720 within 10x the plain copy.",
);
/**
 * The first frame is left out of the median and the slowest, and printed on its own. Of 30 frames,
 * 29 remain, and their median is at index 14.
 */
const steady = planesMs.slice(1);
console.log(
  `Chromium preview frame (1280x720) to YUV planes, ${planesMs.length} frames: median ${median(steady).toFixed(2)} ms, ` +
    `slowest ${Math.max(...steady).toFixed(2)} ms, first ${planesMs[0]?.toFixed(2)} ms (target 8 ms)`,
);
// `scripts/bench.ts` finds its figures by the start of this line and of the preview line above, so
// both openings must stay as they are.
if (largest !== undefined) {
  console.log(
    `YUV conversion: ${largest.width}x${largest.height} in Chromium ${largest.convertMs.toFixed(2)} ms, ` +
      `${(largest.convertMs / largest.copyFrameMs).toFixed(1)}× the plain frame copy (target within 10×)`,
  );
}
