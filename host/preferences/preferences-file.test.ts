import { spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferencesFile, PreferencesFileError } from "./preferences-file.ts";

const WRITER = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  "fixtures",
  "write-records-until-killed.ts",
);

let folder: string;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "preferences-"));
  file = path.join(folder, "preferences.json");
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Runs the writer until it has confirmed `versions` writes plus a few milliseconds, then kills it. */
function killWriterAfter(versions: number, extraMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", WRITER, file], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    let errors = "";
    let killing = false;
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
      if (!killing && output.split("\n").length > versions) {
        killing = true;
        setTimeout(() => child.kill("SIGKILL"), extraMs);
      }
    });
    child.stderr.on("data", (chunk: Buffer) => {
      errors += chunk.toString("utf8");
    });
    child.on("exit", (_code, signal) => {
      if (signal !== "SIGKILL") reject(new Error(`The writer stopped by itself:\n${errors}`));
      const confirmed = output.trim().split("\n").map(Number);
      resolve(confirmed.at(-1) ?? 0);
    });
  });
}

describe("PreferencesFile", () => {
  // A kill at a few points of the write cycle: between writes, during the write of the temporary
  // file and around its rename.
  it.each([[0], [1], [3]])(
    "keeps every confirmed write of the records when the process is killed mid-write (%i ms after the tenth)",
    { timeout: 30_000 },
    async (extraMs) => {
      const confirmed = await killWriterAfter(10, extraMs);
      const reopened = await PreferencesFile.open(file);
      const stored = JSON.parse(reopened.getString("records") ?? "null") as {
        version: number;
        records: unknown[];
      };
      expect(stored.version).toBeGreaterThanOrEqual(confirmed);
      expect(stored.records).toHaveLength(stored.version);
      // The half-written temporary of the killed process is gone once the file is opened again.
      expect(await readdir(folder)).toEqual(["preferences.json"]);
    },
  );

  it("refuses a file that is not a JSON object of texts and leaves it in place", async () => {
    await writeFile(file, '{"records": 1}');
    await expect(PreferencesFile.open(file)).rejects.toThrow(PreferencesFileError);
    expect(await readFile(file, "utf8")).toBe('{"records": 1}');
  });
});
