// Generates the TLS test certificates of the stand-in servers and the tests:
//   npx tsx scripts/make-test-certs.ts [--dir var/certs] [dns-name ...]
// Re-running keeps the existing keys (so pinned keys stay valid) and re-issues certificates only when a
// file is missing, a requested name is not covered yet, or the leaf is about to expire.
import { createPrivateKey, createPublicKey, generateKeyPair, type KeyObject } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import {
  type CertificateIssuer,
  type CertificateSubject,
  issueCertificate,
  toPem,
} from "./issue-certificate.ts";

/** Paths of the generated files and the pin texts of their keys. */
export interface TestCertificates {
  readonly dir: string;
  /** Names the leaves are valid for besides 127.0.0.1 and localhost. */
  readonly dnsNames: readonly string[];
  readonly rootCa: string;
  readonly intermediateCa: string;
  /** Leaf issued by the intermediate; `chain` is the leaf followed by the intermediate. */
  readonly leaf: ServerFiles;
  /** Leaf issued directly by another root, whose keys nobody pins. */
  readonly unpinned: ServerFiles & { readonly rootCa: string };
  /** Leaf issued by the intermediate whose dates lie in the past. */
  readonly expired: ServerFiles;
  /** Base64 of each certificate's subjectPublicKey, the form pinned keys take. */
  readonly keys: {
    readonly root: string;
    readonly intermediate: string;
    readonly leaf: string;
    readonly unpinnedRoot: string;
    readonly unpinnedLeaf: string;
    readonly expiredLeaf: string;
  };
}

/**
 * Holds bare file names in `files` below and absolute paths once `located` has resolved them, so
 * check which side of that call a value comes from.
 */
export interface ServerFiles {
  readonly cert: string;
  readonly chain: string;
  readonly key: string;
}

const manifestName = "test-certs.json";
const day = 24 * 60 * 60 * 1000;
/**
 * Drives key creation, the manifest check and the printed list. A name added here needs a file in
 * `privateKeyFile`, and manifests written without it then count as absent, which re-issues the
 * certificates while the key files already there are reused.
 */
const keyNames = ["root", "intermediate", "leaf", "unpinnedRoot", "unpinnedLeaf", "expiredLeaf"] as const;
type KeyName = (typeof keyNames)[number];

const files = {
  rootCa: "root-ca.pem",
  intermediateCa: "intermediate-ca.pem",
  leaf: { cert: "leaf.pem", chain: "leaf-chain.pem", key: "leaf.key.pem" },
  unpinned: {
    rootCa: "unpinned-root-ca.pem",
    cert: "unpinned-leaf.pem",
    chain: "unpinned-leaf-chain.pem",
    key: "unpinned-leaf.key.pem",
  },
  expired: { cert: "expired-leaf.pem", chain: "expired-leaf-chain.pem", key: "expired-leaf.key.pem" },
};

/**
 * The leaf keys take their names from `files`, so both tables point at the same file. The three CA
 * keys are named only here and are not part of the returned paths.
 */
const privateKeyFile: Record<KeyName, string> = {
  root: "root-ca.key.pem",
  intermediate: "intermediate-ca.key.pem",
  leaf: files.leaf.key,
  unpinnedRoot: "unpinned-root-ca.key.pem",
  unpinnedLeaf: files.unpinned.key,
  expiredLeaf: files.expired.key,
};

/**
 * Makes sure `dir` holds the test certificates, valid for 127.0.0.1, localhost and `dnsNames`, and
 * returns where they are. Safe to call from several processes at once.
 */
export async function ensureTestCertificates(
  dir: string,
  dnsNames: readonly string[] = [],
): Promise<TestCertificates> {
  const root = resolve(dir);
  await mkdir(root, { recursive: true });
  // The manifest is read inside the lock, so a process that had to wait finds what the other one
  // just made and returns it instead of issuing again.
  return withLock(join(root, ".lock"), async () => {
    const existing = await readManifest(root);
    if (existing !== undefined && isReusable(root, existing, dnsNames)) return located(root, existing);
    // Names from earlier runs are kept: a manifest with a.test and a request for b.test give
    // a.test and b.test. Otherwise two callers with different names would keep re-issuing each
    // other's certificates.
    const names = [...new Set([...(existing?.dnsNames ?? []), ...dnsNames])].sort();
    const manifest = await generate(root, names);
    // Written after the files it describes. A first run that stops earlier leaves no manifest, so
    // the next run generates again, starting from the keys already stored.
    await writeAtomically(join(root, manifestName), `${JSON.stringify(manifest, null, 2)}\n`);
    return located(root, manifest);
  });
}

