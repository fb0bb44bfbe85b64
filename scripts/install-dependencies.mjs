// Installs the locked dependencies when node_modules is missing or older than package-lock.json, so that
// `npm start` and `npm test` work on a fresh clone. Uses only Node's own modules: it runs before any install.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** npm writes node_modules/.package-lock.json on every install; it stands for the install's age. */
export function dependenciesAreCurrent(projectRoot = root) {
  const installed = modifiedAt(path.join(projectRoot, "node_modules", ".package-lock.json"));
  const locked = modifiedAt(path.join(projectRoot, "package-lock.json"));
  return installed !== null && locked !== null && installed >= locked;
}

function runNpm(args) {
  // Under npm, npm_execpath is its own script: run it with this Node rather than look for npm on PATH.
  const npm = process.env.npm_execpath;
  const result =
    npm && /\.c?js$/.test(npm)
      ? spawnSync(process.execPath, [npm, ...args], { cwd: root, stdio: "inherit" })
      : spawnSync("npm", args, { cwd: root, stdio: "inherit", shell: process.platform === "win32" });
  return result.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!dependenciesAreCurrent()) {
    console.log("Installing the locked dependencies (npm ci; a minute or two on a fresh clone) …");
    const status = runNpm(["ci", "--no-audit", "--no-fund"]);
    if (status !== 0) {
      console.error(
        "The dependencies did not install; see npm's messages above, then run the command again.",
      );
      process.exit(status);
    }
    console.log("Dependencies installed.");
  }
}
