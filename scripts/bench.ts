// Runs every benchmark, one process each (cold start measures a fresh process), shows their output as
// it comes and ends with a table of each one's figure against its target. Usage: npm run bench
import { spawn } from "node:child_process";
import path from "node:path";

/**
 * `script` is a path relative to the repository root, since each child process runs with the root
 * as its working directory.
 */
interface Bench {
  readonly name: string;
  readonly script: string;
  readonly args?: readonly string[];
  /** The lines of the output that state the figure and its target. */
  readonly figure: RegExp;
}

/**
 * Each pattern needs both flags: `matchAll` throws without `g`, and `m` lets `^` and `$` match at
 * every line of the collected output. The patterns are tied to the text the scripts print, so
 * rewording a summary line there turns its row here into a failure.
 */
const benches: readonly Bench[] = [
  { name: "cold start", script: "scripts/bench-cold-start.ts", figure: /^cold start: .*$/gm },
  { name: "initial JavaScript", script: "scripts/bench-bundle.ts", figure: /^initial JavaScript: .*$/gm },
  { name: "MRZ validation", script: "scripts/bench-mrz-validation.ts", figure: /^MRZ validation: .*$/gm },
  {
    name: "YUV conversion",
    script: "scripts/camera/bench-yuv.ts",
    figure: /^(YUV conversion|Chromium preview frame).*$/gm,
  },
  {
    name: "passport scan",
    script: "scripts/passport/bench-scan.ts",
    args: ["--runs", "5"],
    figure: /^(median over|slowest interaction).*$/gm,
  },
  { name: "journey interactions", script: "scripts/bench-journey.ts", figure: /^journey interaction: .*$/gm },
  { name: "status refresh", script: "scripts/bench-status-refresh.ts", figure: /^status refresh: .*$/gm },
  {
    name: "MRZ engine (short)",
    script: "scripts/mrz/bench.ts",
    args: ["--passports", "2", "--frames", "3"],
    figure: /^MRZ engine: .*$/gm,
  },
];

const root = path.resolve(import.meta.dirname, "..");

/**
 * Resolves for a failing script too, so one failure does not stop the benchmarks after it. `code`
 * is null when a signal ended the child.
 */
function run(bench: Bench): Promise<{ output: string; code: number | null }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ["--import", "./scripts/node-asset-stubs.mjs", "--import", "tsx", bench.script, ...(bench.args ?? [])],
      {
        cwd: root,
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let output = "";
    // Both streams go through here: each chunk is shown at once and also kept, because the figure
    // is searched for only after the child has ended.
    const show = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      process.stdout.write(chunk);
    };
    child.stdout.on("data", show);
    child.stderr.on("data", show);
    child.on("exit", (code) => resolve({ output, code }));
  });
}

const table: [string, string][] = [];
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench.name}: ${bench.script} ${(bench.args ?? []).join(" ")}`);
  const { output, code } = await run(bench);
  const figures = [...output.matchAll(bench.figure)].map((match) => match[0].trim());
  // A run also counts as failed when it exits with 0 but prints no matching line; its row then
  // reads "failed (exit code 0)". A missed target alone does not count: the status refresh prints
  // "NOT met" and still exits with 0.
  if (code !== 0 || figures.length === 0) failed = true;
  table.push([
    bench.name,
    code === 0 && figures.length > 0 ? figures.join("; ") : `failed (exit code ${code})`,
  ]);
}

const width = Math.max(...table.map(([name]) => name.length));
console.log(`\n${"benchmark".padEnd(width)} | figure and target`);
console.log(`${"-".repeat(width)}-|-${"-".repeat(60)}`);
for (const [name, figure] of table) console.log(`${name.padEnd(width)} | ${figure}`);
// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends.
process.exitCode = failed ? 1 : 0;
