import { defineConfig } from "vitest/config";

// End-to-end runs: each spec starts its own stand-ins and device host, so they run one at a time.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
