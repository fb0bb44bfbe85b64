// `npm start`: builds the app, starts the stand-in servers and then the device host, which prints the
// address to open. Flags written --sandbox-NAME go to the stand-ins as --NAME.
//   --no-build  serve the build already there (the end-to-end tests build once for all their runs)
// OSTREL_DIST_DIR and OSTREL_VAR_DIR name other folders for the build and for the settings and data.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const distDir = path.resolve(root, process.env.OSTREL_DIST_DIR || "dist");

if (!process.argv.includes("--no-build")) {
  console.log(`Building the app into ${path.relative(root, distDir)}/ …`);
  const vite = path.join(root, "node_modules", "vite", "bin", "vite.js");
  const build = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn", "--outDir", distDir], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) {
    console.error("The app did not build; fix the errors above and run `npm start` again.");
    process.exit(build.status ?? 1);
  }
  console.log("App built.");
}

// The stand-ins write the settings the device host reads, so they must be up first.
const argv = process.argv.slice(2);
const sandboxArgs = [];
argv.forEach((arg, i) => {
  if (arg.startsWith("--sandbox-")) sandboxArgs.push(`--${arg.slice("--sandbox-".length)}`);
  // The value of a flag written apart from it: --sandbox-fault packages:submit=503
  else if (!arg.startsWith("--") && argv[i - 1]?.startsWith("--sandbox-") && !argv[i - 1].includes("="))
    sandboxArgs.push(arg);
});
const sandbox = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts", ...sandboxArgs], {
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

const host = spawn(process.execPath, ["--import", "tsx", "host/main.ts"], { cwd: root, stdio: "inherit" });
host.on("exit", (code) => process.exit(code ?? 1));
