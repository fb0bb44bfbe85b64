// Starts the stand-in servers for development: `npm run sandbox [-- flags]`.
//   --fault OPERATION=FAULT  a fault from the start, e.g. packages:calculateFees=409,once or
//                            config:countriesByRole=503,message=Planned maintenance (repeatable)
//   --decide-after SECONDS   how long a submitted request stays Pending (default 30)
//   --decision Issued|Refused
//   --certificate SERVER=IDENTITY  present a wrong certificate from the start: SERVER is api, content, gateway,
//                            mock, telemetry or all; IDENTITY is unpinned or expired (repeatable)
import { rm } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { ensureTestCertificates } from "../scripts/make-test-certs.ts";
import type { Decision } from "./agency-state.ts";
import { ensureDevelopmentKeys, writeDevelopmentFiles } from "./dev-settings.ts";
import { parseFaultFlag } from "./faults.ts";
import { type ServerKind, startSandbox } from "./sandbox.ts";
import { sandboxHostNames } from "./sandbox-hosts.ts";
import { identitiesFrom } from "./sandbox-identities.ts";

/**
 * Two steps up from this module's own path, so /x/sandbox/main.ts gives /x; the result does not
 * depend on the folder the command is run from.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const environment = "dev";
// Where the keys, certificates, settings and control file go: var/ unless OSTREL_VAR_DIR names another
// folder (the end-to-end tests keep their own beside a developer's).
const varDir = resolve(root, process.env.OSTREL_VAR_DIR || "var");

/**
 * Turns the command line into the shapes startSandbox and presentIdentity take. parseArgs is
 * strict by default, so an unknown flag or a stray positional argument throws here as well.
 */
function readFlags() {
  const { values } = parseArgs({
    options: {
      fault: { type: "string", multiple: true, default: [] },
      "decide-after": { type: "string" },
      decision: { type: "string" },
      certificate: { type: "string", multiple: true, default: [] },
    },
  });
  const decideAfter = values["decide-after"];
  // Only digits pass: "30" and "0" are taken, while "1.5", "-1" and an empty value are refused, so
  // Number below cannot give NaN.
  if (decideAfter !== undefined && !/^\d+$/.test(decideAfter)) {
    throw new Error(`--decide-after takes whole seconds, not "${decideAfter}".`);
  }
  const decision = values.decision;
  if (decision !== undefined && decision !== "Issued" && decision !== "Refused") {
    throw new Error(`--decision is Issued or Refused, not "${decision}".`);
  }
  // "api=expired" becomes server "api" with identity "expired"; "api" and "=expired" both throw.
  // The cast has no effect at run time, so the names go on exactly as typed.
  const certificates = (values.certificate ?? []).map((flag) => {
    const [server = "", identity = ""] = flag.split("=");
    if (!server || !identity) throw new Error(`--certificate reads SERVER=IDENTITY, not "${flag}".`);
    return { server: server as ServerKind | "all", identity };
  });
  // A flag that was not given leaves its key out instead of setting it to undefined. With
  // "--decide-after 5" the journey holds decisionAfterMs 5000.
  return {
    certificates,
    faults: (values.fault ?? []).map(parseFaultFlag),
    journey: {
      ...(decideAfter === undefined ? {} : { decisionAfterMs: Number(decideAfter) * 1000 }),
      ...(decision === undefined ? {} : { decision: decision as Decision }),
    },
  };
}

async function main(): Promise<void> {
  // Flags are read before anything else, so a mistyped one ends the run before certificates, keys
  // or servers are made.
  const flags = readFlags();
  console.log(`Preparing certificates and keys in ${relative(root, varDir)}/ …`);
  const certificates = await ensureTestCertificates(join(varDir, "certs"), sandboxHostNames(environment));
  const keys = await ensureDevelopmentKeys(varDir);
  const sandbox = await startSandbox({
    environment,
    secrets: keys,
    identities: await identitiesFrom(certificates),
    faults: flags.faults,
    journey: flags.journey,
  });
  // Comes after the start because it takes the running sandbox as input.
  const { settingsFile, controlFile } = await writeDevelopmentFiles(
    root,
    sandbox,
    keys,
    certificates,
    varDir,
  );
  // Certificate flags are applied to servers that are already listening. If one is refused, the
  // servers are stopped first and the error then goes on to the handler at the end, which prints
  // it.
  try {
    for (const { server, identity } of flags.certificates) sandbox.presentIdentity(server, identity);
  } catch (error) {
    await sandbox.stop();
    throw error;
  }

  for (const [kind, server] of Object.entries(sandbox.servers)) {
    // Nine columns fit "telemetry", and the fault and cert lines below pad to the same width.
    console.log(`  ${kind.padEnd(9)} https://${server.host} → 127.0.0.1:${server.port}`);
  }
  for (const { operation, fault } of flags.faults)
    console.log(`  fault     ${operation}: ${JSON.stringify(fault)}`);
  for (const { server, identity } of flags.certificates)
    console.log(`  cert      ${server} presents "${identity}"`);
  console.log(`Settings for the device host: ${relative(root, settingsFile)}`);
  console.log(`Control interface: ${sandbox.control.url} (token in ${relative(root, controlFile)})`);
  console.log("Stand-in servers ready. Press Ctrl+C to stop.");

  // The control file goes only after the servers have stopped; force keeps a file that is already
  // gone from counting as an error.
  const stop = async () => {
    await sandbox.stop();
    await rm(controlFile, { force: true });
    process.exit(0);
  };
  // Each handler runs once. A second Ctrl+C during a slow stop meets Node's default action and
  // ends the process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// Any failure in main, from a bad flag to a server that cannot listen, ends here as one line of
// text and exit code 1.
main().catch((error: unknown) => {
  console.error(
    `The stand-in servers did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
