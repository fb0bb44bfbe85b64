// Benchmark of the MRZ engine on synthetic frames: accuracy per condition and frame size, two-frame
// agreement over bursts of frames of one page, and milliseconds per frame in Node and in Chromium.
// Two more rows per size hold pages that must give nothing: no zone, and a zone whose document
// number check digit is wrong.
// Usage: npm run bench:mrz [-- --passports 12 --frames 5 --seed 1 --conditions blur,noise --min-margin 1.5 --min-unchecked-margin 3]
import { parseArgs } from "node:util";
import {
  MrzFrameConfirmer,
  type MrzFrameResult,
  MrzRecognizer,
} from "../../src/platform/document-reader/index.ts";
import { BENCH_ORIGIN, serveRepositoryModules } from "./browser-engine.ts";
import { CONDITIONS, FRAME_SIZES, frameParams, type GuideRect } from "./frame-conditions.ts";
import { FrameGenerator } from "./frame-generator.ts";
import { type SyntheticPassport, seededRandom, syntheticPassport } from "./synthetic-passport.ts";

/** Pages on which nothing may be read; drawn like "clean" frames. */
const REFUSALS = ["no-zone", "broken-check"] as const;
type BenchCase = (typeof CONDITIONS)[number] | (typeof REFUSALS)[number];

/**
 * Returns a changed copy for the refusal pages. The printed fields stay as they were, so the page
 * differs from a good one only in its zone lines.
 */
function pageFor(benchCase: BenchCase, passport: SyntheticPassport): SyntheticPassport {
  if (benchCase === "no-zone") return { ...passport, lines: ["", ""] };
  if (benchCase !== "broken-check") return passport;
  const line2 = passport.lines[1];
  // Index 9 follows the nine characters of the document number and holds their check digit. Adding
  // 1 modulo 10 gives a different digit whatever it was: 6 becomes 7 and 9 becomes 0.
  const wrong = String((Number(line2.charAt(9)) + 1) % 10);
  return { ...passport, lines: [passport.lines[0], line2.slice(0, 9) + wrong + line2.slice(10)] };
}

/**
 * Tallies for one condition at one size. `correct`, `wrongReads` and `nothing` add up to `frames`;
 * `falseAccepts` is part of `confirmed`, which is at most `sequences`. `framesToConfirm` has an
 * entry only for bursts that were confirmed.
 */
interface Row {
  size: string;
  condition: string;
  frames: number;
  correct: number;
  wrongReads: number;
  nothing: number;
  sequences: number;
  confirmed: number;
  falseAccepts: number;
  framesToConfirm: number[];
  nodeMs: number[];
  chromiumMs: number[];
}

/**
 * Picks an existing value without interpolating: with 60 values, q = 0.9 takes index 54 of the
 * sorted copy. The cap on the index matters for q = 1. Sorting a copy leaves the row's own array
 * in order.
 */
function percentile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

const pct = (a: number, b: number) => (b === 0 ? "-" : `${((100 * a) / b).toFixed(1)}%`);

/**
 * The column widths match the header text printed in `main`, so change both together. The mean
 * shows "-" when no burst was confirmed.
 */
