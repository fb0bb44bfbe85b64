// Starts what is built so far. Later steps add the device host and the stand-in servers here.
import { existsSync } from "node:fs";

const parts = [
  { name: "device host", entry: "host/main.ts" },
  { name: "stand-in servers", entry: "sandbox/main.ts" },
];

const present = parts.filter((part) => existsSync(new URL(`../${part.entry}`, import.meta.url)));
if (present.length === 0) {
  console.log("Nothing runnable yet: the app so far is its domain model, exercised by `npm test`.");
  process.exit(0);
}

const root = new URL("..", import.meta.url);

// The device host serves the built app from dist/. `--no-build` starts with the build already there
// (the end-to-end tests build once for all their runs).
if (!process.argv.includes("--no-build") && existsSync(new URL("../index.html", import.meta.url))) {
  const { spawnSync } = await import("node:child_process");
  console.log("Building the app into dist/ …");
  const vite = new URL("../node_modules/vite/bin/vite.js", import.meta.url).pathname;
  const build = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("The app did not build; fix the errors above and run `npm start` again.");
    process.exit(build.status ?? 1);
  }
  console.log("App built.");
}

// The stand-ins write the settings the device host reads, so they must be up first. Flags written
// --sandbox-NAME go to them as --NAME (for example --sandbox-fault packages:submit=503).
if (present.some((part) => part.entry === "sandbox/main.ts")) {
  const { spawn } = await import("node:child_process");
  const argv = process.argv.slice(2);
  const args = [];
  argv.forEach((arg, i) => {
    if (arg.startsWith("--sandbox-")) args.push(`--${arg.slice("--sandbox-".length)}`);
    // The value of a flag written apart from it: --sandbox-fault packages:submit=503
    else if (!arg.startsWith("--") && argv[i - 1]?.startsWith("--sandbox-") && !argv[i - 1].includes("="))
      args.push(arg);
  });
  const sandbox = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts", ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise((resolve, reject) => {
    sandbox.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      if (String(chunk).includes("Stand-in servers ready")) resolve();
    });
    sandbox.on("exit", (code) => reject(new Error(`The stand-in servers stopped (exit code ${code}).`)));
  }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
  sandbox.on("exit", (code) => process.exit(code ?? 1));
}

if (present.some((part) => part.entry === "host/main.ts")) {
  const { spawn } = await import("node:child_process");
  const host = spawn(process.execPath, ["--import", "tsx", "host/main.ts"], { cwd: root, stdio: "inherit" });
  host.on("exit", (code) => process.exit(code ?? 1));
}
