// Starts the device host: `npm run host`. Prints the address to open in the browser.
import { rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { DeviceHost } from "./device-host.ts";
import { discoverHostExtensions } from "./host-extension.ts";
import { HostSettingsError, loadHostSettings, SETTINGS_FILE_VARIABLE } from "./settings.ts";

const DEFAULT_PORT = 4780;
const hostDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(hostDir);
// The stand-ins' settings, the host's data and session file live in var/, the built app in dist/, unless
// OSTREL_VAR_DIR and OSTREL_DIST_DIR name other folders (the end-to-end tests keep their own).
const varDir = path.resolve(root, process.env.OSTREL_VAR_DIR || "var");
const distDir = path.resolve(root, process.env.OSTREL_DIST_DIR || "dist");

function portSetting(): number {
  const text = process.env.OSTREL_HOST_PORT;
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`OSTREL_HOST_PORT must be a port number (0 picks a free one), not "${text}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const { settings, notice } = await loadHostSettings(
    {
      ...process.env,
      [SETTINGS_FILE_VARIABLE]: process.env[SETTINGS_FILE_VARIABLE] || path.join(varDir, "settings.json"),
    },
    root,
  );
  if (notice) console.log(notice);
  const extensions = await discoverHostExtensions(hostDir);
  const profile = process.env.OSTREL_DEVICE_PROFILE || undefined;
  const host = await DeviceHost.create({
    settings,
    dataDir: path.join(varDir, "host"),
    distDir,
    ...(profile ? { profile } : {}),
    extensions: extensions.map((extension) => extension.install),
  });
  const port = portSetting();
  let origin: string;
  try {
    ({ origin } = await host.listen(port));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      throw new Error(
        `Port ${port} is in use. Stop the other device host, or set OSTREL_HOST_PORT=0 for a free port.`,
      );
    }
    throw error;
  }

  // The control token goes to a file only the user can read, never to the console or the page.
  const sessionFile = path.join(varDir, "host-session.json");
  await writeFile(
    sessionFile,
    `${JSON.stringify({ origin, controlToken: host.controlToken, pid: process.pid })}\n`,
    {
      mode: 0o600,
    },
  );

  console.log(`Device host running: open ${origin}`);
  console.log(`Environment ${settings.environment}, device profile ${profile ?? "default"}.`);
  if (extensions.length > 0)
    console.log(`Host features: ${extensions.map((extension) => extension.name).join(", ")}.`);
  console.log(`Control interface: ${origin}/control/ (token in ${path.relative(root, sessionFile)}).`);

  const stop = async (): Promise<void> => {
    await host.close();
    await rm(sessionFile, { force: true });
    process.exit(0);
  };
  process.once("SIGINT", () => void stop());
  process.once("SIGTERM", () => void stop());
}

main().catch((error: unknown) => {
  const message =
    error instanceof HostSettingsError || error instanceof Error ? error.message : String(error);
  console.error(`The device host could not start: ${message}`);
  process.exit(1);
});
