/*
 * Runs a real sandbox and checks it from outside, over the network. The first group shares one
 * sandbox and its secrets, started before the tests and stopped after them, so those tests only
 * read and leave its state alone. The last group starts a sandbox of its own, because it has to
 * stop it. The helpers at the top open the sealed configuration with big-integer arithmetic,
 * independently of the code that sealed it.
 */
import { createDecipheriv, createPublicKey } from "node:crypto";
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { controlTokenHeader } from "./control-server.ts";
import { type Sandbox, startSandbox } from "./sandbox.ts";
import { callOperation, exchange, type TestSecrets, testOptions } from "./sandbox-client.fixture.ts";

/**
 * Turns a number of a JSON Web Key into a BigInt: "AQAB" is the bytes 01 00 01, so it gives 65537.
 */
const big = (base64url: string) => BigInt(`0x${Buffer.from(base64url, "base64url").toString("hex")}`);

/**
 * Square-and-multiply, reducing at each step so that the numbers stay near the size of the
 * modulus. For 3 to the power 5 modulo 7, the exponent's bits are 101: the result becomes 3, the
 * base goes 3, 2, 4, and the last bit gives 3 * 4 = 12, which is 5.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    // A set bit multiplies in the current power of the base. This must come before the squaring,
    // which prepares the base for the next bit.
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** Opens the configuration file the way the app does: raw RSA with the public key, then AES-ECB. */
function openEnvelope(bytes: Buffer, publicKeyPem: string): string {
  // Layout: a four-byte big-endian length, the RSA block of that length, then the AES ciphertext
  // up to the end.
  const keyLength = bytes.readUInt32BE(0);
  const jwk = createPublicKey(publicKeyPem).export({ format: "jwk" });
  const c = BigInt(`0x${bytes.subarray(4, 4 + keyLength).toString("hex")}`);
  // The bare RSA operation with the public exponent; no padding is removed, so the number itself
  // is the AES key.
  const m = modPow(c, big(jwk.e!), big(jwk.n!)).toString(16);
  // A hexadecimal number drops its leading zero, and an odd count of digits would lose half a
  // byte: "a1b" becomes "0a1b".
  const aesKey = Buffer.from(m.length % 2 ? `0${m}` : m, "hex");
  // The key's length selects the cipher, so 16 bytes give aes-128-ecb. ECB takes no initialisation
  // vector. Automatic padding is off because the text is filled up with zero bytes, which Node
  // would reject as bad padding.
  const decipher = createDecipheriv(`aes-${aesKey.length * 8}-ecb`, aesKey, null).setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(bytes.subarray(4 + keyLength)), decipher.final()]);
  return plain.toString("latin1").replace(/\0+$/, "");
}

describe("startSandbox", () => {
  let sandbox: Sandbox;
  let secrets: TestSecrets;

  beforeAll(async () => {
    // The options are kept long enough to take the secrets from them; calling `testSecrets` again
    // would give keys that do not fit this sandbox.
    const options = await testOptions();
    secrets = options.secrets;
    sandbox = await startSandbox(options);
  }, 30_000);

  afterAll(async () => {
    await sandbox.stop();
  });

  it("serves the configuration as an envelope that the public key opens", async () => {
    const answer = await exchange(sandbox, "content", "/config/app-3.2.1/config.json");
    expect(answer.status).toBe(200);
    const document = JSON.parse(openEnvelope(answer.bytes, secrets.configPublicKeyPem));
    // The key is filed under the environment, which is "dev" as the options name none.
    expect(document.api.apimSubscriptionKey).toEqual({ dev: secrets.subscriptionKey });
    // Both sides become Buffers so that the comparison is about the bytes and not the array type.
    expect(Buffer.from(document.configVector, "base64")).toEqual(Buffer.from(secrets.configVector));
    expect(Object.keys(document.biometricCapture.faceFeatureRules)).toHaveLength(11);
  });

  // The first column only completes the test's title; the path and the expected status do the
  // work.
  it.each([
    ["an empty health text", "/health.txt", 200],
    ["a section page", "/content/v1/status/top.html", 200],
    ["the health page", "/content/v1/health/index.html", 200],
    ["the banner under the base path", "/content/banner/index.html", 200],
    ["a message file", "/content/i18n/validation/intl_validation_en.arb", 200],
    ["no critical messages, which ship with the app", "/content/i18n/critical/intl_critical_en.arb", 404],
    ["no page outside the slots", "/content/v1/status/middle.html", 404],
    ["no configuration for a version that is not one", "/config/app-latest/config.json", 404],
  ])("content server answers %s", async (_name, path, status) => {
    expect((await exchange(sandbox, "content", path)).status).toBe(status);
  });

  it("refuses a request for another host name with 421", async () => {
    // TLS still uses the content server's name, so the connection succeeds and the Host header
    // alone causes the refusal.
    const answer = await exchange(sandbox, "content", "/health.txt", {
      headers: { host: sandbox.servers.api.host },
    });
    expect(answer.status).toBe(421);
  });

  it("answers the API health resource without headers", async () => {
    expect((await exchange(sandbox, "api", "/gwqlmy-1406649040pszusl")).status).toBe(200);
  });

  it("refuses an operation without the subscription key", async () => {
    // The other headers and the body are as the app sends them, which leaves the key as the
    // difference.
    const answer = await callOperation(sandbox, "packages:createDraft", {
      body: { deviceId: "n-Pixel 7-test" },
      headers: { "Ocp-Apim-Subscription-Key": "wrong" },
    });
    expect(answer.status).toBe(401);
  });

  it("refuses control requests without the token", async () => {
    const answer = await fetch(`${sandbox.control.url}/state`);
    expect(answer.status).toBe(401);
    // The same request with the token shows that the first refusal was about the token and not the
    // path.
    const allowed = await fetch(`${sandbox.control.url}/state`, {
      headers: { [controlTokenHeader]: sandbox.control.token },
    });
    expect(allowed.status).toBe(200);
  });
});

describe("Sandbox.stop", () => {
  it("frees every port", async () => {
    const sandbox = await startSandbox(await testOptions());
    // Collected while the sandbox runs. The control server gives no port of its own, so it is
    // taken from the URL.
    const ports = [
      ...Object.values(sandbox.servers).map((server) => server.port),
      Number(new URL(sandbox.control.url).port),
    ];
    await sandbox.stop();
    const refused = await Promise.all(
      ports.map(
        (port) =>
          new Promise<boolean>((resolve) => {
            // A connection that opens means that something still listens, so it counts as not
            // refused and is closed at once. An error counts as refused.
            const socket = connect(port, "127.0.0.1");
            socket.on("connect", () => {
              socket.destroy();
              resolve(false);
            });
            socket.on("error", () => resolve(true));
          }),
      ),
    );
    // Comparing whole lists makes a failure show which position, and so which server, still
    // listens.
    expect(refused).toEqual(ports.map(() => true));
  }, 30_000);
});