/**
 * Holds no paths; `located` works them out on each call, so the directory can be moved with its
 * contents.
 */
interface Manifest {
  readonly dnsNames: readonly string[];
  /** ISO time after which the leaves are re-issued. */
  readonly renewAfter: string;
  readonly keys: TestCertificates["keys"];
}

/**
 * A request for fewer names than the manifest lists still counts as covered. Files are only tested
 * for presence here, and one missing file of any kind leads to a full re-issue.
 */
function isReusable(root: string, manifest: Manifest, dnsNames: readonly string[]): boolean {
  if (Date.parse(manifest.renewAfter) <= Date.now()) return false;
  if (!dnsNames.every((name) => manifest.dnsNames.includes(name))) return false;
  return allFiles().every((file) => existsSync(join(root, file)));
}

/**
 * The leaf key files occur twice, through `files` and through `privateKeyFile`, which makes no
 * difference to a presence check.
 */
function allFiles(): string[] {
  return [
    files.rootCa,
    files.intermediateCa,
    ...Object.values(files.leaf),
    ...Object.values(files.unpinned),
    ...Object.values(files.expired),
    ...Object.values(privateKeyFile),
  ];
}

async function generate(root: string, dnsNames: readonly string[]): Promise<Manifest> {
  // The keys can be loaded or made in parallel because each name has its own file, and so its own
  // temporary file too.
  const pairs = Object.fromEntries(
    await Promise.all(keyNames.map(async (name) => [name, await keyPair(join(root, privateKeyFile[name]))])),
  ) as Record<KeyName, KeyPair>;
  // One clock reading serves all dates below, so their distances are exact.
  const now = Date.now();
  // The two fixed names are added here and not kept in the manifest, whose list holds only what
  // callers asked for.
  const altNames = ["127.0.0.1", "localhost", ...dnsNames];
  // Starting a day in the past lets a client whose clock runs somewhat behind accept a certificate
  // made just now.
  const current = { notBefore: new Date(now - day), notAfter: new Date(now + 825 * day) };

  const rootIssuer = issuer({ commonName: "Ostrel Test Root CA", organization: "Ostrel Test" }, pairs.root);
  const intermediateIssuer = issuer(
    { commonName: "Ostrel Test Intermediate CA", organization: "Ostrel Test" },
    pairs.intermediate,
  );
  const unpinnedIssuer = issuer(
    { commonName: "Unpinned Test Root CA", organization: "Elsewhere Test" },
    pairs.unpinnedRoot,
  );
  // Without `by` the CA signs itself with its own private key, which makes it a root; otherwise
  // `by` is the issuer. Years count as 365 days, so 10 years are 3650 days, and the intermediate
  // with 8 ends before its root.
  const authority = (subject: CertificateIssuer, by: CertificateIssuer | undefined, years: number) =>
    issueCertificate({
      subject: subject.subject,
      publicKey: subject.publicKey,
      ...(by === undefined ? { privateKey: subject.privateKey } : { issuer: by }),
      isCa: true,
      notBefore: current.notBefore,
      notAfter: new Date(now + years * 365 * day),
    });
  // Only the public key of the leaf goes in, since the issuer signs. All leaves share the same
  // common name and alternative names, so a client that refuses the unpinned or the expired one
  // does so for its issuer or its dates, not its name.
  const server = (pair: KeyPair, by: CertificateIssuer, dates: { notBefore: Date; notAfter: Date }) =>
    issueCertificate({
      subject: { commonName: "localhost", organization: by.subject.organization ?? "" },
      publicKey: pair.publicKey,
      issuer: by,
      altNames,
      ...dates,
    });
  const rootCert = authority(rootIssuer, undefined, 10);
  const intermediateCert = authority(intermediateIssuer, rootIssuer, 8);
  const leafCert = server(pairs.leaf, intermediateIssuer, current);
  const unpinnedRootCert = authority(unpinnedIssuer, undefined, 10);
  const unpinnedLeafCert = server(pairs.unpinnedLeaf, unpinnedIssuer, current);
  // Valid from 400 to 30 days ago. Names and issuer match the good leaf, which leaves the dates as
  // the reason to refuse it.
  const expiredLeafCert = server(pairs.expiredLeaf, intermediateIssuer, {
    notBefore: new Date(now - 400 * day),
    notAfter: new Date(now - 30 * day),
  });

  const pem = { intermediate: toPem(intermediateCert), unpinnedRoot: toPem(unpinnedRootCert) };
  // Chain files put the leaf before its issuer, the order in which a TLS server sends them. The
  // unpinned chain is the leaf alone, because its issuer is a root, which clients must hold
  // themselves.
  await Promise.all([
    writeAtomically(join(root, files.rootCa), toPem(rootCert)),
    writeAtomically(join(root, files.intermediateCa), pem.intermediate),
    writeAtomically(join(root, files.leaf.cert), toPem(leafCert)),
    writeAtomically(join(root, files.leaf.chain), toPem(leafCert) + pem.intermediate),
    writeAtomically(join(root, files.unpinned.rootCa), pem.unpinnedRoot),
    writeAtomically(join(root, files.unpinned.cert), toPem(unpinnedLeafCert)),
    writeAtomically(join(root, files.unpinned.chain), toPem(unpinnedLeafCert)),
    writeAtomically(join(root, files.expired.cert), toPem(expiredLeafCert)),
    writeAtomically(join(root, files.expired.chain), toPem(expiredLeafCert) + pem.intermediate),
  ]);
  // Pins depend on the keys alone, so re-issuing with the stored keys gives the same texts.
  const keys = Object.fromEntries(keyNames.map((name) => [name, pinText(pairs[name].publicKey)]));
  // The renewal time lies 825 - 800 = 25 days before the current leaves end, so reused
  // certificates have at least that long left.
  return {
    dnsNames,
    renewAfter: new Date(now + 800 * day).toISOString(),
    keys: keys as Record<KeyName, string>,
  };
}

