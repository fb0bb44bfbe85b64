import { cp } from "node:fs/promises";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const root = path.dirname(new URL(import.meta.url).pathname);

// The face detector's models and WebAssembly files, served from the app's own origin.
const FACE_MODELS = ["blazeface", "facemesh", "iris", "emotion"].flatMap((name) => [
  `${name}.json`,
  `${name}.bin`,
]);
const FACE_WASM = [
  "tfjs-backend-wasm.wasm",
  "tfjs-backend-wasm-simd.wasm",
  "tfjs-backend-wasm-threaded-simd.wasm",
];

async function copyFiles(from: string, names: readonly string[], to: string): Promise<void> {
  await Promise.all(names.map((name) => cp(path.join(from, name), path.join(to, name))));
}

// The app reads its assets (res/...) from beside the page. The message files the content server
// publishes live under res/i18n/content-server for the stand-in and do not ship with the app.
function copyAssets(): Plugin {
  return {
    name: "ostrel-assets",
    apply: "build",
    async writeBundle(options) {
      const outDir = options.dir ?? path.join(root, "dist");
      await cp(path.join(root, "res"), path.join(outDir, "res"), {
        recursive: true,
        filter: (source) => !source.includes(`${path.sep}content-server`),
      });
      const modules = path.join(root, "node_modules");
      await copyFiles(
        path.join(modules, "@vladmandic", "human", "models"),
        FACE_MODELS,
        path.join(outDir, "face-detector", "models"),
      );
      await copyFiles(
        path.join(modules, "@tensorflow", "tfjs-backend-wasm", "dist"),
        FACE_WASM,
        path.join(outDir, "face-detector", "wasm"),
      );
    },
  };
}

export default defineConfig({
  root,
  publicDir: false,
  plugins: [react(), copyAssets()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    // The face detector's worker carries its engine (about 1.5 MB, 390 KB gzip) and loads only on the
    // photograph screens; the start-up bundle's own limit is checked by npm run bench:bundle.
    chunkSizeWarningLimit: 2000,
    // End-to-end runs also build the test pages that show components against the stand-ins.
    rollupOptions: {
      input: {
        index: path.join(root, "index.html"),
        ...(process.env.OSTREL_TEST_PAGES === "1"
          ? {
              webContent: path.join(root, "e2e/pages/web-content.html"),
              receipt: path.join(root, "e2e/pages/receipt.html"),
              selfie: path.join(root, "e2e/pages/selfie.html"),
              payment: path.join(root, "e2e/pages/payment.html"),
              passportScan: path.join(root, "e2e/pages/passport-scan.html"),
              settings: path.join(root, "e2e/pages/settings.html"),
              travellerDetails: path.join(root, "e2e/pages/traveller-details.html"),
            }
          : {}),
      },
    },
  },
});
