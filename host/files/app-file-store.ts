/*
 * Keeps the app's files on the host's disk under two root folders and reports the failures that
 * the app should tell apart as PlatformError codes. The constructor is private, so a store comes
 * from open, which prepares the folders first. A path given by the app is walked by parentOf,
 * which checks the folders on the way but not the last name, so each method must itself deal with
 * a link or a folder standing there. Other disk errors pass through unchanged for the caller to
 * translate.
 */
import { randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { chmod, lstat, mkdir, open, readdir, rename, unlink } from "node:fs/promises";
import path from "node:path";
import {
  type AppDirectory,
  appFilePathNames,
  FileErrorCode,
  fileTooLargeMessage,
  MAX_APP_FILE_BYTES,
} from "../../src/platform/files/index.ts";
import { PlatformError } from "../channels/platform-error.ts";

export const APP_FILES_FOLDER = "app-files";

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

function code(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

function badPath(message: string): PlatformError {
  return new PlatformError(FileErrorCode.badPath, message);
}

/**
 * The app's folders under the host's data folder. Every path is checked name by name: nothing outside
 * the app's folder is reached, no link is followed, folders are made 0700 and files 0600.
 */
export class AppFileStore {
  private constructor(private readonly roots: Readonly<Record<AppDirectory, string>>) {}

  static async open(dataDir: string): Promise<AppFileStore> {
    const base = path.join(dataDir, APP_FILES_FOLDER);
    const roots = { temporary: path.join(base, "temporary"), documents: path.join(base, "documents") };
    // The base comes first because the other two lie inside it.
    for (const folder of [base, roots.temporary, roots.documents]) {
      await mkdir(folder, { recursive: true, mode: FOLDER_MODE });
      // mkdir with recursive accepts an existing link to a folder, and lstat looks at the link
      // itself, so such a link is caught here.
      const stat = await lstat(folder);
      if (!stat.isDirectory()) throw new Error(`${folder} must be a folder of the device host, not a link.`);
      // The mode given to mkdir is ignored for a folder that already exists, so it is set again.
      // This must follow the link check, since chmod follows links.
      await chmod(folder, FOLDER_MODE);
    }
    return new AppFileStore(roots);
  }

  /** The folder that holds the path's last name, made on the way when `create`; refuses links. */
  private async parentOf(
    directory: AppDirectory,
    relative: string,
    create: boolean,
  ): Promise<{ readonly folder: string | null; readonly name: string }> {
    const names = appFilePathNames(relative);
    // A text in place of the list of names is the reason the path was refused.
    if (typeof names === "string") throw badPath(names);
    let folder = this.roots[directory];
    // For "a/b/c.png" this checks "a", then "a/b", and returns the folder "a/b" with the name
    // "c.png". A single name skips the loop and lies directly in the root.
    for (const name of names.slice(0, -1)) {
      folder = path.join(folder, name);
      try {
        const stat = await lstat(folder);
        if (stat.isSymbolicLink()) throw badPath(`The path ${relative} passes through a link.`);
        if (!stat.isDirectory()) throw badPath(`The path ${relative} passes through a file.`);
      } catch (error) {
        // The badPath errors thrown just above land here too and are passed on, as they are not
        // ENOENT.
        if (code(error) !== "ENOENT") throw error;
        // A null folder means that part of the way is missing; read and delete turn it into
        // fileNotFound, exists into false and list into an empty list.
        if (!create) return { folder: null, name: names.at(-1)! };
        await mkdir(folder, { mode: FOLDER_MODE });
      }
    }
    return { folder, name: names.at(-1)! };
  }

  async write(
    directory: AppDirectory,
    relative: string,
    bytes: Uint8Array,
    exclusive: boolean,
  ): Promise<void> {
    // Checked before parentOf, so a file that is too large leaves no new folders behind.
    if (bytes.length > MAX_APP_FILE_BYTES)
      throw new PlatformError(FileErrorCode.fileTooLarge, fileTooLargeMessage(bytes.length));
    const { folder, name } = await this.parentOf(directory, relative, true);
    const file = path.join(folder!, name);
    // An exclusive write creates the file itself; any other write goes to a new file that replaces the
    // old one by rename, which never follows a link at the name.
    const target = exclusive ? file : path.join(folder!, `.${name}.${randomBytes(6).toString("hex")}.tmp`);
    // O_EXCL makes the open fail if anything, even a link, already stands at the name, so no
    // existing file is opened for writing.
    const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;
    let handle: Awaited<ReturnType<typeof open>>;
    try {
      handle = await open(target, flags, FILE_MODE);
    } catch (error) {
      // In a plain write the clash would be on the temporary name, which says nothing about the
      // app's file, so that error is passed on as it is.
      if (code(error) === "EEXIST" && exclusive) {
        throw new PlatformError(FileErrorCode.fileExists, `${relative} already exists.`);
      }
      throw error;
    }
    try {
      await handle.writeFile(bytes);
      // Puts the bytes on the disk before the rename gives them the final name.
      await handle.sync();
    } catch (error) {
      await handle.close();
      // A failed clean-up is ignored so that the caller sees the error that caused it.
      await unlink(target).catch(() => undefined);
      throw error;
    }
    await handle.close();
    if (!exclusive) {
      try {
        // Both names are in the same folder, so the rename swaps the file in one step and a reader
        // finds either the old content or the new.
        await rename(target, file);
      } catch (error) {
        await unlink(target).catch(() => undefined);
        throw error;
      }
    }
  }

  async read(directory: AppDirectory, relative: string): Promise<Uint8Array> {
    const { folder, name } = await this.parentOf(directory, relative, false);
    if (folder === null) throw notFound(relative);
    let handle: Awaited<ReturnType<typeof open>>;
    try {
      handle = await open(path.join(folder, name), constants.O_RDONLY | constants.O_NOFOLLOW);
    } catch (error) {
      if (code(error) === "ENOENT") throw notFound(relative);
      if (code(error) === "ELOOP") throw badPath(`${relative} is a link.`);
      throw error;
    }
    try {
      // Asks the open handle, not the path, so the file that is checked is the very one that is
      // read below.
      const stat = await handle.stat();
      if (!stat.isFile()) throw badPath(`${relative} is not a file.`);
      if (stat.size > MAX_APP_FILE_BYTES)
        throw new PlatformError(FileErrorCode.fileTooLarge, fileTooLargeMessage(stat.size));
      return new Uint8Array(await handle.readFile());
    } finally {
      await handle.close();
    }
  }

  async delete(directory: AppDirectory, relative: string): Promise<void> {
    const { folder, name } = await this.parentOf(directory, relative, false);
    if (folder === null) throw notFound(relative);
    const file = path.join(folder, name);
    try {
      // A link is removed itself; what it points at is never touched.
      if ((await lstat(file)).isDirectory()) throw badPath(`${relative} is a folder.`);
      await unlink(file);
    } catch (error) {
      if (code(error) === "ENOENT") throw notFound(relative);
      throw error;
    }
  }

  async list(directory: AppDirectory, relative: string | null): Promise<string[]> {
    let folder: string | null = this.roots[directory];
    if (relative !== null) {
      const parent = await this.parentOf(directory, relative, false);
      folder = parent.folder === null ? null : path.join(parent.folder, parent.name);
      if (folder !== null) {
        // parentOf did not look at the last name. lstat does so here, and a link to a folder is
        // refused because it is not itself a folder.
        const stat = await lstat(folder).catch((error: unknown) => {
          if (code(error) === "ENOENT") return null;
          throw error;
        });
        if (stat === null) return [];
        if (!stat.isDirectory()) throw badPath(`${relative} is not a folder.`);
      }
    }
    if (folder === null) return [];
    const names = await readdir(folder);
    // Files still being written are not the app's yet.
    return names.filter((name) => !/^\..*\.tmp$/.test(name)).sort();
  }

  async exists(directory: AppDirectory, relative: string): Promise<boolean> {
    const { folder, name } = await this.parentOf(directory, relative, false);
    if (folder === null) return false;
    try {
      // lstat makes a link count as existing even when its target is gone, in line with delete,
      // which removes the link itself.
      await lstat(path.join(folder, name));
      return true;
    } catch (error) {
      if (code(error) === "ENOENT") return false;
      throw error;
    }
  }
}

function notFound(relative: string): PlatformError {
  return new PlatformError(FileErrorCode.fileNotFound, `${relative} does not exist.`);
}
