import { describe, expect, it } from "vitest";
import { Environment, type EnvironmentHosts } from "./environment.ts";
import { buildVersionLabel } from "./version-label.ts";

describe("buildVersionLabel", () => {
  it.each([
    ["release", "App v3.2.1.rel release"],
    ["ooo", "App v3.2.1.rel ooo"],
  ])("in %s reads %s", async (name, label) => {
    const environment = new Environment(name, {} as EnvironmentHosts);
    await expect(
      buildVersionLabel(async () => ({ appName: "App", version: "3.2.1" }), environment),
    ).resolves.toBe(label);
  });
});