function printRow(r: Row): void {
  const mean = (v: number[]) => (v.length ? (v.reduce((a, b) => a + b, 0) / v.length).toFixed(2) : "-");
  console.log(
    [
      r.size.padEnd(9),
      r.condition.padEnd(13),
      String(r.frames).padStart(6),
      pct(r.correct, r.frames).padStart(8),
      String(r.wrongReads).padStart(6),
      String(r.nothing).padStart(7),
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

/**
 * Both lines must match character for character; a single wrong character makes the read a wrong
 * one.
 */
const sameLines = (r: MrzFrameResult, truth: readonly string[]) =>
  r.kind === "read" && r.lines[0] === truth[0] && r.lines[1] === truth[1];

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      passports: { type: "string", default: "12" },
      frames: { type: "string", default: "5" },
      seed: { type: "string", default: "1" },
      conditions: { type: "string", default: [...CONDITIONS, ...REFUSALS].join(",") },
      "min-margin": { type: "string" },
      "min-unchecked-margin": { type: "string" },
    },
  });
  const passports = Number(values.passports);
  const framesPer = Number(values.frames);
  // Filtering the full list keeps its order, whatever order or repetition the option uses.
  const cases = [...CONDITIONS, ...REFUSALS].filter((c) => values.conditions.split(",").includes(c));
  // An option that was not given stays undefined; Number(undefined) would hand the recogniser NaN
  // as its margin.
  const margin = (v: string | undefined) => (v === undefined ? undefined : Number(v));
  const options = {
    minMargin: margin(values["min-margin"]),
    minUncheckedMargin: margin(values["min-unchecked-margin"]),
  };
  console.log(
    `MRZ benchmark: ${cases.length} conditions x ${FRAME_SIZES.length} sizes x ${passports} passports x ${framesPer} frames; starting Chromium...`,
  );
  const gen = await FrameGenerator.open(serveRepositoryModules);
  // Gets the same options as the recogniser in Chromium, so the two sets of timings compare like
  // with like.
  const node = new MrzRecognizer(undefined, options);
  const rows: Row[] = [];
  try {
    // The function runs inside the page and cannot see variables of this module, so the origin and
    // the options are passed as arguments.
    await gen.page.evaluate(
      async ([origin, opts]) => {
        // The recogniser alone: the folder's entry also holds the reader, whose imports need a bundler.
        const m = await import(`${origin}/src/platform/document-reader/mrz-recognizer.ts`);
        // Kept on the page's global object so that later evaluate calls reuse one instance and
        // their timings leave out loading and construction.
        (globalThis as unknown as { benchRecognizer: unknown }).benchRecognizer = new m.MrzRecognizer(
          undefined,
          opts,
        );
      },
      [BENCH_ORIGIN, options] as const,
    );
    console.log(
      "size      condition     frames  correct  wrong nothing confirmed false  frames  node50  node90 chrom50 chrom90",
    );
    for (const size of FRAME_SIZES) {
      for (const condition of cases) {
        const row: Row = {
          size: `${size.width}x${size.height}`,
          condition,
          frames: 0,
          correct: 0,
          wrongReads: 0,
          nothing: 0,
          sequences: 0,
          confirmed: 0,
          falseAccepts: 0,
          framesToConfirm: [],
          nodeMs: [],
          chromiumMs: [],
        };
        // The index comes from the full list, not from `cases`, so a row gets the same frames
        // whichever conditions are selected. Seed 1 with "blur" at width 640 gives 7919 + 131 +
        // 640 = 8690.
        const rand = seededRandom(
          Number(values.seed) * 7919 + [...CONDITIONS, ...REFUSALS].indexOf(condition) * 131 + size.width,
        );
        // Refusal pages are drawn as "clean", so `drawAs` differs from `condition` exactly for
        // them; `expected` below relies on that.
        const drawAs = condition === "no-zone" || condition === "broken-check" ? "clean" : condition;
        for (let s = 0; s < passports; s++) {
          // Frames whose lines should come out: none for the refusal rows.
          const passport = pageFor(condition, syntheticPassport(rand));
          // A new one for each page, so frames of two different passports cannot agree with each
          // other.
          const confirmer = new MrzFrameConfirmer();
          // Zero means not confirmed yet; confirming frames are counted from 1.
          let confirmedAt = 0;
          row.sequences++;
          for (let f = 0; f < framesPer; f++) {
            const params = frameParams(drawAs, size, passport, rand);
            const image = await gen.render(params);
            // The clock runs inside the page, so the time excludes the round trip between Node and
            // Chromium. Accuracy is counted from the Node read below, not from this one.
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
            const expected = drawAs === condition;
            // On a refusal page `expected` is false, so lines of any kind fall through to the
            // wrong reads.
            if (expected && sameLines(result, passport.lines)) row.correct++;
            else if (result.kind === "read") row.wrongReads++;
            else row.nothing++;
            // Once a burst is confirmed, its remaining frames are still read and timed but no
            // longer offered, so it counts once at most.
            if (confirmedAt === 0) {
              // A frame without lines is offered as null, so the confirmer is told about the gap.
              const confirmed =
                result.kind === "read"
                  ? confirmer.offer(result.lines, { corrected: result.corrected })
                  : confirmer.offer(null);
              if (confirmed) {
                confirmedAt = f + 1;
                row.confirmed++;
                row.framesToConfirm.push(confirmedAt);
                // On a refusal page any agreement is a false accept, even on exactly the lines
                // that were drawn.
                if (!expected || confirmed[0] !== passport.lines[0] || confirmed[1] !== passport.lines[1])
                  row.falseAccepts++;
              }
            }
          }
        }
        // Printed as soon as the row is done, which shows progress during a long run.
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
    // Refusal rows cannot have correct frames, so including them would pull the accuracy down for
    // no reason.
    const of = rows.filter((r) => r.size === label && !(REFUSALS as readonly string[]).includes(r.condition));
    const sum = (
      k: "frames" | "correct" | "wrongReads" | "nothing" | "sequences" | "confirmed" | "falseAccepts",
    ) => of.reduce((a, r) => a + r[k], 0);
    // Percentiles are taken over the pooled times of all rows, which differs from averaging the
    // percentiles of each row.
    printRow({
      size: label,
      condition: "all",
      frames: sum("frames"),
      correct: sum("correct"),
      wrongReads: sum("wrongReads"),
      nothing: sum("nothing"),
      sequences: sum("sequences"),
      confirmed: sum("confirmed"),
      falseAccepts: sum("falseAccepts"),
      framesToConfirm: of.flatMap((r) => r.framesToConfirm),
      nodeMs: of.flatMap((r) => r.nodeMs),
      chromiumMs: of.flatMap((r) => r.chromiumMs),
    });
  }
  // The one target: no page is ever accepted with lines other than its own, refusal pages included.
  for (const size of FRAME_SIZES) {
    const label = `${size.width}x${size.height}`;
    // Includes the refusal rows, which count for the false accepts; the share of frames read and
    // the confirmed bursts use `read`, which leaves them out.
    const of = rows.filter((r) => r.size === label);
    const read = of.filter((r) => !(REFUSALS as readonly string[]).includes(r.condition));
    const count = (
      list: readonly Row[],
      k: "frames" | "correct" | "sequences" | "confirmed" | "falseAccepts",
    ) => list.reduce((a, r) => a + r[k], 0);
    console.log(
      `MRZ engine: ${label} ${((100 * count(read, "correct")) / count(read, "frames")).toFixed(1)} % of frames read, ` +
        `${count(read, "confirmed")}/${count(read, "sequences")} bursts confirmed; ` +
        `${count(of, "falseAccepts")} false accepts over all ${of.length} conditions (target 0)`,
    );
  }
  console.log(
    "\ncorrect: single frames read exactly; wrong: single frames that returned lines other than the page's\n" +
      "(on no-zone and broken-check pages, any lines); nothing: frames that returned no lines;\n" +
      "confirmed: bursts of frames of one page accepted by two-frame agreement; false: accepted but wrong;\n" +
      "all: the conditions above, without the two refusal rows;\n" +
      "frames: mean frames needed until agreement; node/chrom 50/90: median and 90th-percentile ms per frame.",
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
