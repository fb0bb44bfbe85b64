/*
 * Keeps every file in one flat map keyed by directory and path, such as "documents/a/b.png".
 * Folders are not stored: listing and existence checks infer them from key prefixes, so a folder
 * vanishes with its last file.
 */
import { PlatformException } from "../bridge/index.ts";
import {
  type AppDirectory,
  type AppFiles,
  checkedPath,
  checkSize,
  FileErrorCode,
  type WriteOptions,
} from "./app-files.ts";

/**
 * The app's files in memory, with the device's rules (paths, exclusive create, size limit). Set
 * `failWrites` to make every write fail as a full disk would.
 */
export class FakeAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrites: Error | null = null;

  async writeBytes(
    directory: AppDirectory,
    path: string,
    bytes: Uint8Array,
    options: WriteOptions = {},
  ): Promise<void> {
    const key = `${directory}/${checkedPath(path)}`;
    checkSize(bytes);
    // The path, size and name checks come before the scripted failure, so a bad call gets its own
    // error even while failWrites is set.
    if (options.exclusive && this.files.has(key)) {
      throw new PlatformException(FileErrorCode.fileExists, `${path} already exists.`);
    }
    if (this.failWrites) throw this.failWrites;
    // Copied on the way in, and again when read, so changing an array outside never alters the
    // stored file.
    this.files.set(key, bytes.slice());
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const bytes = this.files.get(`${directory}/${checkedPath(path)}`);
    if (!bytes) throw new PlatformException(FileErrorCode.fileNotFound, `${path} does not exist.`);
    return bytes.slice();
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    if (!this.files.delete(`${directory}/${checkedPath(path)}`)) {
      throw new PlatformException(FileErrorCode.fileNotFound, `${path} does not exist.`);
    }
  }

  async list(directory: AppDirectory, folder?: string): Promise<readonly string[]> {
    // For the folder "a" in documents the prefix is "documents/a/", and the key
    // "documents/a/b/c.png" yields "b". The set keeps a subfolder holding several files from being
    // listed twice.
    const prefix = `${directory}/${folder === undefined ? "" : `${checkedPath(folder)}/`}`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split("/")[0]!);
    }
    return [...names].sort();
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    const key = `${directory}/${checkedPath(path)}`;
    // The added slash keeps "a" from matching a file named "ab".
    return this.files.has(key) || [...this.files.keys()].some((name) => name.startsWith(`${key}/`));
  }
}
