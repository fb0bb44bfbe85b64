/*
 * Makes certificates in a temporary directory and reads them back from disk with Node's own X.509
 * parser. The tests share that directory and the result of the first call, which serves as the
 * reference for paths and keys. The last test adds names to the directory, so the test for reuse
 * has to run before it.
 */
import { X509Certificate } from "node:crypto";
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureTestCertificates, type TestCertificates } from "./make-test-certs.ts";

async function certificatesIn(file: string): Promise<X509Certificate[]> {
  const text = await readFile(file, "utf8");
  // Base64 contains no hyphen, so each match ends at its own end marker and a chain file splits
  // into its certificates in file order.
  return (text.match(/-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g) ?? []).map(
    (pem) => new X509Certificate(pem),
  );
}

/**
 * Gives the whole public key as base64 of its PKCS#1 DER, not a hash, to match the form of the
 * entries in `keys`.
 */
function pinOf(certificate: X509Certificate): string {
  return certificate.publicKey.export({ type: "pkcs1", format: "der" }).toString("base64");
}

describe("ensureTestCertificates", () => {
  let dir: string;
  let made: TestCertificates;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "test-certs-"));
    made = await ensureTestCertificates(dir, ["api.one.test"]);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("chains the leaf through the intermediate to the root", async () => {
    // The empty rest proves that the chain file stops at the intermediate; the root is read from
    // its own file.
    const [leaf, intermediate, ...rest] = await certificatesIn(made.leaf.chain);
    const [root] = await certificatesIn(made.rootCa);
    expect(rest).toEqual([]);
    expect(leaf?.verify(intermediate!.publicKey)).toBe(true);
    expect(intermediate?.verify(root!.publicKey)).toBe(true);
    expect(root?.verify(root.publicKey)).toBe(true);
    expect(intermediate?.ca).toBe(true);
    expect(leaf?.ca).toBe(false);
    expect([pinOf(leaf!), pinOf(intermediate!), pinOf(root!)]).toEqual([
      made.keys.leaf,
      made.keys.intermediate,
      made.keys.root,
    ]);
  });

  it.each(["127.0.0.1", "localhost", "api.one.test"])("makes the leaves valid for %s", async (name) => {
    for (const chain of [made.leaf.chain, made.unpinned.chain, made.expired.chain]) {
      const [leaf] = await certificatesIn(chain);
      // Addresses and host names have separate checks in Node. Both return the matched name, or
      // undefined when the certificate does not cover it.
      const valid = name === "127.0.0.1" ? leaf?.checkIP(name) : leaf?.checkHost(name);
      expect(valid).toBe(name);
    }
  });

  it("issues the unpinned leaf from another root and the expired leaf in the past", async () => {
    const [unpinnedLeaf] = await certificatesIn(made.unpinned.chain);
    const [unpinnedRoot] = await certificatesIn(made.unpinned.rootCa);
    const [expired, intermediate] = await certificatesIn(made.expired.chain);
    expect(unpinnedLeaf?.verify(unpinnedRoot!.publicKey)).toBe(true);
    // Exactly one match means that no other key in the set equals the second root's.
    expect(Object.values(made.keys).filter((key) => key === made.keys.unpinnedRoot)).toHaveLength(1);
    expect(expired?.verify(intermediate!.publicKey)).toBe(true);
    expect(Date.parse(expired!.validTo)).toBeLessThan(Date.now());
  });

  it("reuses what exists when the names are already covered", async () => {
    const before = (await stat(made.leaf.chain)).mtimeMs;
    const again = await ensureTestCertificates(dir, ["api.one.test"]);
    expect(again).toEqual(made);
    // An unchanged modification time shows that the file was not written again, which equal
    // results alone would not prove.
    expect((await stat(made.leaf.chain)).mtimeMs).toBe(before);
  });

  it("adds new names while keeping every key, also when called several times at once", async () => {
    // Neither call waits for the other. If one overwrote the other's work, a name would be missing
    // from the list below.
    const results = await Promise.all([
      ensureTestCertificates(dir, ["api.two.test"]),
      ensureTestCertificates(dir, ["api.three.test"]),
    ]);
    const last = await ensureTestCertificates(dir);
    // The names come back sorted, not in the order they were added: "three" precedes "two".
    expect(last.dnsNames).toEqual(["api.one.test", "api.three.test", "api.two.test"]);
    for (const result of results) expect(result.keys).toEqual(made.keys);
    const [leaf, intermediate] = await certificatesIn(last.leaf.chain);
    expect(leaf?.verify(intermediate!.publicKey)).toBe(true);
    expect(leaf?.checkHost("api.two.test")).toBe("api.two.test");
  });
});
