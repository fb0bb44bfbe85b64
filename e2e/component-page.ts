// Serves the fixture pages under e2e/fixtures from the Vite development server, for browser tests
// of components outside the app's start-up, and checks pages with axe-core.
import { mkdir } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const SCREENSHOT_DIR = path.join(root, "var", "screenshots");

export interface FixtureServer {
  /** The address of a fixture page, by its file name under e2e/fixtures. */
  pageUrl(name: string): string;
  close(): Promise<void>;
}

export async function serveFixtures(): Promise<FixtureServer> {
  const server: ViteDevServer = await createServer({
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== "object" || address === undefined) {
    await server.close();
    throw new Error("The fixture server has no address.");
  }
  return {
    pageUrl: (name) => `http://127.0.0.1:${address.port}/e2e/fixtures/${name}`,
    close: () => server.close(),
  };
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** The serious and critical accessibility violations axe-core finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(({ id, impact, nodes }) => ({ id, impact, nodes: nodes.map(({ target }) => ({ target })) }));
}

/** Saves a screenshot of the page under var/screenshots (git-ignored), to be looked at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
