import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importsOf, sourceFiles } from "./source-imports.ts";

// Imports only go downward. Each layer lists the layers it may import besides itself.
const allowed: Record<string, readonly string[]> = {
  "src/model": [],
  "src/platform": ["src/model"],
  "src/core": ["src/model", "src/platform"],
  "src/l10n": ["src/model", "src/platform", "src/core"],
  "src/components": ["src/model", "src/platform", "src/core", "src/l10n"],
  "src/capture": ["src/model", "src/platform", "src/core", "src/l10n", "src/components", "src/traveller"],
  "src/traveller": ["src/model", "src/platform", "src/core", "src/l10n", "src/components", "src/capture"],
  "src/payment": [
    "src/model",
    "src/platform",
    "src/core",
    "src/l10n",
    "src/components",
    "src/capture",
    "src/traveller",
  ],
  src: [
    "src/model",
    "src/platform",
    "src/core",
    "src/l10n",
    "src/components",
    "src/capture",
    "src/traveller",
    "src/payment",
  ],
  // The host's tests generate their certificates with the shared script.
  host: ["src/model", "src/platform", "scripts"],
  // The stand-ins are independent peers; the test certificates are the one thing they share.
  sandbox: ["scripts"],
  scripts: ["src", "src/model", "src/platform", "src/core", "src/capture", "host", "sandbox"],
};

const root = resolve(import.meta.dirname, "..");

/** The layer of a file: the longest key of `allowed` that holds it, or none for code outside the layers. */
function layerOf(file: string): string | undefined {
  const path = relative(root, file).split("\\").join("/");
  return Object.keys(allowed)
    .filter((layer) => path === layer || path.startsWith(`${layer}/`))
    .sort((a, b) => b.length - a.length)[0];
}

function crossings(): string[] {
  const found: string[] = [];
  for (const folder of ["src", "host", "sandbox"]) {
    for (const file of sourceFiles(join(root, folder))) {
      const from = layerOf(file);
      if (!from) continue;
      for (const { target, relative: isRelative } of importsOf(file)) {
        if (!isRelative) continue;
        const to = layerOf(target) ?? relative(root, target);
        if (to !== from && !allowed[from]?.includes(to)) {
          found.push(`${relative(root, file)} imports ${relative(dirname(file), target)} (${from} -> ${to})`);
        }
      }
    }
  }
  return found;
}

/** The files each source file imports, by path. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const folder of ["src", "host", "sandbox"]) {
    for (const file of sourceFiles(join(root, folder))) {
      graph.set(
        file,
        importsOf(file)
          .filter((each) => each.relative)
          .map((each) => each.target),
      );
    }
  }
  return graph;
}

/** Each import circle once, as the files around it. */
function circles(): string[] {
  const graph = importGraph();
  const open = new Set<string>();
  const done = new Set<string>();
  const path: string[] = [];
  const found: string[] = [];
  const visit = (file: string): void => {
    open.add(file);
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      if (open.has(target)) {
        found.push(
          [...path.slice(path.indexOf(target)), target].map((each) => relative(root, each)).join(" -> "),
        );
      } else if (!done.has(target) && graph.has(target)) visit(target);
    }
    path.pop();
    open.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return found;
}

describe("layering", () => {
  it("keeps every import within the layers a folder may use", () => {
    expect(crossings()).toEqual([]);
  });

  it("has no files that import each other, directly or round a circle", () => {
    expect(circles()).toEqual([]);
  });
});
