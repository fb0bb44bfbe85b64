// Makes sure the browser tests have a Chromium: on PATH or through CHROMIUM_PATH, else Debian's package
// where apt-get is there and may be used. Without one it stops with a line that says what to install.
import { spawnSync } from "node:child_process";
import { findChromium, isOnPath } from "./chromium.ts";

function installDebianChromium(): boolean {
  console.log("Chromium is missing: installing Debian's chromium with apt-get …");
  return [["update"], ["install", "-y", "chromium"]].every(
    (args) =>
      spawnSync("apt-get", args, {
        stdio: ["ignore", "inherit", "inherit"],
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      }).status === 0,
  );
}

function ensureChromium(): void {
  try {
    findChromium();
  } catch (error) {
    // A CHROMIUM_PATH that names no executable is the user's to mend: nothing is installed over it.
    const mayInstall = !process.env.CHROMIUM_PATH && isOnPath("apt-get") && process.getuid?.() === 0;
    if (!mayInstall || !installDebianChromium()) throw error;
    findChromium();
  }
}

try {
  ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
