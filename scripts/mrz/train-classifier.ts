// Trains the OCR-B cell classifier on synthetic frames and writes the committed model file.
// Usage: npm run train:mrz [-- --frames 3000 --epochs 8 --reuse]
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import {
  alignedWith,
  CELL_HEIGHT,
  CELL_WIDTH,
  type LineGeometry,
  MRZ_LINE_LENGTH,
  rectifyLine,
} from "../../src/platform/document-reader/mrz-line-rectifier.ts";
import { locateMrz } from "../../src/platform/document-reader/mrz-locator.ts";
import {
  CELL_SIZE,
  classifyStrip,
  decodeOcrBModel,
  MRZ_ALPHABET,
} from "../../src/platform/document-reader/ocr-b-classifier.ts";
import { OCR_B_MODEL_DATA } from "../../src/platform/document-reader/ocr-b-model.ts";
import { CONDITIONS, frameParams, OCR_B_CUTS } from "./frame-conditions.ts";
import { FrameGenerator } from "./frame-generator.ts";
import { predict, quantizeMlp, type TrainingSet, trainMlp } from "./mlp-trainer.ts";
import { type Random, seededRandom, syntheticPassport } from "./synthetic-passport.ts";

const CACHE = fileURLToPath(new URL("../../var/mrz-training-cells.bin", import.meta.url));
const MODEL = fileURLToPath(new URL("../../src/platform/document-reader/ocr-b-model.ts", import.meta.url));
// Small frames twice: their cells are the hardest to read.
const TRAINING_SIZES = [
  { width: 1280, height: 720 },
  { width: 640, height: 480 },
  { width: 960, height: 540 },
  { width: 640, height: 480 },
  { width: 800, height: 600 },
];
/**
 * Every condition once a round, and the ones read least well again: blur and shake (hardest on
 * small frames) and shadow edges, which can cross a character.
 */
const TRAINING_CONDITIONS = [...CONDITIONS, "blur", "blur", "motion", "shadow", "shadow"] as const;
const JITTERS = 3;
/** Share of a line's non-filler characters the previous model must read for its cells to be kept. */
const MIN_AGREEMENT = 0.6;

/**
 * True when the previous model reads most of the line's glyphs: a line found in the wrong place
 * (a cell off, or text under the page) would otherwise teach the classifier wrong labels.
 */
function placedRight(
  strip: ReturnType<typeof rectifyLine>,
  text: string,
  model: ReturnType<typeof decodeOcrBModel>,
) {
  const scores = classifyStrip(model, strip);
  const n = MRZ_ALPHABET.length;
  let glyphs = 0;
  let agree = 0;
  for (let i = 0; i < MRZ_LINE_LENGTH; i++) {
    if (text.charAt(i) === "<") continue;
    glyphs++;
    let arg = 0;
    for (let c = 1; c < n; c++) if (scores[i * n + c]! > scores[i * n + arg]!) arg = c;
    if (MRZ_ALPHABET[arg] === text.charAt(i)) agree++;
  }
  return glyphs === 0 || agree >= MIN_AGREEMENT * glyphs;
}

function jitter(g: LineGeometry, rand: Random): LineGeometry {
  const d = (amount: number) => (rand() - 0.5) * 2 * amount;
  const shiftN = d(0.08) * g.h0;
  return {
    ...g,
    originX: g.originX - g.uy * shiftN,
    originY: g.originY + g.ux * shiftN,
    c0: g.c0 + d(0.12) * g.p,
    p: g.p * (1 + d(0.002)),
    h0: g.h0 * (1 + d(0.06)),
  };
}

async function collectCells(frames: number, workers: number): Promise<TrainingSet> {
  const features: Float32Array[] = [];
  const labels: number[] = [];
  const generators = await Promise.all(Array.from({ length: workers }, () => FrameGenerator.open()));
  const previous = decodeOcrBModel(OCR_B_MODEL_DATA);
  let done = 0;
  let missed = 0;
  let misplaced = 0;
  try {
    await Promise.all(
      generators.map(async (gen, w) => {
        for (let f = w; f < frames; f += workers) {
          const rand = seededRandom(100_000 + f);
          const condition = TRAINING_CONDITIONS[f % TRAINING_CONDITIONS.length]!;
          const size = TRAINING_SIZES[Math.floor(f / TRAINING_CONDITIONS.length) % TRAINING_SIZES.length]!;
          const passport = syntheticPassport(rand);
          // Half the frames in the regular cut, the rest in any of the others.
          const cut =
            rand() < 0.5 ? OCR_B_CUTS[0] : OCR_B_CUTS[1 + Math.floor(rand() * (OCR_B_CUTS.length - 1))];
          const params = frameParams(condition, size, passport, rand, cut);
          const image = await gen.render(params);
          const located = locateMrz(image, params.guide);
          done++;
          if (!located) {
            missed++;
            continue;
          }
          located.lines.forEach((found, li) => {
            const text = passport.lines[li]!;
            // As the recogniser does, a line placed off borrows the other line's cells.
            const aligned = alignedWith(found, located.lines[1 - li]!);
            const geometry = [found, aligned].find(
              (g) => g && placedRight(rectifyLine(located.band, g), text, previous),
            );
            if (!geometry) {
              misplaced++;
              return;
            }
            for (let j = 0; j < JITTERS; j++) {
              const strip = rectifyLine(located.band, j === 0 ? geometry : jitter(geometry, rand));
              for (let i = 0; i < MRZ_LINE_LENGTH; i++) {
                const cell = new Float32Array(CELL_SIZE);
                for (let y = 0; y < CELL_HEIGHT; y++) {
                  const from = y * strip.width + i * CELL_WIDTH;
                  cell.set(strip.data.subarray(from, from + CELL_WIDTH), y * CELL_WIDTH);
                }
                features.push(cell);
                labels.push(MRZ_ALPHABET.indexOf(text.charAt(i)));
              }
            }
          });
          if (done % 50 === 0)
            console.log(
              `frames ${done}/${frames} (MRZ not found in ${missed}, lines misplaced ${misplaced})`,
            );
        }
      }),
    );
  } finally {
    await Promise.all(generators.map((g) => g.close()));
  }
  const all = new Float32Array(features.length * CELL_SIZE);
  features.forEach((f, i) => {
    all.set(f, i * CELL_SIZE);
  });
  return { inputSize: CELL_SIZE, features: all, labels: Uint8Array.from(labels) };
}