interface KeyPair {
  readonly publicKey: KeyObject;
  readonly privateKey: KeyObject;
}

/** Reuses the private key kept at `file`, or makes and keeps a new one. */
async function keyPair(file: string): Promise<KeyPair> {
  // A key file that exists but cannot be parsed makes the run fail; it is not replaced, as that
  // would silently change a pinned key.
  if (existsSync(file)) {
    const privateKey = createPrivateKey(await readFile(file));
    // Only the private half is stored. Deriving the public half from it means the two cannot
    // disagree.
    return { privateKey, publicKey: createPublicKey(privateKey) };
  }
  const pair = await new Promise<KeyPair>((done, fail) =>
    generateKeyPair("rsa", { modulusLength: 2048 }, (error, publicKey, privateKey) =>
      error ? fail(error) : done({ publicKey, privateKey }),
    ),
  );
  // Stored before it is returned, so no certificate is issued for a key that was not kept. Mode
  // 0600 lets only the owner read it.
  await writeAtomically(file, pair.privateKey.export({ type: "pkcs8", format: "pem" }) as string, 0o600);
  return pair;
}

function issuer(subject: CertificateSubject, pair: KeyPair): CertificateIssuer {
  return { subject, ...pair };
}

/** The pinned-key text of an RSA key: Base64 of its PKCS #1 DER, the subjectPublicKey bits. */
function pinText(key: KeyObject): string {
  // An "spki" export would wrap the same bits in an algorithm header and give a different text.
  // The "pkcs1" type exists for RSA only, so changing the key type in `keyPair` means changing
  // this too.
  return key.export({ type: "pkcs1", format: "der" }).toString("base64");
}

