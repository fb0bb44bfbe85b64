import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import ts from "typescript";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
export const BENCH_ORIGIN = "http://mrz-bench.invalid";

/**
 * Serves the repository's TypeScript to the page as ES modules, transpiled on request, so the
 * engine runs in Chromium exactly as written. Nothing leaves the machine: requests are answered
 * from disk by the route handler.
 */
export async function serveRepositoryModules(page: Page): Promise<void> {
  await page.route(`${BENCH_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/") {
      await route.fulfill({ contentType: "text/html", body: "<!doctype html><title>MRZ bench</title>" });
      return;
    }
    if (!path.startsWith("/src/") || path.includes("..") || !path.endsWith(".ts")) {
      await route.fulfill({ status: 404, body: "not found" });
      return;
    }
    const source = readFileSync(ROOT + path.slice(1), "utf8");
    const js = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        verbatimModuleSyntax: true,
      },
    }).outputText;
    await route.fulfill({ contentType: "text/javascript", body: js });
  });
  await page.goto(`${BENCH_ORIGIN}/`);
}
