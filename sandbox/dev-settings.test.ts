/*
 * Checks that development keys survive a second run and that the written files agree with the
 * sandbox they describe. The key tests need only a temporary directory. The file tests start one
 * real sandbox, because the routes must carry the ports its servers actually got, and read the
 * results back from disk as the device host would. Keys and certificates are passed to the writer
 * and then compared with what it wrote.
 */
import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureDevelopmentKeys, writeDevelopmentFiles } from "./dev-settings.ts";
import { type Sandbox, startSandbox } from "./sandbox.ts";
import { testCertificates, testOptions } from "./sandbox-client.fixture.ts";
import { decryptUrlMapValue } from "./url-map.ts";

describe("ensureDevelopmentKeys", () => {
  it("reuses the keys of an earlier run", async () => {
    // An empty directory forces the first call to generate everything, so equality with the second
    // call can only come from the stored files.
    const varDir = await mkdtemp(join(tmpdir(), "sandbox-var-"));
    const first = await ensureDevelopmentKeys(varDir);
    const second = await ensureDevelopmentKeys(varDir);
    expect(second).toEqual(first);
    // This counts decoded bytes. The settings file carries the same key in base64, where 64 bytes
    // take 88 characters, as checked further down.
    expect(first.urlMapKey).toHaveLength(64);
    expect(first.storedTextKey).toHaveLength(64);
    expect(await readFile(join(varDir, "res", "config_public_key.pem"), "utf8")).toBe(
      first.configPublicKeyPem,
    );
  });
});

describe("writeDevelopmentFiles", () => {
  let sandbox: Sandbox;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "sandbox-root-"));
    sandbox = await startSandbox(await testOptions());
  }, 30_000);

  afterAll(async () => {
    await sandbox.stop();
  });

  it("writes the device host's settings, routing every stand-in host and pinning the served chain", async () => {
    // The keys go under the same var directory that writeDevelopmentFiles uses by default, so its
    // asset paths point at the public key written here.
    const keys = await ensureDevelopmentKeys(join(root, "var"));
    const certificates = await testCertificates();
    const { settingsFile } = await writeDevelopmentFiles(root, sandbox, keys, certificates);
    const settings = JSON.parse(await readFile(settingsFile, "utf8"));
    // Object.keys follows insertion order, so this list fixes both the names and their order; a
    // new setting must be added here in its place.
    expect(Object.keys(settings)).toEqual([
      "environment",
      "hosts",
      "routes",
      "primaryPinnedKeys",
      "secondaryPinnedKeys",
      "gatewayPinnedKeys",
      "gatewayServiceNamespace",
      "telemetry",
      "auditKey",
      "urlMapKey",
      "storedTextKey",
      "testCard",
      "assets",
    ]);
    expect(settings.routes["devapi.pre.ostrel.test"]).toEqual({
      address: "127.0.0.1",
      port: sandbox.servers.api.port,
    });
    expect(settings.routes["devweb.test.ostrel.test"]).toEqual({
      address: "127.0.0.1",
      port: sandbox.servers.content.port,
    });
    expect(settings.primaryPinnedKeys).toContain(certificates.keys.leaf);
    expect(settings.primaryPinnedKeys).not.toContain(certificates.keys.unpinnedLeaf);
    expect(settings.routes["cards.uat.cardgateway.test"]).toEqual({
      address: "127.0.0.1",
      port: sandbox.servers.gateway.port,
    });
    expect(settings.hosts).toMatchObject({
      gateway: "cards.cardgateway.test",
      testGateway: "cards.uat.cardgateway.test",
    });
    // The gateway presents the chain of the other root, so the expectations are the reverse of
    // those for the primary pins.
    expect(settings.gatewayPinnedKeys).toContain(certificates.keys.unpinnedLeaf);
    expect(settings.gatewayPinnedKeys).not.toContain(certificates.keys.leaf);
    expect(settings.urlMapKey).toHaveLength(88);
    expect(settings.telemetry.connectionString).toBe(
      `InstrumentationKey=${keys.instrumentationKey};IngestionEndpoint=https://telemetry.ostrel.test`,
    );

    const urls = JSON.parse(await readFile(join(root, "var", "res", "urls.json"), "utf8"));
    // Decrypting one entry with the same key and vector shows that the file on disk can be read
    // back to its plain path.
    expect(decryptUrlMapValue(keys.urlMapKey, keys.configVector, urls["packages:submit"])).toBe(
      "submissions",
    );
  });
});
