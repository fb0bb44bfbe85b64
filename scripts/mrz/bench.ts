// Benchmark of the MRZ engine on synthetic frames: accuracy per condition and frame size, two-frame
// agreement, and milliseconds per frame in Node and in Chromium.
// Usage: npm run bench:mrz [-- --passports 8 --frames 4 --seed 1 --conditions blur,noise --show-errors]
import { parseArgs } from "node:util";
import {
  MrzFrameConfirmer,
  type MrzFrameResult,
  MrzRecognizer,
} from "../../src/platform/document-reader/index.ts";
import { BENCH_ORIGIN, serveRepositoryModules } from "./browser-engine.ts";
import { CONDITIONS, type Condition, FRAME_SIZES, frameParams, type GuideRect } from "./frame-conditions.ts";
import { FrameGenerator } from "./frame-generator.ts";
import { seededRandom, syntheticPassport } from "./synthetic-passport.ts";

interface Row {
  size: string;
  condition: string;
  frames: number;
  correct: number;
  wrongReads: number;
  sequences: number;
  confirmed: number;
  falseAccepts: number;
  framesToConfirm: number[];
  nodeMs: number[];
  chromiumMs: number[];
}

function percentile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

const pct = (a: number, b: number) => (b === 0 ? "-" : `${((100 * a) / b).toFixed(1)}%`);

function printRow(r: Row): void {
  const mean = (v: number[]) => (v.length ? (v.reduce((a, b) => a + b, 0) / v.length).toFixed(2) : "-");
  console.log(
    [
      r.size.padEnd(9),
      r.condition.padEnd(13),
      String(r.frames).padStart(6),
      pct(r.correct, r.frames).padStart(8),
      String(r.wrongReads).padStart(6),
      `${r.confirmed}/${r.sequences}`.padStart(8),
      String(r.falseAccepts).padStart(6),
      mean(r.framesToConfirm).padStart(7),
      percentile(r.nodeMs, 0.5).toFixed(1).padStart(7),
      percentile(r.nodeMs, 0.9).toFixed(1).padStart(7),
      percentile(r.chromiumMs, 0.5).toFixed(1).padStart(7),
      percentile(r.chromiumMs, 0.9).toFixed(1).padStart(7),
    ].join(" "),
  );
}

const sameLines = (r: MrzFrameResult, truth: readonly string[]) =>
  r.kind === "read" && r.lines[0] === truth[0] && r.lines[1] === truth[1];

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      passports: { type: "string", default: "8" },
      frames: { type: "string", default: "4" },
      seed: { type: "string", default: "1" },
      conditions: { type: "string", default: CONDITIONS.join(",") },
      "show-errors": { type: "boolean", default: false },
    },
  });
  const passports = Number(values.passports);
  const framesPer = Number(values.frames);
  console.log(
    `MRZ benchmark: ${CONDITIONS.length} conditions x ${FRAME_SIZES.length} sizes x ${passports} passports x ${framesPer} frames; starting Chromium...`,
  );
  const gen = await FrameGenerator.open(serveRepositoryModules);
  const node = new MrzRecognizer();
  const rows: Row[] = [];
  try {
    await gen.page.evaluate(async (origin) => {
      const m = await import(`${origin}/src/platform/document-reader/index.ts`);
      (globalThis as unknown as { benchRecognizer: unknown }).benchRecognizer = new m.MrzRecognizer();
    }, BENCH_ORIGIN);
    console.log(
      "size      condition     frames  correct  wrong confirmed false  frames  node50  node90 chrom50 chrom90",
    );
    for (const size of FRAME_SIZES) {
      for (const condition of CONDITIONS.filter((c) => values.conditions.split(",").includes(c))) {
        const row: Row = {
          size: `${size.width}x${size.height}`,
          condition,
          frames: 0,
          correct: 0,
          wrongReads: 0,
          sequences: 0,
          confirmed: 0,
          falseAccepts: 0,
          framesToConfirm: [],
          nodeMs: [],
          chromiumMs: [],
        };
        const rand = seededRandom(
          Number(values.seed) * 7919 + CONDITIONS.indexOf(condition as Condition) * 131 + size.width,
        );
        for (let s = 0; s < passports; s++) {
          const passport = syntheticPassport(rand);
          const confirmer = new MrzFrameConfirmer();
          let confirmedAt = 0;
          row.sequences++;
          for (let f = 0; f < framesPer; f++) {
            const params = frameParams(condition, size, passport, rand);
            const image = await gen.render(params);
            const inPage = await gen.page.evaluate((guide: GuideRect) => {
              const g = globalThis as unknown as {
                benchRecognizer: { read(i: unknown, g: GuideRect): { kind: string } };
                lastMrzFrame: unknown;
              };
              const t = performance.now();
              const r = g.benchRecognizer.read(g.lastMrzFrame, guide);
              return { ms: performance.now() - t, kind: r.kind };
            }, params.guide);
            row.chromiumMs.push(inPage.ms);
            const t = performance.now();
            const result = node.read(image, params.guide);
            row.nodeMs.push(performance.now() - t);
            row.frames++;
            if (sameLines(result, passport.lines)) row.correct++;
            else if (result.kind === "read") row.wrongReads++;
            if (values["show-errors"] && !sameLines(result, passport.lines)) {
              console.log(
                `  ${condition} ${row.size}: ${result.kind === "read" ? result.lines.join(" / ") : result.reason}`,
              );
              console.log(
                `  ${" ".repeat(condition.length + row.size.length + 1)}  ${passport.lines.join(" / ")}`,
              );
            }
            if (confirmedAt === 0) {
              const confirmed = confirmer.offer(result.kind === "read" ? result.lines : null);
              if (confirmed) {
                confirmedAt = f + 1;
                row.confirmed++;
                row.framesToConfirm.push(confirmedAt);
                if (confirmed[0] !== passport.lines[0] || confirmed[1] !== passport.lines[1])
                  row.falseAccepts++;
              }
            }
          }
        }
        printRow(row);
        rows.push(row);
      }
    }
  } finally {
    await gen.close();
  }
  console.log("");
  for (const size of FRAME_SIZES) {
    const label = `${size.width}x${size.height}`;
    const of = rows.filter((r) => r.size === label);
    const sum = (k: "frames" | "correct" | "wrongReads" | "sequences" | "confirmed" | "falseAccepts") =>
      of.reduce((a, r) => a + r[k], 0);
    printRow({
      size: label,
      condition: "all",
      frames: sum("frames"),
      correct: sum("correct"),
      wrongReads: sum("wrongReads"),
      sequences: sum("sequences"),
      confirmed: sum("confirmed"),
      falseAccepts: sum("falseAccepts"),
      framesToConfirm: of.flatMap((r) => r.framesToConfirm),
      nodeMs: of.flatMap((r) => r.nodeMs),
      chromiumMs: of.flatMap((r) => r.chromiumMs),
    });
  }
  console.log(
    "\ncorrect: single frames read exactly; wrong: single frames read with an error that passed the checks;\n" +
      "confirmed: passports accepted by two-frame agreement within the frames shown; false: accepted but wrong;\n" +
      "frames: mean frames needed until agreement; node/chrom 50/90: median and 90th-percentile ms per frame.",
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