function located(root: string, manifest: Manifest): TestCertificates {
  const at = (file: string) => join(root, file);
  // Copies just the three server paths, which is why `rootCa` is added separately for the unpinned
  // entry.
  const server = (entry: ServerFiles): ServerFiles => ({
    cert: at(entry.cert),
    chain: at(entry.chain),
    key: at(entry.key),
  });
  return {
    dir: root,
    dnsNames: manifest.dnsNames,
    rootCa: at(files.rootCa),
    intermediateCa: at(files.intermediateCa),
    leaf: server(files.leaf),
    unpinned: { ...server(files.unpinned), rootCa: at(files.unpinned.rootCa) },
    expired: server(files.expired),
    keys: manifest.keys,
  };
}

/**
 * Checks the shape by hand because the file may be damaged or edited. Undefined makes the caller
 * generate with only the names now requested; the key files are not touched.
 */
async function readManifest(root: string): Promise<Manifest | undefined> {
  try {
    const parsed: unknown = JSON.parse(await readFile(join(root, manifestName), "utf8"));
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { dnsNames, renewAfter, keys } = parsed as Record<string, unknown>;
    if (!Array.isArray(dnsNames) || !dnsNames.every((name) => typeof name === "string")) return undefined;
    if (typeof renewAfter !== "string" || typeof keys !== "object" || keys === null) return undefined;
    if (!keyNames.every((name) => typeof (keys as Record<string, unknown>)[name] === "string"))
      return undefined;
    return parsed as Manifest;
  } catch {
    return undefined; // absent or damaged: generate afresh
  }
}

/**
 * The temporary file sits beside its target so that the rename stays within one file system and
 * replaces the target in one step: readers see the old text or the whole new one. The process id
 * keeps two processes from sharing a temporary file.
 */
async function writeAtomically(file: string, text: string, mode = 0o644): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, text, { mode });
  await rename(temporary, file);
}

const lockWaitMs = 60_000;

/** A directory as a lock across processes; one left by a crashed run is taken over after a minute. */
async function withLock<T>(lock: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      // Without `recursive`, mkdir fails with EEXIST when the directory is there, so testing and
      // taking the lock are one step. With that option it would succeed for everyone.
      await mkdir(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      // A failing stat means the lock was released in the meantime; age 0 then leads to another
      // try after the short pause.
      const age = await stat(lock).then(
        (info) => Date.now() - info.mtimeMs,
        () => 0,
      );
      // A lock 61 seconds old is removed and mkdir is tried again at once; a younger one is polled
      // every 50 ms for up to 120 seconds. Nothing renews the lock's time, so `work` has to finish
      // within a minute.
      if (age > lockWaitMs) await rm(lock, { recursive: true, force: true });
      else if (Date.now() - started > 2 * lockWaitMs) throw new Error(`Timed out waiting for ${lock}.`);
      else await new Promise((wake) => setTimeout(wake, 50));
    }
  }
  try {
    return await work();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

async function main(args: readonly string[]): Promise<void> {
  let dir = "var/certs";
  const names: string[] = [];
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] ?? "";
    // Takes the following argument as well: "--dir out a.test" sets the directory to out and
    // leaves a.test as a name. With nothing after it, the default stays.
    if (arg === "--dir") dir = args[++index] ?? dir;
    else if (arg.startsWith("-"))
      throw new Error(`Unknown option ${arg}. Usage: make-test-certs [--dir DIR] [dns-name ...]`);
    else names.push(arg);
  }
  console.log(`Making test certificates in ${dir} …`);
  const certificates = await ensureTestCertificates(dir, names);
  // These names come from the manifest, so they can include some from earlier runs.
  console.log(
    `Certificates for 127.0.0.1, localhost${certificates.dnsNames.map((name) => `, ${name}`).join("")}:`,
  );
  console.log(`  root CA        ${certificates.rootCa}`);
  console.log(`  server chain   ${certificates.leaf.chain} (key ${certificates.leaf.key})`);
  console.log(`  unpinned chain ${certificates.unpinned.chain}`);
  console.log(`  expired chain  ${certificates.expired.chain}`);
  console.log("Pinned-key texts:");
  for (const name of keyNames) console.log(`  ${name.padEnd(14)} ${certificates.keys[name]}`);
}

// True only when started as a script, so importing `ensureTestCertificates` runs nothing. The path
// is turned into a file URL because `import.meta.url` is one, with special characters escaped.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(
      `Could not make the test certificates: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  });
}
