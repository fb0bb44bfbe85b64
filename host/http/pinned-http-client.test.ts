/*
 * Exercises `pinnedHttpClient` over real TLS connections to loopback servers, covering accepted
 * chains, refused chains, refused requests and a stalled handshake. The usual path is a
 * certificate chain handed to `serve`, then a fixed POST from `send` to that server's port, then
 * checks on both the client's result and what the server recorded. Certificates are prepared once
 * before the tests and shared by them, while two helpers issue special leaves on demand. Started
 * servers collect in one list, which is emptied of open connections and closed at the end.
 */
import { createPrivateKey, generateKeyPairSync, X509Certificate } from "node:crypto";
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issueCertificate, toPem } from "../../scripts/issue-certificate.ts";
import { ensureTestCertificates, type TestCertificates } from "../../scripts/make-test-certs.ts";
import {
  type CertificateRefusal,
  HttpTransportError,
  readWholeResponse,
} from "../../src/platform/http/index.ts";
import { type LoopbackServer, startLoopbackTlsServer, startSilentServer } from "./loopback-servers.ts";
import { pinnedHttpClient } from "./pinned-http-client.ts";

const hostName = "pinning.ostrel.test";
/**
 * Filled in by `beforeAll`, which runs after the `it.each` tables are built. Table rows therefore
 * wrap their use of it in functions; reading `certs.keys` directly in a row would fail on an
 * undefined value.
 */
let certs: TestCertificates;
const servers: LoopbackServer[] = [];

beforeAll(async () => {
  certs = await ensureTestCertificates("var/certs", [hostName]);
});
afterAll(async () => {
  // Closing a loopback server first destroys its open connections, so a connection still open
  // after a failed test cannot hold up the shutdown.
  await Promise.all(servers.map((server) => server.close()));
});

/**
 * Without `response` the server sends its default, a 200 with the body "hello" and `Connection:
 * close`. The server is registered here, so callers need not close it themselves.
 */
async function serve(cert: string, key: string, response?: string): Promise<LoopbackServer> {
  const server = await startLoopbackTlsServer({ cert, key, ...(response === undefined ? {} : { response }) });
  servers.push(server);
  return server;
}

async function attackerChain(): Promise<{ cert: string; key: string }> {
  // A leaf of the attacker's own key that names the genuine intermediate as its issuer (subject and key
  // identifier), sent together with a copy of that pinned intermediate.
  const attacker = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const intermediatePem = await readFile(certs.intermediateCa, "utf8");
  const intermediate = new X509Certificate(intermediatePem);
  // Issuer name and issuer public key are the genuine intermediate's, but the signing key is not,
  // so the signature does not verify against that intermediate. The alternative names include
  // `hostName` and the validity runs one day (86,400,000 ms) either side of now, which leaves the
  // signature as the reason for refusal.
  const leaf = issueCertificate({
    subject: { commonName: "localhost", organization: "Ostrel Test" },
    publicKey: attacker.publicKey,
    issuer: {
      subject: { commonName: "Ostrel Test Intermediate CA", organization: "Ostrel Test" },
      publicKey: intermediate.publicKey,
      privateKey: attacker.privateKey,
    },
    altNames: ["127.0.0.1", "localhost", hostName],
    notBefore: new Date(Date.now() - 86_400_000),
    notAfter: new Date(Date.now() + 86_400_000),
  });
  // The returned key belongs to the leaf, so the server can complete its side of the handshake and
  // the decision falls to the client's chain check.
  return {
    cert: toPem(leaf) + intermediatePem,
    key: attacker.privateKey.export({ type: "pkcs8", format: "pem" }) as string,
  };
}

async function versionlessChain(): Promise<{ cert: string; key: string }> {
  const own = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const intermediatePem = await readFile(certs.intermediateCa, "utf8");
  // The intermediate's own private key signs this leaf, unlike in `attackerChain`. The signature
  // is genuine and the missing version field is what sets the certificate apart.
  const intermediateKey = createPrivateKey(await readFile(`${certs.dir}/intermediate-ca.key.pem`));
  const leaf = issueCertificate({
    subject: { commonName: hostName, organization: "Ostrel Test" },
    publicKey: own.publicKey,
    issuer: {
      subject: { commonName: "Ostrel Test Intermediate CA", organization: "Ostrel Test" },
      publicKey: new X509Certificate(intermediatePem).publicKey,
      privateKey: intermediateKey,
    },
    withoutVersion: true,
    notBefore: new Date(Date.now() - 86_400_000),
    notAfter: new Date(Date.now() + 86_400_000),
  });
  return {
    cert: toPem(leaf) + intermediatePem,
    key: own.privateKey.export({ type: "pkcs8", format: "pem" }) as string,
  };
}

