/*
 * Checks the version label with a fake environment and fixed package information, so the two cases
 * differ only in the environment name that ends the label.
 */
import { describe, expect, it } from "vitest";
import { fakeEnvironment } from "./environment.fake.ts";
import { buildVersionLabel } from "./version-label.ts";

describe("buildVersionLabel", () => {
  it.each([
    ["release", "App v3.2.1.rel release"],
    ["ooo", "App v3.2.1.rel ooo"],
  ])("in %s reads %s", async (name, label) => {
    const environment = fakeEnvironment(name);
    await expect(
      buildVersionLabel(async () => ({ appName: "App", version: "3.2.1" }), environment),
    ).resolves.toBe(label);
  });
});
