// Benchmark of the interactions over one traveller's whole journey in Chromium: runs the journey spec
// (the passport and face by the fake camera, the questions, a card payment, the receipt, the status),
// which records every interaction's time to its next paint, and prints the slowest with its target and
// phases against the target of 100 ms. The machine's load average stands beside each run's figure.
// Usage: npm run bench:journey [-- --runs 3]
import { spawn } from "node:child_process";
import { loadavg } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";

const TARGET_MS = 100;
const root = path.resolve(import.meta.dirname, "..");

interface Timed {
  readonly durationMs: number;
  readonly line: string;
}

/** Runs the journey spec once; gives back its printed interactions, the slowest first. */
function journey(): Promise<Timed[]> {
  return new Promise((resolve, reject) => {
    const vitest = path.join(root, "node_modules", "vitest", "vitest.mjs");
    const child = spawn(
      process.execPath,
      [vitest, "run", "--config", "vitest.e2e.config.ts", "e2e/journey.e2e.ts"],
      {
        cwd: root,
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" },
      },
    );
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
    });
    child.on("error", reject);
    child.on("exit", (code) => {
      if (code !== 0) {
        process.stdout.write(output);
        reject(new Error(`The journey failed (exit code ${code}).`));
        return;
      }
      const block = output.split("journey: slowest interactions to their next paint:")[1] ?? "";
      const lines = [...block.matchAll(/^ {2}((\d+) ms .*)$/gm)];
      resolve(lines.map((match) => ({ durationMs: Number(match[2]), line: match[1]! })));
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: "string", default: "1" } } });
  const runs = Number(values.runs);
  if (!(runs >= 1)) throw new Error("--runs takes a positive number.");
  let slowest: Timed | undefined;
  for (let i = 0; i < runs; i++) {
    const before = loadavg()[0]!.toFixed(1);
    const timed = await journey();
    console.log(`run ${i + 1} (load average ${before} before, ${loadavg()[0]!.toFixed(1)} after):`);
    for (const one of timed.slice(0, 4)) console.log(`  ${one.line}`);
    if (timed[0] && timed[0].durationMs > (slowest?.durationMs ?? -1)) slowest = timed[0];
  }
  console.log(
    `journey interaction: slowest over ${runs} run${runs === 1 ? "" : "s"} ` +
      `${slowest ? slowest.line : "none of 16 ms or more"} (target at most ${TARGET_MS} ms)`,
  );
}

await main();
