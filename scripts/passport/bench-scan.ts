// Benchmark of the passport scan in Chromium: the median time from the first still the camera screen
// hands to the reader to the reader's MRZ (validated on the spot), over fresh runs of the app against
// the device host and the stand-ins, with the fake camera playing a generated passport page.
// Usage: npm run bench:passport-scan [-- --runs 7]
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";
import { buildApp, launchChromium, startApp } from "../../e2e/app-run.ts";
import {
  interactionLine,
  recordInteractions,
  slowestInteractions,
  type TimedInteraction,
} from "../../e2e/event-timing.ts";
import { writePassportVideo } from "./scan-videos.ts";

interface ScanTiming {
  readonly firstStillAt?: number;
  readonly mrzAt?: number;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: "string", default: "7" } } });
  const runs = Number(values.runs);
  const folder = await mkdtemp(path.join(tmpdir(), "bench-passport-scan-"));
  const video = path.join(folder, "passport.y4m");
  buildApp({ testPages: true });
  await writePassportVideo(video);
  const app = await startApp();
  const browser = await launchChromium({ fakeVideoFile: video });
  const times: number[] = [];
  let slowest: TimedInteraction | undefined;
  try {
    for (let i = 0; i < runs; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await recordInteractions(page);
      await page.goto(`${app.address}/e2e/pages/passport-scan.html`);
      await page.getByRole("button", { name: "Start passport scan" }).click({ timeout: 30_000 });
      await page.getByRole("button", { name: "Scan passport" }).click();
      await page.getByTestId("route-name").waitFor({ timeout: 45_000 });
      const timing = await page.evaluate(() => (window as unknown as { scanTiming: ScanTiming }).scanTiming);
      if (timing.firstStillAt === undefined || timing.mrzAt === undefined)
        throw new Error("The run was not timed.");
      const ms = timing.mrzAt - timing.firstStillAt;
      times.push(ms);
      const [interaction] = await slowestInteractions(page);
      if (interaction && interaction.durationMs > (slowest?.durationMs ?? -1)) slowest = interaction;
      console.log(`run ${i + 1}: ${ms.toFixed(0)} ms from the first still to the MRZ`);
      await page.close();
    }
  } finally {
    await browser.close();
    await app.stop();
    await rm(folder, { recursive: true, force: true });
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `median over ${runs} runs: ${median.toFixed(0)} ms from the first still to the validated MRZ ` +
      `(min ${sorted[0]!.toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)}; no target set)`,
  );
  console.log(
    `slowest interaction to its next paint: ${slowest ? interactionLine(slowest) : "none of 16 ms or more"} (target at most 100 ms)`,
  );
}

await main();