function send(
  port: number,
  pinnedKeys: readonly string[],
  name = hostName,
  refusals: CertificateRefusal[] = [],
) {
  // `name` is both the route's key and the host in the URL, while the connection goes to
  // 127.0.0.1. A test can thus ask for any host name without name resolution, and the certificate
  // is judged against that name.
  const client = pinnedHttpClient({
    routes: { [name]: { address: "127.0.0.1", port } },
    pinnedKeys,
    // Collects what the client reports through its callback, separately from the error it throws,
    // so a test can compare the two.
    onRefusal: (refusal) => refusals.push(refusal),
  });
  return readWholeResponse(client, {
    method: "POST",
    url: `https://${name}/packages?stage=1`,
    headers: { "Content-Type": "application/json", "X-Trace": "t-1" },
    body: new TextEncoder().encode('{"a":1}'),
  });
}

describe("pinnedHttpClient", () => {
  it.each([
    ["its leaf key is pinned", () => certs.keys.leaf],
    ["its intermediate key is pinned", () => certs.keys.intermediate],
  ])("accepts a chain when %s", async (_case, pinned) => {
    const server = await serve(certs.leaf.chain, certs.leaf.key);
    const response = await send(server.port, [certs.keys.root, pinned()]);
    expect(response.statusCode).toBe(200);
    expect(new TextDecoder().decode(response.body)).toBe("hello");
    // The server records decrypted bytes from the start of the connection, so the anchored pattern
    // shows that the request line comes first, with path and query unchanged.
    expect(server.received[0]).toMatch(/^POST \/packages\?stage=1 HTTP\/1\.1\r\n/);
    expect(server.received[0]).toContain(`\r\nHost: ${hostName}\r\n`);
    expect(server.received[0]).toContain("\r\nX-Trace: t-1\r\n");
    expect(server.received[0]).not.toMatch(/accept-encoding/i);
    // The body must follow the blank line directly and end the recording, so neither chunk framing
    // nor trailing bytes were added.
    expect(server.received[0]?.endsWith('\r\n\r\n{"a":1}')).toBe(true);
    // The TLS server name is the URL's host, although the route's address is an IP. The single
    // entry also shows that one connection was made.
    expect(server.serverNames).toEqual([hostName]);
  });

  it("reports a redirect as it comes instead of following it", async () => {
    const server = await serve(
      certs.leaf.chain,
      certs.leaf.key,
      "HTTP/1.1 302 Found\r\nLocation: https://elsewhere.test/\r\nContent-Length: 0\r\nConnection: close\r\n\r\n",
    );
    const response = await send(server.port, [certs.keys.intermediate]);
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe("https://elsewhere.test/");
    // One recorded connection means the client made no second attempt at this server; the 302
    // itself is the result.
    expect(server.received).toHaveLength(1);
  });

  const oneOff = () => {
    const key = certs.keys.leaf;
    // Changes the third character from the end and keeps the length. It becomes "A", or "B" if it
    // already was "A", so the result always differs: an ending "QAB" turns into "AAB", and "AQB"
    // into "BQB".
    const last = key.at(-3) === "A" ? "B" : "A";
    return `${key.slice(0, -3)}${last}${key.slice(-2)}`;
  };

  // `as const` keeps the last column as literal key names, so `leafKey` can index `certs.keys` and
  // select the expected subject.
  it.each([
    [
      "a valid chain without a pinned key",
      () => certs.unpinned,
      () => [certs.keys.leaf, certs.keys.intermediate],
      "unpinnedLeaf",
    ],
    ["a leaf whose key is one character off the pin", () => certs.leaf, () => [oneOff()], "leaf"],
  ] as const)("refuses %s and tracks the refusal", async (_case, chain, pins, leafKey) => {
    const server = await serve(chain().chain, chain().key);
    const refusals: CertificateRefusal[] = [];
    // The rejection is turned into a value for inspection. If the request succeeded, `error` would
    // hold a response and the `instanceof` check below would fail.
    const error = await send(server.port, pins(), hostName, refusals).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ code: "certificateRefused" });
    expect((error as Error).message).toContain("self signed certificate in certificate");
    const refusal: CertificateRefusal = {
      event: "certPinning:fail",
      properties: {
        host: hostName,
        publicKey: certs.keys[leafKey],
        subject: leafKey === "leaf" ? "O=Ostrel Test, CN=localhost" : "O=Elsewhere Test, CN=localhost",
      },
    };
    expect((error as HttpTransportError).refusal).toEqual(refusal);
    // The callback must fire exactly once, with the same content as the refusal attached to the
    // error.
    expect(refusals).toEqual([refusal]);
    expect(Object.keys(refusal.properties)).toEqual(["host", "publicKey", "subject"]);
    // The handshake may complete before the refusal, so a connection entry can exist; joining the
    // entries checks that none holds request bytes.
    expect(server.received.join("")).toBe("");
  });

  // The last column says whether `onRefusal` is told. Only the `notPinned` reason builds a refusal
  // record; host name, expiry and unreadable key yield just the error. The unreadable-key message
  // also contains the self-signed wording, so that row matches on its closing words instead.
  it.each([
    [
      "an attacker's leaf sent with a copy of the pinned intermediate",
      attackerChain,
      hostName,
      /self signed certificate in certificate/,
      true,
    ],
    [
      "a pinned chain for another host name",
      async () => ({ cert: certs.leaf.chain, key: certs.leaf.key }),
      "other.ostrel.test",
      /not valid for this host name/,
      false,
    ],
    [
      "an expired leaf under the pinned intermediate",
      async () => ({ cert: certs.expired.chain, key: certs.expired.key }),
      hostName,
      /has expired/,
      false,
    ],
    [
      "a leaf without the version field under the pinned intermediate",
      versionlessChain,
      hostName,
      /no readable public key/,
      false,
    ],
  ])("refuses %s before sending anything", async (_case, chain, name, message, tracked) => {
    const { cert, key } = await chain();
    const server = await serve(cert, key);
    const refusals: CertificateRefusal[] = [];
    // Each row pins the intermediate, so a pinned key on its own is not enough: signature, host
    // name, dates and readable keys must hold as well.
    const error = await send(server.port, [certs.keys.intermediate], name, refusals).catch(
      (caught: unknown) => caught,
    );
    expect(error).toMatchObject({ code: "certificateRefused" });
    expect((error as Error).message).toMatch(message);
    expect(refusals.length > 0).toBe(tracked);
    expect(server.received.join("")).toBe("");
  });

  it.each([
    ["a header value that would split the request", { "X-Note": "a\r\nX-Injected: 1" }],
    ["a header name with a space", { "X Note": "a" }],
    // The host derives these, so the name it checked is the name it addresses.
    ["a Host header of its own", { Host: "elsewhere.test" }],
    ["a Connection header", { connection: "close" }],
    ["a Content-Length header", { "Content-Length": "0" }],
    ["a Transfer-Encoding header", { "Transfer-Encoding": "chunked" }],
  ])("refuses %s without connecting", async (_case, headers) => {
    // The chain and route would be accepted, which leaves the headers as the cause of the refusal.
    const server = await serve(certs.leaf.chain, certs.leaf.key);
    const client = pinnedHttpClient({
      routes: { [hostName]: { address: "127.0.0.1", port: server.port } },
      pinnedKeys: [certs.keys.leaf],
    });
    await expect(
      readWholeResponse(client, { method: "GET", url: `https://${hostName}/`, headers }),
    ).rejects.toMatchObject({ code: "notAllowed" });
    // Stricter than comparing joined text: the server adds an entry for each completed handshake,
    // even an empty one, so an empty list means no TLS connection was established.
    expect(server.received).toEqual([]);
  });

  it("refuses a host that has no route without connecting", async () => {
    const client = pinnedHttpClient({ routes: {}, pinnedKeys: [certs.keys.leaf] });
    await expect(
      readWholeResponse(client, { method: "GET", url: `https://${hostName}/`, headers: {} }),
    ).rejects.toMatchObject({ code: "notAllowed" });
  });

  // The test's own limit is raised to 10 seconds because the client's default connect timeout of
  // 5000 ms equals Vitest's default limit.
  it("fails after 5 seconds when the handshake never completes", { timeout: 10_000 }, async () => {
    const server = await startSilentServer();
    // This server does not come from `serve`, so it has to be registered for closing here.
    servers.push(server);
    const started = Date.now();
    const error = await send(server.port, [certs.keys.leaf]).catch((caught: unknown) => caught);
    const elapsed = Date.now() - started;
    expect(error).toMatchObject({ code: "connectTimeout" });
    // The bounds leave 100 ms for timer imprecision below the 5000 ms timeout and two seconds for
    // a slow machine above it.
    expect(elapsed).toBeGreaterThanOrEqual(4900);
    expect(elapsed).toBeLessThan(7000);
    // The client's hello is all the server ever saw: no request bytes.
    expect(server.received.join("")).not.toContain("POST");
  });
});
