/*
 * Exercises the settings loader through real files in a fresh temporary folder, and the redaction
 * of secrets. Each loader test passes its own environment object and folder, so the variables and
 * var folder of the machine play no part. The cases cover a missing file, a full one, an
 * environment override, malformed files and the text of the error.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Secret } from "./secret.ts";
import { HostSettingsError, loadHostSettings } from "./settings.ts";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "host-settings-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Writes a string as it stands and anything else as JSON, so a test can also produce a file that
 * is not JSON, such as a lone brace.
 */
async function writeSettings(json: unknown): Promise<string> {
  const file = path.join(dir, "settings.json");
  await writeFile(file, typeof json === "string" ? json : JSON.stringify(json));
  return file;
}

describe("loadHostSettings", () => {
  // With no variable set, the loader looks for var/settings.json under the empty temporary folder
  // and finds nothing.
  it("runs with defaults and says the stand-ins are not set up when the file is absent", async () => {
    const { settings, notice } = await loadHostSettings({}, dir);

    expect(notice).toContain("the stand-in servers have not been set up");
    expect(settings).toMatchObject({ environment: "release", routes: {}, auditKey: null, source: null });
    expect(settings.hosts.api).toBe("api.ostrel.test");
  });

  it("reads the file named by OSTREL_SETTINGS with its routes and secrets", async () => {
    const file = await writeSettings({
      environment: "dev",
      hosts: { preApi: "API.pre.ostrel.test" },
      routes: { "devapi.pre.ostrel.test": { address: "127.0.0.1", port: 8443 } },
      telemetry: {
        connectionString: "InstrumentationKey=k;IngestionEndpoint=https://t.test",
        caFile: "ca.pem",
      },
      auditKey: "audit-secret",
      assets: { "res/urls.json": "var/res/urls.json" },
    });

    const { settings, notice } = await loadHostSettings({ OSTREL_SETTINGS: file }, dir);

    expect(notice).toBeNull();
    expect(settings.environment).toBe("dev");
    // The file says API.pre.ostrel.test; host names are lowercased on reading.
    expect(settings.hosts.preApi).toBe("api.pre.ostrel.test");
    // The file does not mention this kind, so its default stays beside the overridden preApi.
    expect(settings.hosts.content).toBe("content.ostrel.test");
    expect(settings.routes).toEqual({ "devapi.pre.ostrel.test": { address: "127.0.0.1", port: 8443 } });
    expect(settings.auditKey?.reveal()).toBe("audit-secret");
    expect(settings.telemetry.caFile).toBe("ca.pem");
    expect(settings.assets).toEqual({ "res/urls.json": "var/res/urls.json" });
  });

  it("lets environment variables override the file's secrets", async () => {
    const file = await writeSettings({ auditKey: "from-file" });

    const { settings } = await loadHostSettings({ OSTREL_SETTINGS: file, OSTREL_AUDIT_KEY: "from-env" }, dir);

    expect(settings.auditKey?.reveal()).toBe("from-env");
  });

  // Each row gives a label for the title, the content to write and a fragment that the message
  // must contain.
  it.each([
    ["not JSON", "{", "not valid JSON"],
    ["a list", [], "settings must be a JSON object"],
    ["an unknown host kind", { hosts: { ftp: "x.test" } }, "Unknown host kind hosts.ftp"],
    ["a host name with a path", { hosts: { api: "api.test/evil" } }, "hosts.api is not a host name"],
    ["a route without a port", { routes: { "a.test": { address: "127.0.0.1" } } }, "routes.a.test.port"],
    ["a key that is not a text", { auditKey: 12 }, "auditKey must be a text"],
  ])("refuses a file that is %s, naming the field", async (_case, json, message) => {
    const file = await writeSettings(json);

    const loading = loadHostSettings({ OSTREL_SETTINGS: file }, dir);

    // Both expectations await the same promise, so the file is loaded once and checked for class
    // and message.
    await expect(loading).rejects.toThrow(HostSettingsError);
    await expect(loading).rejects.toThrow(message);
  });

  it("never shows a secret's value in a message", async () => {
    const file = await writeSettings({ auditKey: 12, urlMapKey: "the-real-key" });
    // The number in auditKey makes parsing fail while a proper secret sits in the same file; the
    // catch turns the rejection into a value to inspect.
    const error = await loadHostSettings({ OSTREL_SETTINGS: file }, dir).catch((e: unknown) => e);
    expect(String(error)).not.toContain("the-real-key");
  });
});

describe("Secret", () => {
  it("shows [REDACTED] in every text form", () => {
    const secret = new Secret("hunter2");

    // JSON and util.inspect reach the secret as a member of an object, the way it would turn up
    // inside a larger dump.
    expect(
      [String(secret), `${secret}`, JSON.stringify({ secret }), inspect({ secret })].join(" "),
    ).not.toContain("hunter2");
    expect(secret.reveal()).toBe("hunter2");
  });
});
