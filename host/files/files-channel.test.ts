/*
 * Tests the files channel from the app's side down to a real folder on disk. Each test gets a new
 * data folder, a DeviceHost with the files extension, an in-process client and a BridgeAppFiles on
 * top; afterwards the client and the host are closed before the folder is removed. Most calls go
 * through BridgeAppFiles, while those that must get past the app's own checks use client.invoke or
 * an AppFileStore directly.
 */
import { mkdir, mkdtemp, readFile, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BRIDGE_MAX_MESSAGE_BYTES, type BridgeClient } from "../../src/platform/bridge/index.ts";
import {
  BridgeAppFiles,
  FILES_CHANNEL,
  FilesMethod,
  MAX_APP_FILE_BYTES,
} from "../../src/platform/files/index.ts";
import { DeviceHost } from "../device-host.ts";
import { defaultHostSettings } from "../settings.ts";
import { APP_FILES_FOLDER, AppFileStore } from "./app-file-store.ts";
import { installHostExtension } from "./extension.ts";

let dataDir: string;
let host: DeviceHost;
let client: BridgeClient;
let files: BridgeAppFiles;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "app-files-"));
  host = await DeviceHost.create({
    settings: defaultHostSettings(),
    dataDir,
    distDir: path.join(dataDir, "no-dist"),
    extensions: [installHostExtension],
  });
  client = host.connectInProcess();
  files = new BridgeAppFiles(client);
});

