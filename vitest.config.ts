/*
 * Splits unit tests by file extension: .test.ts files run in plain Node, while .test.tsx files
 * under src get happy-dom and its setup file.
 */
import { defineConfig } from "vitest/config";

/**
 * A test runs only if an include pattern matches it; with passWithNoTests, a run that finds no
 * files still succeeds.
 */
export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "host/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./vitest.dom-setup.ts"],
        },
      },
    ],
  },
});
