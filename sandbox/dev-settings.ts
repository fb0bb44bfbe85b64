/*
 * Prepares the files that let the device host run against a local sandbox. Keys come first: they
 * are read from or created under the var directory, and the sandbox and the settings must share
 * them, since both sides encrypt, decrypt or compare with the same values. Once the sandbox is
 * running, its hosts and ports, the certificate pins and those keys are combined into a settings
 * object, which is written beside the encrypted URL map and a control file. Asset and certificate
 * paths are stored relative to the root.
 */
import { createPublicKey, generateKeyPairSync, randomBytes, randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import type { TestCertificates } from "../scripts/make-test-certs.ts";
import { gatewayServiceNamespace } from "./payment-gateway.ts";
import type { Sandbox, SandboxSecrets } from "./sandbox.ts";
import { defaultHostNames } from "./sandbox-hosts.ts";
import { encryptUrlMap } from "./url-map.ts";

/** The keys of a development set-up, kept in var/ so that a second run reuses them. */
export interface DevelopmentKeys extends SandboxSecrets {
  readonly urlMapKey: Uint8Array;
  readonly storedTextKey: Uint8Array;
  readonly configPublicKeyPem: string;
}

/**
 * The keys as JSON can hold them: hex, UUID or base64 text. The base64 fields become bytes only
 * when ensureDevelopmentKeys returns.
 */
interface StoredKeys {
  subscriptionKey: string;
  auditKey: string;
  instrumentationKey: string;
  urlMapKey: string;
  storedTextKey: string;
  configVector: string;
  storageVector: string;
}

/**
 * Writes a temporary file and renames it over the target, so a reader finds the old text or the
 * whole new one, never half. It lies in the target's own directory because a rename cannot cross
 * file systems, and the process id keeps two processes from sharing it. The mode limits access to
 * the owner.
 */
async function writePrivate(file: string, text: string): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, text, { mode: 0o600 });
  await rename(temporary, file);
}

/** Reads the development keys under `varDir`, making and keeping the missing ones. */
export async function ensureDevelopmentKeys(varDir: string): Promise<DevelopmentKeys> {
  const keysFile = join(varDir, "sandbox", "keys.json");
  const privateKeyFile = join(varDir, "sandbox", "config-private-key.pem");
  const publicKeyFile = join(varDir, "res", "config_public_key.pem");
  // The length counts random bytes before encoding: 8 bytes become 12 characters of base64, and 64
  // become 88.
  const base64 = (length: number) => randomBytes(length).toString("base64");
  const fresh: StoredKeys = {
    subscriptionKey: randomBytes(16).toString("hex"),
    auditKey: randomBytes(16).toString("hex"),
    instrumentationKey: randomUUID(),
    urlMapKey: base64(64),
    storedTextKey: base64(64),
    configVector: base64(8),
    storageVector: base64(8),
  };
  // Stored values win over fresh ones, field by field. A file that has all but `storageVector`
  // keeps its other keys and gains just that one. A file that is not valid JSON makes the call
  // fail, so existing keys are not silently replaced.
  const stored = existsSync(keysFile)
    ? { ...fresh, ...(JSON.parse(await readFile(keysFile, "utf8")) as Partial<StoredKeys>) }
    : fresh;
  // Written back on every run, so that a field filled in just now is the one found next time.
  await writePrivate(keysFile, `${JSON.stringify(stored, null, 2)}\n`);

  let privateKeyPem: string;
  // An existing private key is reused, which keeps the derived public key the same from run to
  // run.
  if (existsSync(privateKeyFile)) privateKeyPem = await readFile(privateKeyFile, "utf8");
  else {
    privateKeyPem = generateKeyPairSync("rsa", { modulusLength: 2048 }).privateKey.export({
      type: "pkcs8",
      format: "pem",
    }) as string;
    await writePrivate(privateKeyFile, privateKeyPem);
  }
  // Deriving the public key from the private one each time keeps the two a pair, and restores the
  // public file if it was deleted.
  const configPublicKeyPem = createPublicKey(privateKeyPem).export({ type: "spki", format: "pem" }) as string;
  await mkdir(dirname(publicKeyFile), { recursive: true });
  await writeFile(publicKeyFile, configPublicKeyPem);

  const bytes = (text: string) => new Uint8Array(Buffer.from(text, "base64"));
  return {
    subscriptionKey: stored.subscriptionKey,
    auditKey: stored.auditKey,
    instrumentationKey: stored.instrumentationKey,
    configPrivateKeyPem: privateKeyPem,
    configPublicKeyPem,
    configVector: bytes(stored.configVector),
    storageVector: bytes(stored.storageVector),
    urlMapKey: bytes(stored.urlMapKey),
    storedTextKey: bytes(stored.storedTextKey),
  };
}

