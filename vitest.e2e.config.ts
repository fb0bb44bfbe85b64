import { defineConfig } from "vitest/config";

// End-to-end runs. Specs that start the app (`startApp`) share its build, settings and stand-in files
// under var/e2e/, so they run one at a time. The specs listed here serve their own pages on free ports
// and share nothing, so they run beside those; a new spec joins the list only when it shares nothing.
const independentSpecs = [
  "e2e/camera-pipeline.e2e.ts",
  "e2e/declarations.e2e.ts",
  "e2e/shared-components.e2e.ts",
  "e2e/status-screens.e2e.ts",
  "e2e/traveller-fields.e2e.ts",
];

const shared = { environment: "node", testTimeout: 120_000, hookTimeout: 180_000 } as const;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...shared,
          name: "e2e-app",
          include: ["e2e/**/*.e2e.ts"],
          exclude: independentSpecs,
          fileParallelism: false,
        },
      },
      { test: { ...shared, name: "e2e-pages", include: independentSpecs, maxWorkers: 3 } },
    ],
  },
});