function saveCache(set: TrainingSet): void {
  mkdirSync(fileURLToPath(new URL("../../var/", import.meta.url)), { recursive: true });
  const header = Buffer.alloc(8);
  header.writeUInt32LE(set.labels.length, 0);
  header.writeUInt32LE(set.inputSize, 4);
  writeFileSync(CACHE, Buffer.concat([header, Buffer.from(set.labels), Buffer.from(set.features.buffer)]));
}

function loadCache(): TrainingSet {
  const buf = readFileSync(CACHE);
  const n = buf.readUInt32LE(0);
  const inputSize = buf.readUInt32LE(4);
  const labels = new Uint8Array(buf.subarray(8, 8 + n));
  const bytes = buf.subarray(8 + n, 8 + n + n * inputSize * 4);
  const features = new Float32Array(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  );
  return { inputSize, features, labels };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      frames: { type: "string", default: "3000" },
      workers: { type: "string", default: "6" },
      epochs: { type: "string", default: "8" },
      hidden: { type: "string", default: "128" },
      reuse: { type: "boolean", default: false },
    },
  });
  let set: TrainingSet;
  if (values.reuse && existsSync(CACHE)) {
    set = loadCache();
    console.log(`reusing ${set.labels.length} cells from ${CACHE}`);
  } else {
    console.log(`rendering ${values.frames} synthetic frames in Chromium...`);
    set = await collectCells(Number(values.frames), Number(values.workers));
    saveCache(set);
  }
  const n = set.labels.length;
  const holdOut = Math.floor(n * 0.1);
  // Cells of a frame are consecutive; hold out whole frames from the end.
  const train: TrainingSet = {
    inputSize: set.inputSize,
    features: set.features.subarray(0, (n - holdOut) * set.inputSize),
    labels: set.labels.subarray(0, n - holdOut),
  };
  console.log(`training on ${n - holdOut} cells, checking on ${holdOut}`);
  const net = trainMlp(train, MRZ_ALPHABET.length, {
    hidden: Number(values.hidden),
    epochs: Number(values.epochs),
    batch: 64,
    lr: 0.002,
    rand: seededRandom(42),
    log: console.log,
  });
  const h = new Float32Array(net.hidden);
  const p = new Float32Array(net.classes);
  let wrong = 0;
  const confusions = new Map<string, number>();
  for (let i = n - holdOut; i < n; i++) {
    predict(net, set.features, i * set.inputSize, h, p);
    let arg = 0;
    for (let c = 1; c < net.classes; c++) if (p[c]! > p[arg]!) arg = c;
    const y = set.labels[i]!;
    if (arg !== y) {
      wrong++;
      const key = `${MRZ_ALPHABET[y]}->${MRZ_ALPHABET[arg]}`;
      confusions.set(key, (confusions.get(key) ?? 0) + 1);
    }
  }
  console.log(
    `held-out cell errors: ${wrong}/${holdOut}`,
    [...confusions].sort((a, b) => b[1] - a[1]).slice(0, 12),
  );
  const data = quantizeMlp(net);
  writeFileSync(
    MODEL,
    `// Generated by scripts/mrz/train-classifier.ts from synthetic OCR-B frames; do not edit.\n` +
      `import type { OcrBModelData } from "./ocr-b-classifier.ts";\n\n` +
      `export const OCR_B_MODEL_DATA: OcrBModelData = ${JSON.stringify(data)};\n`,
  );
  // Leave the generated file as the formatter wants it, so the lint check stays green.
  spawnSync("npx", ["biome", "format", "--write", MODEL], { stdio: "ignore" });
  console.log(`wrote ${MODEL}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
