// Lets Node run app modules that import what only the bundler knows (the start-up rig reaches screens
// through their folders' entries): a stylesheet loads as an empty class map, an asset's URL as its path.
// Use: node --import ./scripts/node-asset-stubs.mjs --import tsx script.ts
import { register } from "node:module";

register(
  `data:text/javascript,${encodeURIComponent(`
export async function load(url, context, nextLoad) {
  const path = url.split("?")[0];
  if (path.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };
  if (url.endsWith("?url"))
    return { format: "module", source: "export default " + JSON.stringify(path), shortCircuit: true };
  return nextLoad(url, context);
}`)}`,
);