/** The device host's settings for running against the stand-ins (the form of docs/settings.md). */
export function developmentSettings(
  sandbox: Sandbox,
  keys: DevelopmentKeys,
  certificates: TestCertificates,
  root: string,
  varDir: string = join(root, "var"),
): Record<string, unknown> {
  // Routes are keyed by host name, so each server needs its own; with two servers on one host, the
  // later port would replace the earlier.
  const routes = Object.fromEntries(
    Object.values(sandbox.servers).map((server) => [
      server.host,
      { address: "127.0.0.1", port: server.port },
    ]),
  );
  const telemetry = sandbox.servers.telemetry;
  return {
    environment: sandbox.environment,
    hosts: { ...defaultHostNames },
    routes,
    // The servers present the leaf with its intermediate; either key is accepted, the root's as a spare.
    primaryPinnedKeys: [certificates.keys.leaf, certificates.keys.intermediate],
    secondaryPinnedKeys: [certificates.keys.root],
    // The gateway stand-in presents the other root's chain: pinned here and nowhere else.
    gatewayPinnedKeys: [certificates.keys.unpinnedLeaf, certificates.keys.unpinnedRoot],
    gatewayServiceNamespace,
    telemetry: {
      connectionString: `InstrumentationKey=${keys.instrumentationKey};IngestionEndpoint=https://${telemetry.host}`,
      caFile: relative(root, certificates.rootCa),
    },
    auditKey: keys.auditKey,
    urlMapKey: Buffer.from(keys.urlMapKey).toString("base64"),
    storedTextKey: Buffer.from(keys.storedTextKey).toString("base64"),
    // The stand-in gateway pays with this card; the app offers it only in development.
    testCard: {
      cardNumber: "4111111111111111",
      cardName: "TEST CARDHOLDER",
      cardExpiry: "12/49",
      securityCode: "123",
    },
    assets: {
      "res/config_public_key.pem": relative(root, join(varDir, "res", "config_public_key.pem")),
      "res/urls.json": relative(root, join(varDir, "res", "urls.json")),
    },
  };
}

/**
 * Writes settings.json, res/urls.json and sandbox.json (control address and token) into `varDir`
 * (var/ by default).
 */
export async function writeDevelopmentFiles(
  root: string,
  sandbox: Sandbox,
  keys: DevelopmentKeys,
  certificates: TestCertificates,
  varDir: string = join(root, "var"),
): Promise<{ settingsFile: string; controlFile: string }> {
  const settingsFile = join(varDir, "settings.json");
  const controlFile = join(varDir, "sandbox.json");
  // The map is encrypted with the key that the settings file also carries, so both files must be
  // written from the same `keys` object or the map cannot be decrypted.
  await writePrivate(join(varDir, "res", "urls.json"), encryptUrlMap(keys.urlMapKey, keys.configVector));
  await writePrivate(
    settingsFile,
    `${JSON.stringify(developmentSettings(sandbox, keys, certificates, root, varDir), null, 2)}\n`,
  );
  // SandboxControl.fromFile needs only `url` and `token` from this file. The token admits its
  // holder to the control interface, hence the owner-only write.
  await writePrivate(
    controlFile,
    `${JSON.stringify({ url: sandbox.control.url, token: sandbox.control.token, pid: process.pid, servers: sandbox.servers }, null, 2)}\n`,
  );
  return { settingsFile, controlFile };
}
