import { defineConfig } from "vitest/config";

// End-to-end runs. The app is built once for them all; every run that starts the app keeps its device
// data and stand-in files in a folder of its own, so the specs run side by side.
export default defineConfig({
  test: {
    name: "e2e",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/build-once.ts"],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    maxWorkers: 5,
  },
});
