// Writes the small set of generated frames that the engine's regression test reads.
// Usage: npx tsx scripts/mrz/make-fixtures.ts
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import jpeg from "jpeg-js";
import { MrzRecognizer } from "../../src/platform/document-reader/index.ts";
import { mrzSearchBand } from "../../src/platform/document-reader/mrz-locator.ts";
import { type Condition, frameParams } from "./frame-conditions.ts";
import { FrameGenerator } from "./frame-generator.ts";
import { seededRandom, syntheticPassport } from "./synthetic-passport.ts";

const OUT = fileURLToPath(new URL("../../src/platform/document-reader/fixtures/", import.meta.url));
/**
 * Condition, frame width and frame height. A row's position sets both its file number and its
 * seeds, so append new rows at the end; inserting one changes the frames after it.
 */
const PICKS: [Condition, number, number][] = [
  ["rotation", 1280, 720],
  ["perspective", 1280, 720],
  ["low-contrast", 1280, 720],
  ["combined", 1280, 720],
  ["noise", 640, 480],
  ["blur", 640, 480],
  ["jpeg", 640, 480],
  ["combined", 640, 480],
  ["shadow", 1280, 720],
  ["shadow", 640, 480],
];

async function main(): Promise<void> {
  // Emptied first so that images from rows no longer in the list do not linger.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const gen = await FrameGenerator.open();
  const recognizer = new MrzRecognizer();
  const index: unknown[] = [];
  try {
    for (const [n, [condition, width, height]] of PICKS.entries()) {
      for (let attempt = 0; ; attempt++) {
        if (attempt === 5) throw new Error(`no readable ${condition} frame at ${width}x${height} in 5 tries`);
        // Rows are 100 seeds apart and use at most five, so they never share one: row index 2,
        // attempt 1 gives 50201. The passport draws from the generator before the frame parameters
        // do, and that order is part of the result.
        const rand = seededRandom(50_000 + n * 100 + attempt);
        const passport = syntheticPassport(rand);
        const params = frameParams(condition, { width, height }, passport, rand);
        await gen.render(params);
        // Only the lower part of the search band, where the zone lies, to keep the files small.
        const band = mrzSearchBand(params.guide);
        const x = Math.max(0, Math.floor(band.x));
        const y = Math.max(0, Math.floor(params.guide.y + 0.68 * params.guide.height));
        const crop = {
          x,
          y,
          width: Math.min(width, Math.ceil(band.x + band.width)) - x,
          height: Math.min(height, Math.ceil(band.y + band.height)) - y,
        };
        const bytes = await gen.encodeCrop(crop, "image/jpeg", 0.8);
        // Moves the guide into crop coordinates: a guide at x 100 with a crop starting at 80
        // becomes 20. Its y is normally negative, since the crop starts below the guide's top.
        const guide = { ...params.guide, x: params.guide.x - x, y: params.guide.y - y };
        // Reads back the very bytes that will be written, so a frame is kept only if it is still
        // readable after JPEG compression.
        const decoded = jpeg.decode(bytes, { useTArray: true });
        const result = recognizer.read(decoded, guide);
        const ok = result.kind === "read" && result.lines.join("\n") === passport.lines.join("\n");
        if (!ok) continue;
        const file = `${String(n + 1).padStart(2, "0")}-${condition}-${width}.jpg`;
        writeFileSync(OUT + file, bytes);
        index.push({ file, condition, frame: `${width}x${height}`, guide, lines: passport.lines });
        console.log(`${file}: ${bytes.length} bytes`);
        break;
      }
    }
  } finally {
    await gen.close();
  }
  // Reached only when every row produced a file; an error above leaves no index behind.
  writeFileSync(`${OUT}frames.json`, `${JSON.stringify(index, null, 2)}\n`);
}

main().catch((error: unknown) => {
  // Setting the exit code instead of exiting at once lets pending output finish.
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
