// Runs the app's start-up sequence in Node against the stand-in servers and an in-process device host,
// and prints each run's outcome with the telemetry events it sent:
//   npm run startup -- [--profile NAME] [--fault OPERATION=FAULT]... [--health-text TEXT]
//                      [--reader-not-ready] [--continue] [--runs N]
//   --profile NAME        a device profile of host/device/profiles (default, old-android,
//                         low-battery-discharging, no-front-camera, rooted, offline)
//   --fault OP=FAULT      a stand-in fault, e.g. content:health=500, content:config=404,
//                         api:health=500, config:countriesByRole=503 or =delay:30000 (repeatable)
//   --health-text TEXT    the content server's health.txt says TEXT
//   --reader-not-ready    the identity-document reader cannot be made ready
//   --continue            continue past each warning, as the warning page's Continue does
//   --runs N              start N times (default 1), to see a new session each time
import { parseArgs } from "node:util";
import { parseFaultFlag } from "../sandbox/index.ts";
import { StartupError, type StartupOutcome, skipCheckAfterWarning } from "../src/core/startup/index.ts";
import { type ReceivedEvent, startStartupRig } from "./startup/startup-rig.ts";

function readFlags() {
  const { values } = parseArgs({
    options: {
      profile: { type: "string", default: "default" },
      fault: { type: "string", multiple: true, default: [] },
      "health-text": { type: "string" },
      "reader-not-ready": { type: "boolean", default: false },
      continue: { type: "boolean", default: false },
      runs: { type: "string", default: "1" },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of at least 1.`);
  return {
    profile: values.profile ?? "default",
    faults: (values.fault ?? []).map(parseFaultFlag),
    healthText: values["health-text"],
    readerNotReady: values["reader-not-ready"] ?? false,
    continuePastWarnings: values.continue ?? false,
    runs,
  };
}

const COMMON = new Set(["installationId", "sessionId"]);

function eventLine(event: ReceivedEvent): string {
  const own = Object.entries(event.properties).filter(
    ([key]) => !key.startsWith("device:") && !COMMON.has(key),
  );
  return own.length === 0
    ? `    ${event.name}`
    : `    ${event.name} ${JSON.stringify(Object.fromEntries(own))}`;
}

function outcomeLine(outcome: StartupOutcome): string {
  if (outcome.kind === "ready") return `ready: ${outcome.config.countries.length} reference countries loaded`;
  const problem = outcome.problem;
  if (problem instanceof StartupError) {
    return `${problem.isWarning ? "warning" : "error"} ${problem.kind}${problem.detail ? ` (${problem.detail})` : ""}`;
  }
  return `problem ${String(problem)}`;
}

async function main(): Promise<void> {
  const flags = readFlags();
  console.log(`Starting the stand-in servers and a device host with the profile "${flags.profile}" …`);
  const rig = await startStartupRig({ profile: flags.profile, faults: flags.faults });
  try {
    if (flags.healthText !== undefined) {
      rig.sandbox.contentOverrides.set("/health.txt", { status: 200, body: flags.healthText });
    }
    if (flags.readerNotReady) rig.readerEngine.loadFails = true;
    let starts = 0;
    let finished = 0;
    let seen = 0;
    while (finished < flags.runs) {
      starts++;
      console.log(`Start-up run ${starts} …`);
      const outcome = await rig.start();
      const events = rig.events().slice(seen);
      seen += events.length;
      const first = events[0]?.properties;
      if (first) console.log(`  installationId ${first.installationId}, sessionId ${first.sessionId}`);
      console.log("  events:");
      for (const event of events) console.log(eventLine(event));
      if (events.length === 0) console.log("    (none)");
      console.log(`  outcome: ${outcomeLine(outcome)}`);
      const problem = outcome.kind === "failed" ? outcome.problem : undefined;
      if (flags.continuePastWarnings && problem instanceof StartupError && problem.isWarning) {
        const flag = skipCheckAfterWarning(problem.kind);
        console.log(`  continuing past the warning${flag ? ` (${flag} set)` : ""}`);
      } else {
        finished++;
      }
    }
  } finally {
    await rig.stop();
  }
}

// The telemetry buffer's timer would keep the process for its 30-second wait; the events are printed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`The start-up could not be run: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
