/*
 * Gives the sandbox tests their certificates, secrets and start options, and an HTTPS client that
 * talks to a running sandbox. A test passes the result of `testOptions` to `startSandbox` and then
 * sends requests with `callOperation`, which adds the app's headers and goes through `exchange`.
 * The certificates are kept for the whole process, while each call for secrets makes new ones, so
 * a test must hold on to the options it started with.
 */
import { generateKeyPairSync, randomBytes, randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureTestCertificates } from "../scripts/make-test-certs.ts";
import type { Sandbox, SandboxOptions, SandboxSecrets, ServerKind } from "./sandbox.ts";
import { sandboxHostNames } from "./sandbox-hosts.ts";
import { identitiesFrom } from "./sandbox-identities.ts";
import { type OperationKey, operationPath } from "./url-map.ts";

// Shared by the sandbox tests: one certificate set and key set per test process.

let certificates: ReturnType<typeof ensureTestCertificates> | undefined;

/** The test chain, in one folder that every test worker shares (the generator locks and reuses it). */
export function testCertificates() {
  // The first call's result is kept and handed to later callers, so the generator is asked once
  // per process. The names are those of "dev"; a sandbox in another environment has API and
  // content hosts that this list lacks.
  certificates ??= ensureTestCertificates(
    join(tmpdir(), "ostrel-sandbox-test-certs"),
    sandboxHostNames("dev"),
  );
  return certificates;
}

/**
 * Adds the public half of the configuration key, which the servers do not need but a test uses to
 * open the envelope.
 */
export type TestSecrets = SandboxSecrets & { readonly configPublicKeyPem: string };

/**
 * The key pair, the vectors and the instrumentation key are new on each call, so secrets from a
 * second call do not open the first sandbox's configuration.
 */
export function testSecrets(): TestSecrets {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  // The subscription key is fixed because `apiHeaders` sends the same literal; changing one alone
  // makes ordinary calls fail.
  return {
    subscriptionKey: "test-subscription-key",
    auditKey: "test-audit-key",
    instrumentationKey: randomUUID(),
    configPrivateKeyPem: privateKey.export({ type: "pkcs8", format: "pem" }) as string,
    configPublicKeyPem: publicKey.export({ type: "spki", format: "pem" }) as string,
    configVector: randomBytes(8),
    storageVector: randomBytes(8),
  };
}

export async function testOptions(
  extra: Partial<Omit<SandboxOptions, "secrets">> = {},
): Promise<SandboxOptions & { secrets: TestSecrets }> {
  // `extra` may replace the identities, but the secrets come last and so always win, as the return
  // type promises.
  return { identities: await identitiesFrom(await testCertificates()), ...extra, secrets: testSecrets() };
}

export interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly bytes: Buffer;
  readonly text: string;
  /**
   * Parsed on demand, so an answer that is not JSON, such as a page or an envelope, causes no
   * error unless a test asks for it.
   */
  readonly json: () => unknown;
  readonly peerPublicKey?: string;
}

/** One HTTPS exchange with a stand-in, trusting the test root as the device host would. */
export async function exchange(
  sandbox: Sandbox,
  server: ServerKind,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer; ca?: string } = {},
): Promise<Answer> {
  const { host, port } = sandbox.servers[server];
  // A test can pass its own root to see what a client with other trust would do.
  const ca = init.ca ?? (await readFile((await testCertificates()).rootCa, "utf8"));
  return new Promise((resolve, reject) => {
    // Connects to the loopback address but names the real host for TLS, so the test names need no
    // DNS and the certificate is still checked against them. `init.headers` follows `host` and can
    // override it without touching the TLS name. With `agent: false` each exchange opens its own
    // connection, so a newly presented identity is met at once.
    const outgoing = request(
      {
        host: "127.0.0.1",
        port,
        servername: host,
        path,
        method: init.method ?? "GET",
        headers: { host, ...init.headers },
        ca,
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("error", reject);
        incoming.on("end", () => {
          // Joined before decoding, since a character of several bytes may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString("utf8");
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            bytes,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    // A failed TLS handshake ends up here, so a test for a wrong certificate expects a rejection
    // and not a status.
    outgoing.on("error", reject);
    outgoing.end(init.body);
  });
}

/** The headers the app's request layer sends with every web API request. */
export function apiHeaders(
  method: "GET" | "POST",
  packageId?: string,
  deviceId = "n-Pixel 7-test",
): Record<string, string> {
  // The package header is left out altogether when there is no package. The timestamp loses its
  // zone mark: "2024-05-01T10:20:30.000Z" is sent as "2024-05-01T10:20:30.000".
  return {
    "Ocp-Apim-Subscription-Key": "test-subscription-key",
    SessionId: randomUUID(),
    ...(packageId === undefined ? {} : { PackageId: packageId }),
    CorrelationId: randomUUID(),
    DeviceId: deviceId,
    StageId: randomUUID(),
    SourceMachine: deviceId,
    ServiceComponent: "MobileCapture",
    InitiatedBy: "MobileCapture",
    RequestTimestamp: new Date().toISOString().replace("Z", ""),
    ...(method === "POST" ? { "Content-Type": "application/json" } : {}),
    Accept: "application/json",
  };
}

/** Calls an operation as the app does: its path, its headers and a JSON body. */
export function callOperation(
  sandbox: Sandbox,
  operation: OperationKey,
  options: { body?: unknown; packageId?: string; path?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // The body decides the method. A body of `null` still makes a POST, with the text "null".
  const method = options.body === undefined ? "GET" : "POST";
  // The caller's headers come last, which lets a test send a wrong key in place of the right one.
  return exchange(sandbox, "api", options.path ?? operationPath(operation), {
    method,
    headers: { ...apiHeaders(method, options.packageId), ...options.headers },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}
