import { readFile } from "node:fs/promises";
import type { TestCertificates } from "../scripts/make-test-certs.ts";
import type { TlsIdentity } from "./peer-server.ts";

/**
 * The identities a server can present, from the test certificates: "good" (the pinned chain),
 * "unpinned" (another root that nobody pins) and "expired" (the pinned chain, out of date).
 */
export async function identitiesFrom(
  certificates: TestCertificates,
): Promise<Record<"good" | "unpinned" | "expired", TlsIdentity>> {
  const load = async (files: { key: string; chain: string }) => ({
    key: await readFile(files.key, "utf8"),
    cert: await readFile(files.chain, "utf8"),
  });
  const [good, unpinned, expired] = await Promise.all([
    load(certificates.leaf),
    load(certificates.unpinned),
    load(certificates.expired),
  ]);
  return { good, unpinned, expired };
}
