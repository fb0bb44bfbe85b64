import { existsSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importsOf } from "./source-imports.ts";

const root = resolve(import.meta.dirname, "..");

// The libraries the start and the home screen need. Others (markdown, combobox, image codecs, the
// face detector…) belong to later screens and load with them; a start-up file that imports a folder's
// whole index instead of the component's own file is the usual way one slips into the start-up bundle.
const startupPackages = new Set([
  "react",
  "react-dom",
  "rxjs",
  "date-fns",
  "@noble/ciphers",
  "@fontsource/fira-sans",
  "@material-design-icons/svg",
]);

const packageName = (specifier: string) =>
  specifier
    .split("/")
    .slice(0, specifier.startsWith("@") ? 2 : 1)
    .join("/");

/** Each package the entry loads with it (static, non-type imports), with the chain of files that reaches it. */
function startupPackageChains(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const seen = new Set<string>();
  const visit = (file: string, chain: readonly string[]): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const here = [...chain, relative(root, file)];
    for (const { target, relative: isRelative, dynamic, typeOnly } of importsOf(file)) {
      if (dynamic || typeOnly) continue;
      if (!isRelative) {
        const name = packageName(target);
        if (!chains.has(name)) chains.set(name, [...here, target]);
      } else if (/\.tsx?$/.test(target) && existsSync(target)) visit(target, here);
    }
  };
  visit(entry, []);
  return chains;
}

describe("start-up imports", () => {
  it("load no library that only later screens use", () => {
    const strays = [...startupPackageChains(join(root, "src/main.tsx"))]
      .filter(([name]) => !startupPackages.has(name))
      .map(([, chain]) => chain.join(" -> "));
    expect(strays).toEqual([]);
  });
});
