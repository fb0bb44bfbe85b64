// Measures how many MRZs per second validateMrz gets through, on valid and on refused lines, beside the
// `mrz` npm parser on the same lines; target: at least 3 times its rate on each case.
// Usage: npm run bench:mrz-validation [-- seconds-per-case]
import { parse as parseWithMrzPackage } from "mrz";
import { MrzValidationError, validateMrz } from "../src/capture/mrz/index.ts";
import { CompatDateTime } from "../src/model/index.ts";

const LINE1 = "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<";
const LINE2 = "L898902C36UTO7408122F1204159ZE184226B<<<<<10";
const TODAY = CompatDateTime.of(2010, 6, 1);

function put(line: string, position: number, text: string): string {
  return line.slice(0, position) + text + line.slice(position + text.length);
}

interface BenchCase {
  readonly name: string;
  readonly lines: readonly (readonly string[])[];
  readonly valid: boolean;
}

const cases: readonly BenchCase[] = [
  {
    name: "valid lines",
    valid: true,
    lines: [
      [LINE1, LINE2],
      ["P<D<<MUELLER<<HANS<<<<<<<<<<<<<<<<<<<<<<<<<<", put(LINE2, 10, "D<<")],
      [LINE1, put(put(LINE2, 28, "<<<<<<<<<<<<<<<"), 43, "8")],
    ],
  },
  {
    name: "refused early (line count, document type)",
    valid: false,
    lines: [[LINE1], [put(LINE1, 0, "V"), LINE2]],
  },
  {
    name: "refused late (dates, check digits)",
    valid: false,
    lines: [
      [LINE1, put(LINE2, 13, "741340")],
      [LINE1, put(LINE2, 27, "0")],
      [LINE1, put(LINE2, 43, "1")],
    ],
  },
];

const TARGET_RATIO = 3;

function ours(benchCase: BenchCase, lines: readonly string[]): void {
  try {
    validateMrz(lines, { today: TODAY });
    if (!benchCase.valid) throw new Error(`${benchCase.name}: a line set was accepted`);
  } catch (error) {
    if (benchCase.valid || !(error instanceof MrzValidationError)) throw error;
  }
}

/** The package reports a refusal in its result, and throws for lines it cannot lay out at all. */
function theirs(_benchCase: BenchCase, lines: readonly string[]): void {
  try {
    parseWithMrzPackage(lines);
  } catch {
    // A refusal, as ours throws one.
  }
}

function run(benchCase: BenchCase, seconds: number, validate: typeof ours): number {
  const deadline = performance.now() + seconds * 1000;
  let count = 0;
  while (performance.now() < deadline) {
    // A batch between clock reads keeps the clock out of the figure.
    for (let i = 0; i < 1000; i++) {
      validate(benchCase, benchCase.lines[count % benchCase.lines.length]!);
      count++;
    }
  }
  return count / seconds;
}

const seconds = Number(process.argv[2] ?? 2);
if (!Number.isFinite(seconds) || seconds <= 0) {
  console.error(`Give the seconds per case as a positive number (got "${process.argv[2]}").`);
  process.exit(2);
}

const rate = (perSecond: number) => Math.round(perSecond).toLocaleString("en").padStart(12);

console.log(`Validating MRZs for ${seconds} s per case and parser (after a short warm-up)...`);
for (const benchCase of cases) {
  run(benchCase, 0.2, ours);
  run(benchCase, 0.2, theirs);
}
console.log(`${"case".padEnd(44)} ${"ours /s".padStart(12)} ${"mrz npm /s".padStart(12)}  ratio`);
let lowest = Number.POSITIVE_INFINITY;
for (const benchCase of cases) {
  const mine = run(benchCase, seconds, ours);
  const package_ = run(benchCase, seconds, theirs);
  lowest = Math.min(lowest, mine / package_);
  console.log(
    `${benchCase.name.padEnd(44)} ${rate(mine)} ${rate(package_)}  ${(mine / package_).toFixed(1)}×`,
  );
}
console.log(
  `MRZ validation: lowest ${lowest.toFixed(1)}× the mrz npm parser's rate (target at least ${TARGET_RATIO}×)`,
);
