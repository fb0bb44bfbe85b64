// Serves the shared components' fixture pages from a Vite dev server and opens them at phone size,
// with an accessibility check and a screenshot helper.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const SCREENSHOTS = path.join(root, "var", "screenshots", "components");

export interface FixtureServer {
  readonly address: string;
  close(): Promise<void>;
}

export async function serveFixtures(): Promise<FixtureServer> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    // Dev servers of specs running side by side would rewrite one dependency cache under each other's
    // pages; each test worker keeps its own.
    cacheDir: path.join(
      root,
      "var",
      "e2e",
      "vite-cache",
      `worker-${process.env.VITEST_POOL_ID ?? process.pid}`,
    ),
    // Found at start, the fixture pages' libraries are bundled once, instead of a reload on first use.
    optimizeDeps: { entries: ["e2e/fixtures/*.html"] },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error("The fixture server has no address.");
  return { address, close: () => server.close() };
}

/**
 * The fixture page `name` of a fixture file (the shared components' by default) at 390×844, once it
 * has drawn with its fonts.
 */
export async function openFixture(
  browser: Browser,
  server: FixtureServer,
  name: string,
  file = "components.html",
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
  await page.goto(`${server.address}e2e/fixtures/${file}?page=${name}`);
  await page.waitForSelector("body[data-ready=true]");
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** The serious and critical accessibility violations on the page, by rule and target. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: path.join(root, "node_modules", "axe-core", "axe.min.js") });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    const { violations } = await axe.run();
    return violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
  });
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}
