// Serves the component fixture pages with Vite's dev server and checks them with axe-core.
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

/**
 * The inner dirname gives the folder of this file, the outer one its parent, so paths do not
 * depend on the working directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const SCREENSHOTS = path.join(root, "var", "screenshots");

/**
 * The caller owns the returned server and has to close it.
 */
export async function serveFixtures(): Promise<{ server: ViteDevServer; address: string }> {
  const server = await createServer({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error("The fixture server has no address.");
  return { server, address };
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /**
   * One entry per offending node, its selector parts joined by spaces: ["#frame", "button"]
   * becomes "#frame button".
   */
  readonly targets: readonly string[];
}

/** The serious and critical accessibility violations axe-core finds on the page. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Puts `axe` on the page's window, which the evaluate below reads; a navigation in between would
  // lose it.
  await page.addScriptTag({ path: path.join(root, "node_modules", "axe-core", "axe.min.js") });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run();
    return result.violations as {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    }[];
  });
  // Minor and moderate findings, and those with a null impact, are dropped here.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
}
