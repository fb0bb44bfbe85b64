// Starts `npm start`'s processes (stand-in servers and device host) for one test and drives the app
// in the machine's Chromium at phone size. Every run keeps its settings, stand-in files and device data
// in a folder of its own (a fresh install), so runs go side by side, and beside a developer's
// `npm start` without touching its var/ and dist/.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { SandboxControl } from "../sandbox/index.ts";

export { launchChromium } from "../scripts/chromium.ts";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const START_LIMIT_MS = 90_000;

/** Where the end-to-end runs keep their build and their runs' folders. */
export const E2E_VAR_DIR = path.join(root, "var", "e2e");
/** The app build the end-to-end runs serve (their dist/). */
export const E2E_DIST_DIR = path.join(E2E_VAR_DIR, "dist");
const RUNS_DIR = path.join(E2E_VAR_DIR, "runs");

/**
 * Builds the app into the runs' own dist folder, which their device host serves; with `testPages`,
 * also the test pages of e2e/pages/. The end-to-end config does this once for all specs.
 */
export function buildApp(options: { readonly testPages?: boolean } = {}): void {
  const vite = path.join(root, "node_modules", "vite", "bin", "vite.js");
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--logLevel", "error", "--outDir", E2E_DIST_DIR],
    {
      cwd: root,
      stdio: "inherit",
      // The build a phone gets: under the test runner NODE_ENV is "test", which would ship React's
      // development build and time that instead.
      env: { ...process.env, NODE_ENV: "production", OSTREL_TEST_PAGES: options.testPages ? "1" : "0" },
    },
  );
  if (build.status !== 0) throw new Error("The app did not build.");
}

export interface AppRun {
  readonly address: string;
  /** The run's settings, stand-in files and device data (its var/). */
  readonly varDir: string;
  readonly output: () => string;
  stop(): Promise<void>;
}

/** A new, empty folder for one device's data, for runs that start the app again on the same device. */
export async function freshVarDir(): Promise<string> {
  await mkdir(RUNS_DIR, { recursive: true });
  return mkdtemp(path.join(RUNS_DIR, "run-"));
}

/**
 * Runs `npm start` without its build step, on a free port; `args` go to it (e.g. stand-in faults), and
 * `profile` names the device host's device profile ("old-android"). Without `varDir` the run gets a
 * fresh folder, removed when it stops; a given `varDir` stays the caller's.
 */
export async function startApp(
  args: readonly string[] = [],
  options: { readonly profile?: string; readonly varDir?: string } = {},
): Promise<AppRun> {
  const varDir = options.varDir ?? (await freshVarDir());
  const child = spawn(process.execPath, ["scripts/start.mjs", "--no-build", ...args], {
    cwd: root,
    env: {
      ...process.env,
      OSTREL_HOST_PORT: "0",
      OSTREL_VAR_DIR: varDir,
      OSTREL_DIST_DIR: E2E_DIST_DIR,
      OSTREL_SETTINGS: "",
      OSTREL_DEVICE_PROFILE: options.profile ?? "",
    },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  const collect = (chunk: Buffer) => {
    output += chunk.toString("utf8");
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  const stop = async () => {
    await stopGroup(child);
    if (options.varDir === undefined) await rm(varDir, { recursive: true, force: true });
  };
  try {
    const address = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`npm start printed no address:\n${output}`)),
        START_LIMIT_MS,
      );
      child.stdout?.on("data", () => {
        const found = /Device host running: open (\S+)/.exec(output);
        if (found?.[1]) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
      child.on("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`npm start stopped (exit code ${code}):\n${output}`));
      });
    });
    return { address, varDir, output: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    try {
      process.kill(-child.pid!, "SIGTERM");
    } catch {
      resolve();
    }
  });
}

/** A phone-sized page in the given locale. */
export function openPhone(browser: Browser, locale = "en-AU"): Promise<Page> {
  return browser.newPage({ viewport: { width: 390, height: 844 }, locale });
}

/** An analytics event as the device host received it from the app. */
export interface HostAnalyticsEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
}

/** What the running device host recorded of the app's requests, through its control interface. */
export interface HostActivity {
  readonly analytics?: HostAnalyticsEvent[];
  readonly exitRequests?: number;
  readonly storeListingsOpened?: string[];
}

/** The analytics events the running device host has received, through its control interface. */
export async function hostAnalytics(run: AppRun): Promise<HostAnalyticsEvent[]> {
  return (await hostActivity(run)).analytics ?? [];
}

export async function hostActivity(run: AppRun): Promise<HostActivity> {
  const session = JSON.parse(await readFile(path.join(run.varDir, "host-session.json"), "utf8")) as {
    controlToken: string;
  };
  const response = await fetch(`${run.address}/control/activity`, {
    headers: { "x-ostrel-control-token": session.controlToken },
  });
  return (await response.json()) as HostActivity;
}

/** The control interface of the stand-ins that the run started. */
export function sandboxControl(run: AppRun): Promise<SandboxControl> {
  return SandboxControl.fromFile(path.join(run.varDir, "sandbox.json"));
}