afterEach(async () => {
  client.close();
  await host.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A function, not a constant, because dataDir changes before each test.
 */
const documents = () => path.join(dataDir, APP_FILES_FOLDER, "documents");
/**
 * The mask drops the file type bits that stat reports along with the permissions: 0o100600 becomes
 * 0o600.
 */
const mode = async (file: string) => (await stat(file)).mode & 0o777;
/**
 * Holds each value from 0 to 255 once, so a byte damaged by Base64 or by a text conversion would
 * show.
 */
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

describe("the files channel", () => {
  it("reads back byte for byte what it wrote, in folders 0700 and a file 0600", async () => {
    // The folder "Ostrel" does not exist yet; the write makes it, which is why its mode is checked
    // below.
    await files.writeBytes("documents", "Ostrel/receipt.png", everyByte);
    expect(await files.readBytes("documents", "Ostrel/receipt.png")).toEqual(everyByte);
    expect(await mode(path.join(documents(), "Ostrel"))).toBe(0o700);
    expect(await mode(documents())).toBe(0o700);
    expect(await mode(path.join(documents(), "Ostrel", "receipt.png"))).toBe(0o600);
  });

  it("keeps the temporary and documents folders apart", async () => {
    await files.writeBytes("temporary", "selfie.jpg", Uint8Array.of(1));
    expect(await files.exists("temporary", "selfie.jpg")).toBe(true);
    expect(await files.exists("documents", "selfie.jpg")).toBe(false);
  });

  // The cases climb out at the start or in the middle, start at the root, are empty, hold a "." or
  // an empty name, or use a backslash or a drive letter.
  it.each([["../x"], ["/etc/passwd"], ["a/../../x"], [""], ["./x"], ["a//b"], ["a\\..\\x"], ["C:x"]])(
    "refuses the path %j at the host, whatever the app checked",
    async (badPath) => {
      for (const method of [FilesMethod.readBytes, FilesMethod.exists, FilesMethod.delete]) {
        // Sent straight through the client, so the refusal has to come from the host.
        await expect(
          client.invoke(FILES_CHANNEL, method, { directory: "documents", path: badPath }),
        ).rejects.toMatchObject({ code: "badPath" });
      }
      // "AA==" is valid Base64 for a single zero byte, so the path is the only thing left to
      // refuse.
      await expect(
        client.invoke(FILES_CHANNEL, FilesMethod.writeBytes, {
          directory: "documents",
          path: badPath,
          data: "AA==",
          exclusive: false,
        }),
      ).rejects.toMatchObject({ code: "badPath" });
    },
  );

  it("refuses a second exclusive create of the same name and keeps the first file", async () => {
    await files.writeBytes("documents", "r.png", Uint8Array.of(1), { exclusive: true });
    await expect(
      files.writeBytes("documents", "r.png", Uint8Array.of(2), { exclusive: true }),
    ).rejects.toMatchObject({
      code: "fileExists",
    });
    expect(await files.readBytes("documents", "r.png")).toEqual(Uint8Array.of(1));
    // Without `exclusive`, the same name is replaced.
    await files.writeBytes("documents", "r.png", Uint8Array.of(3));
    expect(await files.readBytes("documents", "r.png")).toEqual(Uint8Array.of(3));
  });

  it("follows no link out of the app's folder", async () => {
    // Lies beside the data folder, not in it, so afterEach does not remove it and the finally
    // block must.
    const outside = await mkdtemp(path.join(tmpdir(), "outside-"));
    try {
      await writeFile(path.join(outside, "secret"), "kept");
      // One link stands for a folder in the middle of a path, the next for the last name; the
      // store stops the first in parentOf and the second when it opens the file.
      await symlink(outside, path.join(documents(), "away"));
      await symlink(path.join(outside, "secret"), path.join(documents(), "secret"));
      await expect(files.writeBytes("documents", "away/new", Uint8Array.of(1))).rejects.toMatchObject({
        code: "badPath",
      });
      await expect(files.readBytes("documents", "secret")).rejects.toMatchObject({ code: "badPath" });
      // An exclusive create sees the link as a name already taken, hence fileExists and not
      // badPath.
      await expect(
        files.writeBytes("documents", "secret", Uint8Array.of(1), { exclusive: true }),
      ).rejects.toMatchObject({
        code: "fileExists",
      });
      // A plain write replaces the link itself, never what it points at.
      await files.writeBytes("documents", "secret", Uint8Array.of(1));
      expect(await readFile(path.join(outside, "secret"), "utf8")).toBe("kept");
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it("lists, tells what exists and deletes, failing for a file that is not there", async () => {
    await files.writeBytes("documents", "Ostrel/b.png", Uint8Array.of(1));
    await files.writeBytes("documents", "Ostrel/a.png", Uint8Array.of(1));
    // Written as b, then a, so this order shows that the list is sorted.
    expect(await files.list("documents", "Ostrel")).toEqual(["a.png", "b.png"]);
    expect(await files.list("documents")).toEqual(["Ostrel"]);
    // A missing folder lists as empty, whereas reading below a missing folder fails with
    // fileNotFound.
    expect(await files.list("documents", "missing")).toEqual([]);
    await files.delete("documents", "Ostrel/a.png");
    expect(await files.exists("documents", "Ostrel/a.png")).toBe(false);
    await expect(files.delete("documents", "Ostrel/a.png")).rejects.toMatchObject({ code: "fileNotFound" });
    await expect(files.readBytes("documents", "nothing/here")).rejects.toMatchObject({
      code: "fileNotFound",
    });
  });

  it("refuses a file over the size limit with a clear error, in the app and at the host", async () => {
    // One byte over the limit, the smallest size that must be refused.
    const large = new Uint8Array(MAX_APP_FILE_BYTES + 1);
    await expect(files.writeBytes("temporary", "big", large)).rejects.toThrow(
      `The file is ${MAX_APP_FILE_BYTES + 1} bytes; the app keeps files of at most ${MAX_APP_FILE_BYTES} bytes.`,
    );
    // The largest file still fits one bridge call.
    expect(Math.ceil(MAX_APP_FILE_BYTES / 3) * 4 + 1024).toBeLessThan(BRIDGE_MAX_MESSAGE_BYTES);
    // A second store on the same folders, called directly to reach the host's own limit; open
    // accepts folders that already exist.
    const store = await AppFileStore.open(dataDir);
    await expect(store.write("temporary", "big", large, false)).rejects.toMatchObject({
      code: "fileTooLarge",
    });
    expect(await files.exists("temporary", "big")).toBe(false);
  });

  it("reports a failure of the disk without its details", async () => {
    // A folder at the target name lets the temporary file be written but makes the rename fail.
    // That error is not a PlatformError, so the app gets the general text.
    await mkdir(path.join(documents(), "folder"));
    await expect(files.writeBytes("documents", "folder", Uint8Array.of(1))).rejects.toMatchObject({
      code: "storageFailed",
      message: "The device could not store or read the file",
    });
  });
});
