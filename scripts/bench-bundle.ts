// Builds the app for production into a folder of its own and prints the JavaScript a cold start loads
// (the entry script and what it preloads), gzipped, against the target; the chunks that screens load
// later are listed apart. Usage: npm run bench:bundle
import { readdir, readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import { build } from "vite";

const TARGET_KB = 250;
const OUT_DIR = "var/bench-bundle";

const gzipped = async (bytes: Buffer) => (await promisify(gzip)(bytes, { level: 9 })).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The scripts the page loads at start: its module script and the modules it preloads. */
export function initialScripts(indexHtml: string): string[] {
  const sources = [...indexHtml.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(
    (m) => m[1] ?? "",
  );
  const preloads = [...indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? "",
  );
  return [...new Set([...sources, ...preloads])].filter((path) => path !== "");
}

async function main(): Promise<void> {
  await rm(OUT_DIR, { recursive: true, force: true });
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: false } });
  const html = await readFile(join(OUT_DIR, "index.html"), "utf8");
  const initial = initialScripts(html).map((path) => path.replace(/^\//, ""));
  let initialBytes = 0;
  for (const path of initial) initialBytes += await gzipped(await readFile(join(OUT_DIR, path)));

  const assets = await readdir(join(OUT_DIR, "assets"));
  const later = assets.filter((name) => name.endsWith(".js") && !initial.includes(`assets/${name}`));
  console.log(
    `initial JavaScript: ${kb(initialBytes)} KB gzip (target at most ${TARGET_KB} KB) in ${initial.length} file(s)`,
  );
  for (const name of later.sort()) {
    const size = await gzipped(await readFile(join(OUT_DIR, "assets", name)));
    console.log(`  loaded later: ${name} ${kb(size)} KB gzip`);
  }
  console.log(initialBytes <= TARGET_KB * 1024 ? "target met" : "target NOT met");
}

await main();
