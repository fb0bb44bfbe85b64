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

if (present.some((part) => part.entry === "host/main.ts")) {
  const { spawn } = await import("node:child_process");
  const host = spawn(process.execPath, ["--import", "tsx", "host/main.ts"], { cwd: root, stdio: "inherit" });
  host.on("exit", (code) => process.exit(code ?? 1));
}
