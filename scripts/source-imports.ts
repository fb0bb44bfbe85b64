import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const skipped = new Set(["node_modules", "dist", "var", ".git"]);

/** The TypeScript and JavaScript files below a folder, leaving out build output and dependencies. */
export function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(path);
    return /\.(ts|tsx|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}

export interface SourceImport {
  /** A relative import resolved to its path; a package's name as written. */
  readonly target: string;
  readonly relative: boolean;
  /** `import("…")`: loaded when reached, not with the importing module. */
  readonly dynamic: boolean;
  /** `import type` / `export type`: erased from the build. */
  readonly typeOnly: boolean;
}

const specifier =
  /(?:^|\n)\s*(?:import|export)(\s+type\b)?[^"'`;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|(?:^|\n)\s*import\s*["']([^"']+)["']/g;

/** What a source file imports or re-exports, in the order written. */
export function importsOf(file: string): SourceImport[] {
  return [...readFileSync(file, "utf8").matchAll(specifier)].map((match) => {
    const written = match[2] ?? match[3] ?? match[4] ?? "";
    const relative = written.startsWith(".");
    return {
      target: relative ? resolve(dirname(file), written) : written,
      relative,
      dynamic: match[3] !== undefined,
      typeOnly: match[1] !== undefined,
    };
  });
}
